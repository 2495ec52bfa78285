// 我的维修: every device of the current project with its latest repair.
import DeviceRepairList from './DeviceRepairList';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import screenLooks from '../../components/screenLooks.module.css';

export default function MyRepairsPage() {
  return (
    <div className={screenLooks.screen}>
      <Header title="我的维修" {...headerLook('grey')} />
      <DeviceRepairList lastLabel="上传时间：" noneText="未上传" />
    </div>
  );
}
