// A bottom sheet with 取消 / title / 确定 over a one-column picker of texts.
import { Popup, PickerView } from 'antd-mobile';
import type { PickerColumnItem } from 'antd-mobile/es/components/picker-view';
import { useImperativeHandle, useMemo, useState } from 'react';
import type { CSSProperties, Ref } from 'react';
import { Theme, Themestyles } from '../frame/theme';

export interface PickerModalHandle {
  open(): void;
}

export interface PickerModalProps {
  /** Read once, when the sheet is created. */
  title?: string;
  datas: readonly string[];
  /** The selection at first; read once. */
  select?: string;
  /** Read once; receives the selection on 确定. */
  onConfirm?: (text: string) => void;
  backdropPressToClose?: boolean;
  nocancle?: boolean;
  ref?: Ref<PickerModalHandle>;
}

const buttonStyle: CSSProperties = {
  ...Themestyles.styles.font14,
  width: 60,
  letterSpacing: 0.47,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

const renderLabel = (item: PickerColumnItem) => (
  <span style={{ fontSize: 15, color: '#2D3037' }}>{item.label}</span>
);

export default function PickerModal(props: PickerModalProps) {
  const { datas, backdropPressToClose, nocancle, ref } = props;
  // Title, callback and first selection stay as they were given at creation.
  const [fixed] = useState(() => ({ title: props.title, onConfirm: props.onConfirm }));
  const [selection, setSelection] = useState(props.select);
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true) }), []);

  // The wheel shows an entry of the list; a selection outside it stays until the user turns it.
  const shown = selection !== undefined && datas.includes(selection) ? selection : datas[0];
  const columns = useMemo(() => [datas.map((d) => ({ label: d, value: d }))], [datas]);
  const value = useMemo(() => [shown ?? null], [shown]);

  const confirm = () => {
    setVisible(false);
    const picked = selection ?? shown;
    if (picked !== undefined) fixed.onConfirm?.(picked);
  };

  return (
    <Popup
      visible={visible}
      closeOnMaskClick={backdropPressToClose === true}
      onClose={() => setVisible(false)}
      bodyStyle={{ height: 320, borderTopLeftRadius: 4, borderTopRightRadius: 4, overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', height: 43, width: '100%' }}>
        {nocancle ? (
          <div style={{ width: 40 }} />
        ) : (
          <button
            type="button"
            style={{ ...buttonStyle, color: Theme.color.subtitle, marginLeft: 19 }}
            onClick={() => setVisible(false)}
          >
            取消
          </button>
        )}
        <div
          style={{ ...Themestyles.styles.font15, color: Theme.color.subtitle, flex: 1, textAlign: 'center' }}
        >
          {fixed.title}
        </div>
        <button
          type="button"
          style={{ ...buttonStyle, color: Theme.color.theme, marginRight: 19 }}
          onClick={confirm}
        >
          确定
        </button>
      </div>
      <div
        style={{ height: Theme.pixel, backgroundColor: Theme.color.split, marginLeft: 17, marginRight: 17 }}
      />
      {datas.length > 0 && (
        <PickerView
          columns={columns}
          value={value}
          renderLabel={renderLabel}
          style={{ height: 320 - 43 - Theme.pixel }}
          onChange={(next) => {
            // Only a turn of the wheel reports here.
            const picked = next[0];
            if (typeof picked === 'string') setSelection(picked);
          }}
        />
      )}
    </Popup>
  );
}
