// A repair whose whole content is one attachment, listed by the 维修 tab.
import { useEffect, useRef } from 'react';
import AttachmentChooser, { type AttachmentChooserHandle } from '../../components/AttachmentChooser';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import SubmitButton from '../../components/SubmitButton';
import { API } from '../../frame/api';
import { repairAttachment } from '../../frame/attachments';
import { currentUser } from '../../frame/currentUser';
import { bus } from '../../frame/events';
import { addRepair } from '../../frame/queries/repair';
import { BY_USER } from '../../frame/serverCalls';
import { useCloseScreen } from '../../frame/useCloseScreen';
import { useSubmitOnce } from '../../frame/useSubmitOnce';
import { setBarStyle } from '../../platform/statusBar';

/**
 * Fills title, des and delay alike, since this page has no text fields. AddRepairPage starts its
 * three fields with the same words.
 */
const SEE_ATTACHMENT = '见附件';

/**
 * The page keeps no copy of the chosen file: the submit handler reads it through the chooser's ref
 * at the moment of the tap.
 */
export default function AddRepairNewPage() {
  const chooser = useRef<AttachmentChooserHandle>(null);
  const close = useCloseScreen();
  // The arrow hands the result of setBarStyle to React as the effect's cleanup, so that call must
  // return a function or undefined.
  useEffect(() => setBarStyle('dark-content'), []);

  const onaddrepair = useSubmitOnce(async () => {
    const attachment = chooser.current;
    const file = attachment?.attachmentPath() ?? '';
    // A chooser that is not mounted and an empty path end the same way. Without a file the record
    // would hold only the fixed words.
    if (!attachment || file === '') {
      API.toast?.show('需要提交文档或者图片', 1000);
      return;
    }
    // Unlike the form for one device, this record carries filename and bnewmode and has no
    // device_id. The time is in whole seconds and may round up: 1500 ms becomes 2.
    const reply = await addRepair(
      [
        { key: 'title', value: SEE_ATTACHMENT },
        { key: 'des', value: SEE_ATTACHMENT },
        { key: 'delay', value: SEE_ATTACHMENT },
        { key: 'file', value: file },
        { key: 'time', value: Math.round(Date.now() / 1000) },
        { key: 'user_id', value: currentUser()?.id },
        { key: 'filename', value: attachment.slots().fileshowname },
        { key: 'bnewmode', value: true },
      ],
      BY_USER,
    );
    // Without a reply the page stays open, and this handler shows no message of its own.
    if (!reply) return;
    if (reply.code === 0) {
      API.toast?.show('添加维修成功!', 1000);
      close();
      // Raised only for code 0, after close() has been called.
      bus.emit('refrshrepairs');
    } else {
      API.toast?.show(reply.message, 1000);
    }
  });

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#F6F6F6' }}>
      <Header title="维修新增" {...headerLook('grey')} />
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff', padding: '0 15px 15px' }}>
        <AttachmentChooser settings={repairAttachment} ref={chooser} />
      </div>
      <SubmitButton onPress={onaddrepair} />
    </div>
  );
}
