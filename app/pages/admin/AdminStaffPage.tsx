// The staff list: every staff member as a card, added by name, called, deleted, and the ways to
// the details and the editor. The administrator's own card offers neither edit nor delete.
import { useRef, useState } from 'react';
import type { UserInfo } from '../../../contract/rows';
import LabelledRow from '../../components/LabelledRow';
import type { PopupDialogHandle } from '../../components/PopupDialog';
import RaisedCard from '../../components/RaisedCard';
import { API } from '../../frame/api';
import { DataService } from '../../frame/dataService';
import { bus } from '../../frame/events';
import { PageKeys, type PageProps } from '../../frame/pageKeys';
import { createStaff, removeStaff } from '../../frame/queries/user';
import { Theme } from '../../frame/theme';
import { useScreenLoad } from '../../frame/useScreenLoad';
import { AddNameDialog, AdminListFrame, CardButtonPair, deleteAfterQuestion } from './AdminList';
import { adminWrite, listOf, type AdminSend } from './adminWrite';
import looks from './adminLooks.module.css';
import StaffAvatar from './StaffAvatar';
import { callStaff, positionName } from './staffShow';

/**
 * The cards are drawn from the last list reply. A successful add or delete does not touch that
 * state itself but asks for the whole list again, so the server's rows stay the one source of what
 * is shown. The details and edit screens are opened by events on the bus that carry the card's
 * record, and refreshperson brings the list up to date.
 */
export default function AdminStaffPage(_props: PageProps<'adminperson'>) {
  const [persons, setPersons] = useState<UserInfo[]>([]);
  const [npname, setNpname] = useState('');
  const addDialog = useRef<PopupDialogHandle>(null);

  // The returned function runs the same load by hand, after a write of this screen.
  const _refresh = useScreenLoad(
    (ticket) =>
      DataService._fetchpersons((result) => {
        // A reply whose ticket is no longer current is dropped, so it cannot overwrite the list. A
        // result that is not an array empties the list, which keeps the map over persons working.
        if (ticket.current) setPersons(listOf(result));
      }),
    { events: ['refreshperson'] },
  );

  // The name is cleared on opening, since neither a cancelled nor a finished add clears it;
  // otherwise the dialog would show the last text typed.
  const startAdd = () => {
    setNpname('');
    addDialog.current?.open();
  };

  const _didaddperson = async () => {
    // Only a wholly empty text is stopped here. The name is not trimmed, so a single space passes
    // and is sent as typed.
    if (npname === '') {
      API.toast?.show('请输入职员姓名', 1000);
      return;
    }
    // adminWrite shows the toast for success or refusal itself and gives true only on code 0, so a
    // refused or failed add leaves the list alone.
    if (await adminWrite((o) => createStaff(npname, o), '添加职员成功!')) _refresh();
  };

  const _diddelperson = async (p: UserInfo) => {
    // The delete is wrapped in a function so that it can be handed over unsent and run after the
    // question is confirmed.
    const remove: AdminSend = (o) => removeStaff(p.id, o);
    if (await deleteAfterQuestion('职员管理', '确定要删除职员' + p.name + '?', remove, '删除职员成功!'))
      _refresh();
  };

  // The admin test is on the account, not on the position or the id, so a record with a null
  // account gets both buttons. The card's label is the name as text, by which the tests find it.
  return (
    <AdminListFrame
      title="职员管理"
      heading="职员管理"
      action="添加职员"
      onAction={startAdd}
      dialogs={
        <AddNameDialog
          ref={addDialog}
          title="添加职员"
          placeholder="姓名"
          value={npname}
          onChangeText={setNpname}
          onConfirm={() => void _didaddperson()}
        />
      }
    >
      {persons.map((p) => (
        <RaisedCard key={p.id} role="group" aria-label={String(p.name)}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <StaffAvatar photo={p.photo} size={50} />
            <div style={{ flex: 1, marginLeft: Theme.padding.base }}>
              <LabelledRow label="姓名">{p.name}</LabelledRow>
              <LabelledRow label="电话">
                <button
                  type="button"
                  className={looks.link}
                  onClick={() => void callStaff('职员管理', p.phone)}
                >
                  {p.phone}
                </button>
              </LabelledRow>
              <LabelledRow label="职位">
                {positionName(p)}
                <button
                  type="button"
                  className={`${looks.link} ${looks.orangeLink}`}
                  onClick={() => bus.emit(PageKeys.adminpersoninfo, { person: p })}
                >
                  详情 &gt;&gt;
                </button>
              </LabelledRow>
            </div>
          </div>
          {p.account !== 'admin' && (
            <CardButtonPair
              fill
              blue="编辑职员"
              onBlue={() => bus.emit(PageKeys.adminpersonedit, { person: p })}
              red="删除职员"
              onRed={() => void _diddelperson(p)}
            />
          )}
        </RaisedCard>
      ))}
    </AdminListFrame>
  );
}
