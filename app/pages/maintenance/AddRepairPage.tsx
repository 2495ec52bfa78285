// The repair form of one device: three texts and at most one attachment.
import AttachmentChooser from '../../components/AttachmentChooser';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import PlaceholderTextInput from '../../components/PlaceholderTextInput';
import SubmitButton from '../../components/SubmitButton';
import FormTextArea from '../../components/FormTextArea';
import { repairAttachment } from '../../frame/attachments';
import type { PageProps } from '../../frame/pageKeys';
import { addRepair, useRecordForm } from './useRecordForm';
import screenLooks from '../../components/screenLooks.module.css';
import formLooks from '../../components/formLooks.module.css';

export default function AddRepairPage({ name, id }: PageProps<'addrepair'>) {
  const {
    texts,
    setText,
    field,
    chooser,
    submit: onaddrepair,
  } = useRecordForm({ delay: '见附件', title: '见附件', des: '见附件' }, (form) =>
    addRepair(form.texts, form, [{ key: 'device_id', value: id }]),
  );
  const { delay } = texts;

  return (
    <div className={screenLooks.screen}>
      <Header title="维修新增" {...headerLook('grey')} />
      <div style={{ padding: '10px 15px', fontSize: 14 }}>设备名称：{name}</div>
      <div className={formLooks.body}>
        <div className={formLooks.label}>耽搁作业时间:</div>
        <PlaceholderTextInput
          value={delay}
          onChangeText={setText('delay')}
          placeholder="耽搁作业时间"
          aria-label="耽搁作业时间"
          style={{ width: '100%', fontSize: 14 }}
        />
        <div className={formLooks.hairline} />
        <FormTextArea label="故障问题点:" {...field('title')} placeholder="故障问题点" name="故障问题点" />
        <FormTextArea
          label="故障维修方法及故障原因:"
          {...field('des')}
          placeholder="故障维修方法及故障原因..."
          name="故障维修方法及故障原因"
        />
        <AttachmentChooser settings={repairAttachment} ref={chooser} />
      </div>
      <SubmitButton onPress={onaddrepair} />
    </div>
  );
}
