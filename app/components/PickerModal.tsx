// A bottom sheet with 取消 / title / 确定 over a one-column picker of texts.
import { Popup, PickerView } from 'antd-mobile';
import type { PickerColumnItem } from 'antd-mobile/es/components/picker-view';
import { useImperativeHandle, useMemo, useState } from 'react';
import type { Ref } from 'react';
import { Theme } from '../frame/theme';
import SheetHeader from './SheetHeader';
import { useBackLayer } from '../platform/backKey';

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

const renderLabel = (item: PickerColumnItem) => (
  <span style={{ fontSize: 15, color: Theme.color.maintxt }}>{item.label}</span>
);

export default function PickerModal(props: PickerModalProps) {
  const { datas, backdropPressToClose, nocancle, ref } = props;
  // Title, callback and first selection stay as they were given at creation.
  const [fixed] = useState(() => ({ title: props.title, onConfirm: props.onConfirm }));
  const [selection, setSelection] = useState(props.select);
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true) }), []);
  useBackLayer(visible, () => setVisible(false));

  // The wheel shows an entry of the list: a selection outside it stands on the first entry.
  const shown = selection !== undefined && datas.includes(selection) ? selection : datas[0];
  const columns = useMemo(() => [datas.map((d) => ({ label: d, value: d }))], [datas]);
  const value = useMemo(() => [shown ?? null], [shown]);

  // The choice is what the wheel shows, also while the first selection is none of its entries.
  const confirm = () => {
    setVisible(false);
    if (shown !== undefined) fixed.onConfirm?.(shown);
  };

  return (
    <Popup
      visible={visible}
      closeOnMaskClick={backdropPressToClose === true}
      onClose={() => setVisible(false)}
      bodyStyle={{ height: 320, borderTopLeftRadius: 4, borderTopRightRadius: 4, overflow: 'hidden' }}
    >
      <SheetHeader
        title={fixed.title}
        confirmText="确定"
        onConfirm={confirm}
        onCancel={nocancle ? undefined : () => setVisible(false)}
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
