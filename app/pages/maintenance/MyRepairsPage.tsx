// 我的维修: every device of the current project with its latest repair.
import DeviceRepairList from './DeviceRepairList';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import { Theme } from '../../frame/theme';

export default function MyRepairsPage() {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        background: Theme.color.background,
      }}
    >
      <Header title="我的维修" {...headerLook('grey')} />
      <DeviceRepairList lastLabel="上传时间：" noneText="未上传" />
    </div>
  );
}
