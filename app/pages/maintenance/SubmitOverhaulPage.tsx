// Records one overhaul of an item: the item's days and status are updated, then the event with its
// attachment is added to the item's history. Success is told only after both writes.
import { useEffect, useRef, useState } from 'react';
import AttachmentChooser, { type AttachmentChooserHandle } from '../../components/AttachmentChooser';
import DatePickerModal, { type DatePickerModalHandle } from '../../components/DatePickerModal';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import PlaceholderTextInput from '../../components/PlaceholderTextInput';
import SubmitButton from '../../components/SubmitButton';
import FormTextArea from '../../components/FormTextArea';
import { formHairline } from '../../components/formLooks';
import type { KeyValue } from '../../../contract/table';
import { API } from '../../frame/api';
import { overhaulAttachment } from '../../frame/attachments';
import { currentUser } from '../../frame/currentUser';
import { bus } from '../../frame/events';
import type { PageProps } from '../../frame/pageKeys';
import { addOverhaulEvent, updateOverhaul } from '../../frame/queries/overhaul';
import { BY_USER } from '../../frame/serverCalls';
import { useCloseScreen } from '../../frame/useCloseScreen';
import { Theme } from '../../frame/theme';
import { useSubmitOnce } from '../../frame/useSubmitOnce';
import { setBarStyle } from '../../platform/statusBar';

/** Epoch seconds of local midnight at the start of a 'YYYY-MM-DD' day. */
export function dayValue(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return Math.round(new Date(y!, m! - 1, d!).getTime() / 1000);
}

/** The fields a submission sets, each only when given. */
export function overhaulFields(date: string, nextdate: string, status: string): KeyValue[] {
  const attrs: KeyValue[] = [];
  if (date !== '') attrs.push({ key: 'lastrepairtime', value: dayValue(date) });
  if (nextdate !== '') attrs.push({ key: 'nextrepairtime', value: dayValue(nextdate) });
  if (status !== '') attrs.push({ key: 'status', value: status });
  return attrs;
}

export default function SubmitOverhaulPage({ id, name }: PageProps<'submitjianxiu'>) {
  const [date, setDate] = useState('');
  const [nextdate, setNextdate] = useState('');
  const [status, setStatus] = useState('所有部件检查结果正常');
  const chooser = useRef<AttachmentChooserHandle>(null);
  const sheet = useRef<DatePickerModalHandle>(null);
  const close = useCloseScreen();
  useEffect(() => setBarStyle('dark-content'), []);

  const submit = useSubmitOnce(async () => {
    const file = chooser.current?.attachmentPath() ?? '';
    if (date === '' && nextdate === '' && status === '' && file === '') {
      API.toast?.show('不能全部为空', 1000);
      return;
    }
    const fields = overhaulFields(date, nextdate, status);
    const update = await updateOverhaul(id, fields, BY_USER);
    if (!update) return;
    if (update.code !== 0) {
      API.toast?.show(update.message, 1000);
      return;
    }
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
    if (!event) return;
    if (event.code !== 0) {
      API.toast?.show(event.message, 1000);
      return;
    }
    API.toast?.show('提交成功', 1000);
    bus.emit('updatecompnent');
    close();
  });

  const dateField = (value: string, placeholder: string, key: string) => (
    <PlaceholderTextInput
      value={value}
      placeholder={placeholder}
      aria-label={placeholder}
      readOnly
      style={{ width: '100%', fontSize: 14, padding: '12px 0' }}
      onFocus={(e) => {
        e.currentTarget.blur();
        sheet.current?.open(key);
      }}
    />
  );

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#F6F6F6' }}>
      <Header title="更新检修" {...headerLook('grey')} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '10px 15px', fontSize: 14 }}>
        <span>名称</span>
        <span style={{ color: Theme.color.appblue }}>设备维护周期表({name})</span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff', padding: '0 15px 15px' }}>
        {dateField(date, '检修日期', 'date')}
        <div style={formHairline} />
        {dateField(nextdate, '下次到检日期', 'nextdate')}
        <div style={formHairline} />
        <FormTextArea
          label="检查情况:"
          value={status}
          onChange={setStatus}
          placeholder="请您填写检查情况"
          name="检查情况"
        />
        <AttachmentChooser settings={overhaulAttachment} ref={chooser} />
      </div>
      <SubmitButton onPress={submit} />
      <DatePickerModal
        ref={sheet}
        nolimitmaxdate
        onConfirm={(answer) => {
          if ('date' in answer) setDate(answer.date ?? '');
          else if ('nextdate' in answer) setNextdate(answer.nextdate ?? '');
        }}
      />
    </div>
  );
}
