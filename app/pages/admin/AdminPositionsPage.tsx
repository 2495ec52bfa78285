// Positions: created by name, deleted after a question, their permission labels shown as stored
// and edited on their own screen.
import { useRef, useState } from 'react';
import type { Position } from '../../../contract/rows';
import LabelledRow from '../../components/LabelledRow';
import type { PopupDialogHandle } from '../../components/PopupDialog';
import RaisedCard from '../../components/RaisedCard';
import { API } from '../../frame/api';
import { DataService } from '../../frame/dataService';
import { bus } from '../../frame/events';
import { PageKeys, type PageProps } from '../../frame/pageKeys';
import { createPosition, removePosition } from '../../frame/queries/position';
import { useScreenLoad } from '../../frame/useScreenLoad';
import { AddNameDialog, AdminListFrame, CardButtonPair, deleteAfterQuestion } from './AdminList';
import { adminWrite, listOf, type AdminSend } from './adminWrite';
import looks from './adminLooks.module.css';

/**
 * Holds the loaded positions and the one name being typed. Both writes end in reload, so the cards
 * change only once the list has been fetched anew; zws is not patched locally after an add or a
 * delete.
 */
export default function AdminPositionsPage(_props: PageProps<'adminzhiwei'>) {
  const [zws, setZws] = useState<Position[]>([]);
  const [nzw, setNzw] = useState('');
  const addDialog = useRef<PopupDialogHandle>(null);

  // Names refreshpositions for the loader beside the direct reload calls below.
  const reload = useScreenLoad(
    (ticket) =>
      DataService._fetchpositions((result) => {
        // A reply whose ticket is no longer current is dropped, so a late answer cannot replace
        // the list.
        if (ticket.current) setZws(listOf(result));
      }),
    { events: ['refreshpositions'] },
  );

  const startAdd = () => {
    // Emptied before opening, so a name left from a refused or abandoned attempt does not come
    // back.
    setNzw('');
    addDialog.current?.open();
  };

  const addPosition = async () => {
    // The comparison is exact and nothing is trimmed: '' stops here with a toast and sends no
    // request, while ' ' counts as a name.
    if (nzw === '') {
      API.toast?.show('输入职位名称', 1000);
      return;
    }
    // A refused create resolves falsy, so the list is not fetched again.
    if (await adminWrite((o) => createPosition(nzw, o), '添加职位成功')) reload();
  };

  const deletePosition = async (p: Position) => {
    // Wrapping the request in a function sends nothing yet; deleteAfterQuestion gets it to run.
    // The id picks the row, the name serves only the question.
    const remove: AdminSend = (o) => removePosition(p.id, o);
    if (await deleteAfterQuestion('职位管理', '确定要删除职位' + p.name + '?', remove, '删除职位成功'))
      reload();
  };

  return (
    <AdminListFrame
      title="职位管理"
      heading="职位管理"
      action="新建职位"
      onAction={startAdd}
      dialogs={
        <AddNameDialog
          ref={addDialog}
          title="新建职位"
          placeholder="职位名称"
          value={nzw}
          onChangeText={setNzw}
          onConfirm={() => void addPosition()}
        />
      }
    >
      {zws.map((p) => (
        <RaisedCard key={p.id} role="group" aria-label={String(p.name)}>
          <LabelledRow label="名称">{p.name}</LabelledRow>
          <LabelledRow label="权限">
            <span className={looks.blueValue}>{p.auth}</span>
          </LabelledRow>
          <CardButtonPair
            blue="权限设置"
            onBlue={() => bus.emit(PageKeys.admineditauth, { position: p })}
            red="删除职位"
            onRed={() => void deletePosition(p)}
          />
        </RaisedCard>
      ))}
    </AdminListFrame>
  );
}
