// Positions: created by name, deleted after a question, their permission labels shown as stored
// and edited on their own screen.
import { useRef, useState } from 'react';
import type { Position } from '../../../contract/rows';
import LabelledRow from '../../components/LabelledRow';
import PopupDialog, { type PopupDialogHandle } from '../../components/PopupDialog';
import PopupField from '../../components/PopupField';
import RaisedCard from '../../components/RaisedCard';
import { SvgIcons } from '../../components/SvgIcons';
import { API } from '../../frame/api';
import { DataService } from '../../frame/dataService';
import { bus } from '../../frame/events';
import { PageKeys, type PageProps } from '../../frame/pageKeys';
import { Theme } from '../../frame/theme';
import { useScreenLoad } from '../../frame/useScreenLoad';
import { confirm } from '../../platform/dialog';
import AdminHeader from './AdminHeader';
import AdminHeading from './AdminHeading';
import { adminWrite, listOf } from './adminWrite';
import looks from './adminLooks.module.css';

const halfWidth = (Theme.size.width - 60) / 2;

export default function AdminPositionsPage(_props: PageProps<'adminzhiwei'>) {
  const [zws, setZws] = useState<Position[]>([]);
  const [nzw, setNzw] = useState('');
  const addDialog = useRef<PopupDialogHandle>(null);

  const reload = useScreenLoad(
    (ticket) =>
      DataService._fetchpositions((result) => {
        if (ticket.current) setZws(listOf(result));
      }),
    { events: ['refreshpositions'] },
  );

  const startAdd = () => {
    setNzw('');
    addDialog.current?.open();
  };

  const addPosition = async () => {
    if (nzw === '') {
      API.toast?.show('输入职位名称', 1000);
      return;
    }
    const body = { tabname: 'position', attrs: [{ key: 'name', value: nzw }] };
    if (await adminWrite('addone', body, '添加职位成功')) reload();
  };

  const deletePosition = async (p: Position) => {
    if (!(await confirm('职位管理', '确定要删除职位' + p.name + '?'))) return;
    if (await adminWrite('delbyids', { tabname: 'position', ids: [p.id] }, '删除职位成功')) reload();
  };

  return (
    <div className={looks.screen}>
      <AdminHeader title="职位管理" />
      <AdminHeading
        text="职位管理"
        icon={SvgIcons.plus(Theme.color.lx_btn_blue, 12, 12)}
        action="新建职位"
        onAction={startAdd}
      />
      <div className={looks.scroll}>
        {zws.map((p) => (
          <RaisedCard key={p.id} role="group" aria-label={String(p.name)}>
            <LabelledRow label="名称">{p.name}</LabelledRow>
            <LabelledRow label="权限">
              <span className={looks.blueValue}>{p.auth}</span>
            </LabelledRow>
            <div className={looks.buttons}>
              <button
                type="button"
                className={looks.button}
                style={{ width: halfWidth }}
                onClick={() => bus.emit(PageKeys.admineditauth, { position: p })}
              >
                权限设置
              </button>
              <button
                type="button"
                className={`${looks.button} ${looks.redButton}`}
                style={{ width: halfWidth }}
                onClick={() => void deletePosition(p)}
              >
                删除职位
              </button>
            </div>
          </RaisedCard>
        ))}
      </div>
      <PopupDialog
        ref={addDialog}
        title="新建职位"
        height={100}
        inrender={() => <PopupField placeholder="职位名称" value={nzw} onChangeText={setNzw} />}
        onConfirm={() => void addPosition()}
      />
    </div>
  );
}
