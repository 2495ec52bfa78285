// The devices of one project: added by name, their alias tags edited, deleted after a question.
import { useRef, useState } from 'react';
import type { Device } from '../../../contract/rows';
import LabelledRow from '../../components/LabelledRow';
import PopupDialog, { type PopupDialogHandle } from '../../components/PopupDialog';
import PopupField from '../../components/PopupField';
import RaisedCard from '../../components/RaisedCard';
import { SvgIcons } from '../../components/SvgIcons';
import { DataService } from '../../frame/dataService';
import type { PageProps } from '../../frame/pageKeys';
import { Theme } from '../../frame/theme';
import { useScreenLoad } from '../../frame/useScreenLoad';
import { confirm } from '../../platform/dialog';
import AdminHeader from './AdminHeader';
import AdminHeading from './AdminHeading';
import { adminWrite, listOf } from './adminWrite';
import looks from './adminLooks.module.css';

const halfWidth = (Theme.size.width - 60) / 2;

export default function AdminDevicesPage({ pro }: PageProps<'admindevicemanager'>) {
  const [devices, setDevices] = useState<Device[]>([]);
  const [ndevname, setNdevname] = useState('');
  const [tags, setTags] = useState('');
  const [upid, setUpid] = useState(0);
  const addDialog = useRef<PopupDialogHandle>(null);
  const tagDialog = useRef<PopupDialogHandle>(null);

  const reload = useScreenLoad((ticket) =>
    DataService._fetchdevice(pro.id, '', (result) => {
      if (ticket.current) setDevices(listOf(result));
    }),
  );

  const addDevice = async () => {
    if (await adminWrite('adddev', { name: ndevname, pid: pro.id }, '添加设备成功')) reload();
  };

  const editTags = (d: Device) => {
    setTags(typeof d.tags === 'string' ? d.tags : '');
    setUpid(d.id);
    tagDialog.current?.open();
  };

  const saveTags = async () => {
    const body = {
      tabname: 'device',
      attrs: [{ key: 'tags', value: tags.trim() }],
      where: [{ key: 'id', value: upid }],
    };
    if (await adminWrite('updateone', body, '更新设备标签成功')) reload();
  };

  const deleteDevice = async (d: Device) => {
    if (!(await confirm('设备管理', '确定要删除设备' + d.name + '?'))) return;
    if (await adminWrite('delbyids', { tabname: 'device', ids: [d.id] }, '删除设备成功')) reload();
  };

  return (
    <div className={looks.screen}>
      <AdminHeader title="设备管理" />
      <AdminHeading
        text={pro.name + '项目设备'}
        icon={SvgIcons.plus(Theme.color.lx_btn_blue, 12, 12)}
        action="添加设备"
        onAction={() => addDialog.current?.open()}
      />
      <div className={looks.scroll}>
        {devices.map((d) => (
          <RaisedCard key={d.id} role="group" aria-label={String(d.name)}>
            <LabelledRow label="名称">{d.name}</LabelledRow>
            <LabelledRow label="标签">
              <span className={looks.blueValue}>{d.tags}</span>
            </LabelledRow>
            <div className={looks.buttons}>
              <button
                type="button"
                className={looks.button}
                style={{ width: halfWidth }}
                onClick={() => editTags(d)}
              >
                编辑标签
              </button>
              <button
                type="button"
                className={`${looks.button} ${looks.redButton}`}
                style={{ width: halfWidth }}
                onClick={() => void deleteDevice(d)}
              >
                删除设备
              </button>
            </div>
          </RaisedCard>
        ))}
      </div>
      <PopupDialog
        ref={addDialog}
        title="添加设备"
        height={100}
        inrender={() => <PopupField placeholder="设备名称" value={ndevname} onChangeText={setNdevname} />}
        onConfirm={() => void addDevice()}
      />
      <PopupDialog
        ref={tagDialog}
        title="编辑标签"
        height={200}
        inrender={() => (
          <textarea
            className={looks.textarea}
            aria-label="设备标签"
            placeholder="设备标签"
            value={tags}
            onChange={(e) => setTags(e.target.value)}
          />
        )}
        onConfirm={() => void saveTags()}
      />
    </div>
  );
}
