// A repair whose whole content is one attachment, listed by the 维修 tab.
import { useEffect } from 'react';
import AttachmentChooser from '../../components/AttachmentChooser';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import SubmitButton from '../../components/SubmitButton';
import { repairAttachment } from '../../frame/attachments';
import { setBarStyle } from '../../platform/statusBar';
import { addRepair, useRecordForm } from './useRecordForm';
import screenLooks from '../../components/screenLooks.module.css';
import formLooks from '../../components/formLooks.module.css';

const SEE_ATTACHMENT = '见附件';

export default function AddRepairNewPage() {
  const { chooser, submit: onaddrepair } = useRecordForm(
    {},
    (form) =>
      addRepair({ title: SEE_ATTACHMENT, des: SEE_ATTACHMENT, delay: SEE_ATTACHMENT }, form, [
        { key: 'filename', value: form.attachment!.slots().fileshowname },
        { key: 'bnewmode', value: true },
      ]),
    ({ attachment, file }) => (!attachment || file === '' ? '需要提交文档或者图片' : undefined),
  );
  useEffect(() => setBarStyle('dark-content'), []);

  return (
    <div className={screenLooks.screen}>
      <Header title="维修新增" {...headerLook('grey')} />
      <div className={formLooks.body}>
        <AttachmentChooser settings={repairAttachment} ref={chooser} />
      </div>
      <SubmitButton onPress={onaddrepair} />
    </div>
  );
}
