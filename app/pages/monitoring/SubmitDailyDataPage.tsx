// 提交数据: one day's figures of the current project, written into its day row.
import { Switch } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import DatePickerModal, { type DatePickerModalHandle } from '../../components/DatePickerModal';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import PlaceholderTextInput, { type PlaceholderTextInputHandle } from '../../components/PlaceholderTextInput';
import { API } from '../../frame/api';
import { readDefpro } from '../../frame/deviceStore';
import { BY_USER } from '../../frame/serverCalls';
import { saveDay } from '../../frame/queries/day';
import { useCloseScreen } from '../../frame/useCloseScreen';
import { Theme, Themestyles } from '../../frame/theme';
import { check, dailyAttrs, type DailyForm } from './dailyEntry';

/**
 * Leaves out the switch's boolean, so `form[key]` is a string for every text input built from
 * numberFields.
 */
type NumberField = Exclude<keyof DailyForm, 'isEnabled'>;

/**
 * Order and labels of the inputs on screen. The order of the written attributes is set separately
 * in dailyAttrs, which puts the running time before the sludge output. Each label serves as
 * placeholder and as accessible name.
 */
const numberFields: Array<[NumberField, string]> = [
  ['daypower', '日耗电量'],
  ['rowbefore', '脱水前'],
  ['rowafter', '脱水后'],
  ['daysludgeout', '污泥产量'],
  ['dayruntime', '日运营时间(h)'],
];

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 50,
  borderBottom: `${Theme.pixel}px solid ${Theme.color.split}`,
};
const field: CSSProperties = { flex: 1, border: 'none', outline: 'none', fontSize: 15, background: 'none' };
// The hint's colour goes to the hint only: a date chosen in the sheet keeps the empty flag, and
// would otherwise be drawn in the pale hint colour.
const placeholder: CSSProperties = Themestyles.styles.inputnormalplaceholder;

/**
 * Holds the date apart from the figures, because the date selects the row to write while the
 * figures become its attributes. Typed text passes through check on every change and is turned
 * into numbers by dailyAttrs only on submit.
 */
export default function SubmitDailyDataPage() {
  // An empty string means no date has been chosen, and submit refuses to send in that state.
  const [date, setDate] = useState('');
  // Figures stay text while being typed: as a number, "5." would lose its dot before the next
  // digit could follow.
  const [form, setForm] = useState<DailyForm>({
    daypower: '',
    rowbefore: '',
    rowafter: '',
    daysludgeout: '',
    dayruntime: '',
    isEnabled: false,
  });
  const datepicker = useRef<DatePickerModalHandle>(null);
  // Needed by the date field's own focus handler, which has to take the focus away again.
  const dateInput = useRef<PlaceholderTextInputHandle>(null);
  // A second tap while a submission is open sends nothing.
  const sending = useRef(false);
  const close = useCloseScreen();

  // The project is read before the date is checked, so without a stored project a tap shows no
  // toast, not even the one about the date. Every way out passes through the finally block.
  const submit = async () => {
    if (sending.current) return;
    // Set before the first await; set after it, two quick taps would both get past the check. A
    // ref changes at once, whereas state would still hold the old value in the handler of the
    // current render.
    sending.current = true;
    try {
      const pro = await readDefpro();
      if (!pro) return;
      if (!date) {
        API.toast?.show('请填写日期', 1000);
        return;
      }
      // The project id and the date pick the row. With only a date chosen, the switch's value is
      // still written, since dailyAttrs includes it even when all figures are empty.
      const reply = await saveDay(pro.id, date, dailyAttrs(form), BY_USER);
      // Without a reply the page adds no toast of its own; the form stays as filled in.
      if (!reply) return;
      if (reply.code === 0) {
        API.toast?.show('提交成功', 1000);
        // Only code 0 leaves the screen. A refusal shows the server's message and keeps the
        // entries for another try.
        close();
      } else {
        API.toast?.show(reply.message, 1000);
      }
    } finally {
      // Runs after early returns and thrown errors too; otherwise one missing date would block the
      // button until the page was opened again.
      sending.current = false;
    }
  };

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: Theme.color.background }}>
      <Header title="提交数据" {...headerLook('grey')} />
      <div style={{ margin: '0 20px', padding: '0 10px', backgroundColor: '#fff' }}>
        <div style={row}>
          <PlaceholderTextInput
            ref={dateInput}
            value={date}
            placeholder="日期"
            readOnly
            style={field}
            placeholderStyle={placeholder}
            placeholderTextColor={Theme.color.placeholder}
            onFocus={() => {
              // A focused input fires no new focus event when tapped, so giving the focus up lets
              // the next tap open the sheet again.
              dateInput.current?.input?.blur();
              // The key passed here is the name under which the answer comes back: onConfirm reads
              // `answer.date`.
              datepicker.current?.open('date');
            }}
          />
        </div>
        {numberFields.map(([key, label]) => (
          <div key={key} style={row}>
            <PlaceholderTextInput
              value={form[key]}
              placeholder={label}
              aria-label={label}
              keyboardType="numeric"
              style={field}
              placeholderStyle={placeholder}
              placeholderTextColor={Theme.color.placeholder}
              onChangeText={(text) => setForm((f) => ({ ...f, [key]: check(text) }))}
            />
          </div>
        ))}
        <div style={{ ...row, borderBottom: 'none' }}>
          <span style={{ flex: 1, fontSize: 15, fontWeight: 300, color: '#000' }}>是否更换滤布</span>
          <Switch
            aria-label="是否更换滤布"
            checked={form.isEnabled}
            onChange={(on) => setForm((f) => ({ ...f, isEnabled: on }))}
            // Off: a #cdcdcd track (ring and inside alike); the thumb #f4f3f4 either way.
            style={
              {
                '--checked-color': '#3E65F7',
                '--adm-color-border': '#cdcdcd',
                '--adm-color-background': '#cdcdcd',
                '--adm-color-text-light-solid': '#f4f3f4',
              } as CSSProperties
            }
          />
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => void submit()}
        style={{
          margin: 20,
          height: 36,
          borderRadius: 18,
          border: 'none',
          backgroundColor: Theme.color.appblue,
          color: '#fff',
          ...Themestyles.styles.font14,
          cursor: 'pointer',
        }}
      >
        提交
      </button>
      <DatePickerModal ref={datepicker} maxyesterday onConfirm={(answer) => setDate(answer.date ?? '')} />
    </div>
  );
}
