// The repair form of one device: three texts and at most one attachment.
import { useRef, useState } from 'react';
import AttachmentChooser, { type AttachmentChooserHandle } from '../../components/AttachmentChooser';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import PlaceholderTextInput from '../../components/PlaceholderTextInput';
import SubmitButton from '../../components/SubmitButton';
import FormTextArea from '../../components/FormTextArea';
import { formHairline, formLabel } from '../../components/formLooks';
import { API } from '../../frame/api';
import { repairAttachment } from '../../frame/attachments';
import { currentUser } from '../../frame/currentUser';
import { bus } from '../../frame/events';
import type { PageProps } from '../../frame/pageKeys';
import { addRepair } from '../../frame/queries/repair';
import { BY_USER } from '../../frame/serverCalls';
import { useCloseScreen } from '../../frame/useCloseScreen';
import { useSubmitOnce } from '../../frame/useSubmitOnce';

/**
 * The texts live in state, while the attachment stays inside the chooser and is read through its
 * ref on submit. Of the two props, name is only displayed and id is sent as device_id.
 */
export default function AddRepairPage({ name, id }: PageProps<'addrepair'>) {
  // All three texts start as 见附件, so an untouched form passes the check for emptiness and is sent
  // even without a file.
  const [delay, setDelay] = useState('见附件');
  const [title, setTitle] = useState('见附件');
  const [des, setDes] = useState('见附件');
  const chooser = useRef<AttachmentChooserHandle>(null);
  const close = useCloseScreen();

  const onaddrepair = useSubmitOnce(async () => {
    // A chooser that is not mounted counts as no file, which keeps the value a string for the
    // check and the request.
    const file = chooser.current?.attachmentPath() ?? '';
    // Stops only when all four values are empty. Nothing is trimmed: a title of one blank with the
    // rest empty is still sent.
    if (title === '' && des === '' && delay === '' && file === '') {
      API.toast?.show('不能全部为空', 1000);
      return;
    }
    // User and time are read at this moment, not when the page opened; user_id is undefined if
    // there is no current user. The time is sent in seconds, rounded from the clock's
    // milliseconds.
    const reply = await addRepair(
      [
        { key: 'title', value: title },
        { key: 'des', value: des },
        { key: 'delay', value: delay },
        { key: 'file', value: file },
        { key: 'time', value: Math.round(Date.now() / 1000) },
        { key: 'user_id', value: currentUser()?.id },
        { key: 'device_id', value: id },
      ],
      BY_USER,
    );
    // No reply means neither success nor refusal: the page stays open with its texts and nothing
    // is announced to the lists.
    if (!reply) return;
    if (reply.code === 0) {
      API.toast?.show('添加维修成功!', 1000);
      close();
      // The event has no payload, so listeners learn that the repairs changed but not which one
      // was added.
      bus.emit('refrshrepairs');
    } else {
      // A refusal shows the server's own message and leaves the form as it is for another try.
      API.toast?.show(reply.message, 1000);
    }
  });

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#F6F6F6' }}>
      <Header title="维修新增" {...headerLook('grey')} />
      <div style={{ padding: '10px 15px', fontSize: 14 }}>设备名称：{name}</div>
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff', padding: '0 15px 15px' }}>
        <div style={formLabel}>耽搁作业时间:</div>
        <PlaceholderTextInput
          value={delay}
          onChangeText={setDelay}
          placeholder="耽搁作业时间"
          aria-label="耽搁作业时间"
          style={{ width: '100%', fontSize: 14 }}
        />
        <div style={formHairline} />
        <FormTextArea
          label="故障问题点:"
          value={title}
          onChange={setTitle}
          placeholder="故障问题点"
          name="故障问题点"
        />
        <FormTextArea
          label="故障维修方法及故障原因:"
          value={des}
          onChange={setDes}
          placeholder="故障维修方法及故障原因..."
          name="故障维修方法及故障原因"
        />
        <AttachmentChooser settings={repairAttachment} ref={chooser} />
      </div>
      <SubmitButton onPress={onaddrepair} />
    </div>
  );
}
