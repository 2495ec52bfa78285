// The stock-update sheet: how many units of one part were consumed and added. It hands the two
// counts to its owner on 完成 and sends nothing itself.
import { Popup } from 'antd-mobile';
import { useImperativeHandle, useState } from 'react';
import type { CSSProperties, Ref } from 'react';
import SheetHeader from '../../components/SheetHeader';
import type { StockUpdate } from '../../frame/events';
import { Theme, Themestyles } from '../../frame/theme';
import { useBackLayer } from '../../platform/backKey';

export interface SparePartUpdateModalHandle {
  open(): void;
  /** The change handlers of "新增个数" and "消耗个数": the digits of the text are kept. */
  onChanged(text: string): void;
  onChangedconsum(text: string): void;
}

export interface SparePartUpdateModalProps {
  /** Read once, when the dialog is created, as is `onConfirm`. */
  title?: string;
  /** The part to update (a `spareparts` row); anything else leaves the dialog as it is. */
  data?: unknown;
  onConfirm?: (update: StockUpdate) => void;
  ref?: Ref<SparePartUpdateModalHandle>;
}

type Part = { id?: number | string; name?: unknown; count?: unknown };

const asPart = (data: unknown): Part | undefined =>
  typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Part) : undefined;

const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

// An emptied field counts as 0; big numbers stay exact as text.
const asCount = (text: string) => (text === '' ? 0n : BigInt(text));

const stepperStyle: CSSProperties = {
  width: 32,
  height: 32,
  padding: 0,
  border: `1px solid ${Theme.color.split}`,
  borderRadius: Theme.size.radius,
  background: 'none',
  color: Theme.color.lx_font_first,
  fontSize: Theme.font.f18,
  cursor: 'pointer',
};

function CountRow(props: { label: string; value: string; onChange: (text: string) => void }) {
  const { label, value, onChange } = props;
  return (
    <div
      role="group"
      aria-label={label}
      style={{ display: 'flex', alignItems: 'center', height: 60, paddingLeft: 20, paddingRight: 20 }}
    >
      <span style={{ ...Themestyles.styles.font15, color: Theme.color.lx_font_first, flex: 1 }}>{label}</span>
      <button
        type="button"
        style={stepperStyle}
        onClick={() => {
          const n = asCount(value) - 1n;
          onChange(String(n < 0n ? 0n : n));
        }}
      >
        -
      </button>
      <input
        aria-label={label}
        inputMode="numeric"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{
          ...Themestyles.styles.font15,
          width: 80,
          height: 32,
          marginLeft: 10,
          marginRight: 10,
          padding: 0,
          textAlign: 'center',
          border: `1px solid ${Theme.color.split}`,
          borderRadius: Theme.size.radius,
          color: Theme.color.darkinput,
        }}
      />
      <button type="button" style={stepperStyle} onClick={() => onChange(String(asCount(value) + 1n))}>
        +
      </button>
    </div>
  );
}

export default function SparePartUpdateModal(props: SparePartUpdateModalProps) {
  const { ref } = props;
  const [title] = useState(props.title);
  const [onConfirm] = useState(() => props.onConfirm);
  const [visible, setVisible] = useState(false);
  useBackLayer(visible, () => setVisible(false));
  const [held, setHeld] = useState<Part | undefined>(undefined);
  const [add, setAdd] = useState('0');
  const [consum, setConsum] = useState('0');
  const onChanged = (text: string) => setAdd(digitsOnly(text));
  const onChangedconsum = (text: string) => setConsum(digitsOnly(text));
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), onChanged, onChangedconsum }), []);

  // A different record starts afresh; the very same one keeps what was typed before a 取消.
  const part = asPart(props.data);
  if (part && part !== held) {
    setHeld(part);
    setAdd('0');
    setConsum('0');
  }

  const name = String(held?.name ?? '');
  const count = String(held?.count ?? '');

  const finish = () => {
    setVisible(false);
    if (held?.id === undefined) return;
    onConfirm?.({ name, id: held.id, add: Number(asCount(add)), consum: Number(asCount(consum)) });
  };

  return (
    <Popup visible={visible} bodyStyle={{ height: 320, borderTopLeftRadius: 4, borderTopRightRadius: 4 }}>
      <SheetHeader title={title} confirmText="完成" onConfirm={finish} onCancel={() => setVisible(false)} />
      <div style={{ display: 'flex', alignItems: 'center', height: 60, paddingLeft: 20, paddingRight: 20 }}>
        <span
          style={{
            ...Themestyles.styles.font20,
            fontWeight: 'bold',
            color: Theme.color.lx_font_first,
            flex: 1,
          }}
        >
          {name}
        </span>
        <span style={{ ...Themestyles.styles.font14, color: Theme.color.subtitle }}>备品目前为{count}</span>
      </div>
      <CountRow label="消耗个数" value={consum} onChange={onChangedconsum} />
      <CountRow label="新增个数" value={add} onChange={onChanged} />
    </Popup>
  );
}
