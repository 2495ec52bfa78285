// The devices of one project: added by name, their alias tags edited, deleted after a question.
import { useRef, useState } from 'react';
import type { Device } from '../../../contract/rows';
import LabelledRow from '../../components/LabelledRow';
import PopupDialog, { type PopupDialogHandle } from '../../components/PopupDialog';
import RaisedCard from '../../components/RaisedCard';
import { DataService } from '../../frame/dataService';
import type { PageProps } from '../../frame/pageKeys';
import { createDevice, removeDevice, updateDeviceTags } from '../../frame/queries/device';
import { Themestyles } from '../../frame/theme';
import { useScreenLoad } from '../../frame/useScreenLoad';
import { AddNameDialog, AdminListFrame, CardButtonPair, deleteAfterQuestion } from './AdminList';
import { adminWrite, listOf, type AdminSend } from './adminWrite';
import looks from './adminLooks.module.css';

/**
 * Holds the device list and the input of both dialogs. Every change takes the same path: a dialog
 * or question confirms, adminWrite sends and reports, and a true result triggers a fresh load. The
 * list is never edited locally, so a refused write leaves the cards as they were.
 */
export default function AdminDevicesPage({ pro }: PageProps<'admindevicemanager'>) {
  const [devices, setDevices] = useState<Device[]>([]);
  const [ndevname, setNdevname] = useState('');
  const [tags, setTags] = useState('');
  // The id that saveTags writes to. It stays 0 until editTags picks a device, and editTags is the
  // only place that opens the tag dialog.
  const [upid, setUpid] = useState(0);
  const addDialog = useRef<PopupDialogHandle>(null);
  const tagDialog = useRef<PopupDialogHandle>(null);

  // The ticket is checked when the answer arrives, not when the request is sent, so an answer
  // whose ticket is no longer current leaves the list alone.
  const reload = useScreenLoad((ticket) =>
    DataService._fetchdevice(pro.id, '', (result) => {
      if (ticket.current) setDevices(listOf(result));
    }),
  );

  const addDevice = async () => {
    // The name goes out exactly as typed, without trimming; the project id ties the new device to
    // this project.
    if (await adminWrite((o) => createDevice(ndevname, pro.id, o), '添加设备成功')) reload();
  };

  // Loads the chosen device's tags and id before opening, which overwrites whatever a cancelled
  // edit left behind. Tags that are not a string become an empty text, since the text area needs a
  // string value.
  const editTags = (d: Device) => {
    setTags(typeof d.tags === 'string' ? d.tags : '');
    setUpid(d.id);
    tagDialog.current?.open();
  };

  const saveTags = async () => {
    // Trims the outer whitespace only: " a b " is stored as "a b". An empty result is sent too,
    // and that is how tags are removed.
    if (await adminWrite((o) => updateDeviceTags(upid, tags.trim(), o), '更新设备标签成功')) reload();
  };

  const deleteDevice = async (d: Device) => {
    // Only a function is prepared here; nothing is sent until deleteAfterQuestion has had its
    // question confirmed. Declining gives false, exactly like a refused delete, so neither one
    // reloads.
    const remove: AdminSend = (o) => removeDevice(d.id, o);
    if (await deleteAfterQuestion('设备管理', '确定要删除设备' + d.name + '?', remove, '删除设备成功'))
      reload();
  };

  return (
    <AdminListFrame
      title="设备管理"
      heading={pro.name + '项目设备'}
      action="添加设备"
      onAction={() => addDialog.current?.open()}
      dialogs={
        <>
          <AddNameDialog
            ref={addDialog}
            title="添加设备"
            placeholder="设备名称"
            value={ndevname}
            onChangeText={setNdevname}
            onConfirm={() => void addDevice()}
          />
          <PopupDialog
            ref={tagDialog}
            title="编辑标签"
            height={200}
            inrender={() => (
              <textarea
                className={looks.textarea}
                // A text area draws in monospace unless told: the theme's face, as every text.
                style={Themestyles.styles.font15}
                aria-label="设备标签"
                placeholder="设备标签"
                value={tags}
                onChange={(e) => setTags(e.target.value)}
              />
            )}
            onConfirm={() => void saveTags()}
          />
        </>
      }
    >
      {devices.map((d) => (
        <RaisedCard key={d.id} role="group" aria-label={String(d.name)}>
          <LabelledRow label="名称">{d.name}</LabelledRow>
          <LabelledRow label="标签">
            <span className={looks.blueValue}>{d.tags}</span>
          </LabelledRow>
          <CardButtonPair
            blue="编辑标签"
            onBlue={() => editTags(d)}
            red="删除设备"
            onRed={() => void deleteDevice(d)}
          />
        </RaisedCard>
      ))}
    </AdminListFrame>
  );
}
