// Records one overhaul of an item: the item's days and status are updated, then the event with its
// attachment is added to the item's history. Success is told only after both writes.
import { useEffect, useRef } from 'react';
import AttachmentChooser from '../../components/AttachmentChooser';
import DatePickerModal, { type DatePickerModalHandle } from '../../components/DatePickerModal';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import PlaceholderTextInput from '../../components/PlaceholderTextInput';
import SubmitButton from '../../components/SubmitButton';
import FormTextArea from '../../components/FormTextArea';
import type { KeyValue } from '../../../contract/table';
import { API } from '../../frame/api';
import { overhaulAttachment } from '../../frame/attachments';
import { currentUser } from '../../frame/currentUser';
import { bus } from '../../frame/events';
import type { PageProps } from '../../frame/pageKeys';
import { addOverhaulEvent, updateOverhaul } from '../../frame/queries/overhaul';
import { BY_USER } from '../../frame/serverCalls';
import { Theme } from '../../frame/theme';
import { setBarStyle } from '../../platform/statusBar';
import { useRecordForm, written } from './useRecordForm';
import screenLooks from '../../components/screenLooks.module.css';
import formLooks from '../../components/formLooks.module.css';

/** Epoch seconds of local midnight at the start of a 'YYYY-MM-DD' day. */
export function dayValue(day: string): number {
  // The parts are read one by one because new Date('2024-03-05') would mean midnight UTC, which is
  // 08:00 in UTC+8. The constructor counts months from 0, hence m - 1.
  const [y, m, d] = day.split('-').map(Number);
  return Math.round(new Date(y!, m! - 1, d!).getTime() / 1000);
}

/** The fields a submission sets, each only when given. */
export function overhaulFields(date: string, nextdate: string, status: string): KeyValue[] {
  // Stays empty when only an attachment is submitted. The days come before the status, and both
  // writes receive this same list.
  const attrs: KeyValue[] = [];
  if (date !== '') attrs.push({ key: 'lastrepairtime', value: dayValue(date) });
  if (nextdate !== '') attrs.push({ key: 'nextrepairtime', value: dayValue(nextdate) });
  if (status !== '') attrs.push({ key: 'status', value: status });
  return attrs;
}

/**
 * Holds no form state itself: useRecordForm keeps the texts, checks them and runs the callback
 * below for one submission at a time. The status is filled in from the start, so an untouched form
 * passes the check for emptiness and sends the status without any day.
 */
export default function SubmitOverhaulPage({ id, name }: PageProps<'submitjianxiu'>) {
  const { texts, setText, field, chooser, submit } = useRecordForm(
    { date: '', nextdate: '', status: '所有部件检查结果正常' },
    async ({ texts: { date, nextdate, status }, file, close }) => {
      const fields = overhaulFields(date, nextdate, status);
      // The item is written first, so a refused update leaves no history event behind.
      const update = await updateOverhaul(id, fields, BY_USER);
      // A refusal's message has been shown by written; returning without close keeps the form open
      // with its entries.
      if (!written(update)) return;
      // addtohistory: the event is part of the submission, so it is awaited too.
      const event = await addOverhaulEvent(
        [
          { key: 'overhaul_id', value: id },
          { key: 'user_id', value: currentUser()?.id },
          { key: 'time', value: Math.round(Date.now() / 1000) },
          { key: 'file', value: file },
          ...fields,
        ],
        BY_USER,
      );
      if (!written(event)) return;
      // Reached only when both replies carried code 0.
      API.toast?.show('提交成功', 1000);
      bus.emit('updatecompnent');
      close();
    },
  );
  const { date, nextdate } = texts;
  // One sheet serves both day fields. The key given to open comes back as the property name of the
  // answer, which is how onConfirm knows the field to set.
  const sheet = useRef<DatePickerModalHandle>(null);
  useEffect(() => setBarStyle('dark-content'), []);

  // Read-only: the value comes from the sheet, not the keyboard.
  const dateField = (value: string, placeholder: string, key: string) => (
    <PlaceholderTextInput
      value={value}
      placeholder={placeholder}
      aria-label={placeholder}
      readOnly
      style={{ width: '100%', fontSize: 14, padding: '12px 0' }}
      onFocus={(e) => {
        // Giving up focus at once lets the next tap focus the field again and reopen the sheet; a
        // field that kept focus would fire no new focus event.
        e.currentTarget.blur();
        sheet.current?.open(key);
      }}
    />
  );

  return (
    <div className={screenLooks.screen}>
      <Header title="更新检修" {...headerLook('grey')} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '10px 15px', fontSize: 14 }}>
        <span>名称</span>
        <span style={{ color: Theme.color.appblue }}>设备维护周期表({name})</span>
      </div>
      <div className={formLooks.body}>
        {dateField(date, '检修日期', 'date')}
        <div className={formLooks.hairline} />
        {dateField(nextdate, '下次到检日期', 'nextdate')}
        <div className={formLooks.hairline} />
        <FormTextArea label="检查情况:" {...field('status')} placeholder="请您填写检查情况" name="检查情况" />
        <AttachmentChooser settings={overhaulAttachment} ref={chooser} />
      </div>
      <SubmitButton onPress={submit} />
      <DatePickerModal
        ref={sheet}
        nolimitmaxdate
        onConfirm={(answer) => {
          // An answer without a day empties the field, and overhaulFields then leaves that key out
          // of both writes.
          if ('date' in answer) setText('date')(answer.date ?? '');
          else if ('nextdate' in answer) setText('nextdate')(answer.nextdate ?? '');
        }}
      />
    </div>
  );
}
