// The staff editor's state: the record with its projects, the fields, the avatar upload, and the
// save of the fields, then of the project assignment when it changed.
import { useRef, useState } from 'react';
import type { Position, Project, UserInfo } from '../../../contract/rows';
import type { KeyValue } from '../../../contract/table';
import { API } from '../../frame/api';
import { bus } from '../../frame/events';
import type { PageProps } from '../../frame/pageKeys';
import { staffEditorRows, updateStaff } from '../../frame/queries/user';
import { BY_USER, callApi } from '../../frame/serverCalls';
import { useCloseScreen } from '../../frame/useCloseScreen';
import { uploadFile } from '../../frame/upload';
import { useScreenLoad } from '../../frame/useScreenLoad';
import { showActionSheet } from '../../platform/actionSheet';
import { filePicker } from '../../platform/filePicker';

interface ProjectTick {
  id: number;
  name: string;
  bfind: boolean;
}

// A reply is checked before it is read: a member that is not a record counts as absent.
const isRecord = <T>(v: T): v is T & object => typeof v === 'object' && v !== null;
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const idsOf = (rows: readonly { id: number }[] | undefined) => (rows ?? []).map((r) => r.id);

const uploadimg = async (file: { name: string; type: string; file: Blob }, done: (path: string) => void) => {
  const reply = await uploadFile('uploadfileavatar', file);
  if (!reply) return;
  if (reply.code !== 0) API.toast?.show(reply.message, 1000);
  else done(reply.result);
};

/** Lets the user pick an album picture for the avatar and uploads it; `done` gets its stored path. */
const pickAvatar = async (done: (path: string) => void) => {
  try {
    const choice = await showActionSheet({
      title: '选择',
      choices: [{ key: 'pho', text: '选择相册' }],
      cancelText: '取消',
    });
    if (choice !== 'pho') return;
    const picked = await filePicker.pick('album');
    if (picked) await uploadimg(picked, done);
  } catch {
    // A chooser or picker that fails is as good as a cancel.
  }
};

export default function useStaffEdit(person: PageProps<'adminpersonedit'>['person']) {
  // The record with its projects, once loaded; until then the save knows no current projects.
  const [fetched, setFetched] = useState<UserInfo | null>(null);
  const [pname, setPname] = useState(text(person.name));
  const [paccount, setPaccount] = useState(text(person.account));
  // The server never hands out a password: empty keeps the current one.
  const [ppassword, setPpassword] = useState('');
  const [pphone, setPphone] = useState(text(person.phone));
  const [pbirthday, setPbirthday] = useState(text(person.birthday));
  const [pqq, setPqq] = useState(text(person.qq));
  const [pemail, setPemail] = useState(text(person.email));
  const [pposition, setPposition] = useState<Position | null>(person.position ?? null);
  const [psex, setPsex] = useState(text(person.sex) || 'man');
  const [positions, setPositions] = useState<Position[]>([]);
  const [projects, setProjects] = useState<Project[]>([]);
  const [pprojects, setPprojects] = useState<ProjectTick[]>([]);
  const [pictureserverpath, setPictureserverpath] = useState('');
  const [showposition, setShowposition] = useState(false);
  const [showproject, setShowproject] = useState(false);
  const saving = useRef(false);
  const close = useCloseScreen();

  useScreenLoad(async (ticket) => {
    const reply = await staffEditorRows(person.id);
    if (!reply || !ticket.current) return;
    if (reply.code !== 0) {
      API.toast?.show(reply.message, 1000);
      return;
    }
    const { user, project, position } = isRecord(reply.result) ? reply.result : {};
    // Only the edited member's own record is taken, never another's.
    if (!isRecord(user) || user.id !== person.id || !Array.isArray(project)) return;
    const mine = new Set(idsOf(user.projects));
    setPprojects(project.map((p) => ({ id: p.id, name: p.name, bfind: mine.has(p.id) })));
    setProjects(project);
    setPositions(Array.isArray(position) ? position : []);
    setFetched(user);
  });

  const onImagePicker = () => pickAvatar(setPictureserverpath);

  /** Saves the assignment when it changed; false when the server did not take it. */
  const _didupdatepros = async (record: UserInfo): Promise<boolean> => {
    const listed = new Set(idsOf(projects));
    const ticked = pprojects.filter((r) => r.bfind).map((r) => r.id);
    // Projects beyond the listed ones stay assigned: the editor cannot show them.
    const unlisted = idsOf(record.projects).filter((id) => !listed.has(id));
    const pros = [...ticked, ...unlisted];
    if (idsOf(record.projects).join(',') === pros.join(',')) return true;
    const reply = await callApi('allocpros', { uid: person.id, pros }, BY_USER);
    if (reply?.code === 0) return true;
    if (reply) API.toast?.show(reply.message, 1000);
    return false;
  };

  const _didfinishedit = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const attrs: KeyValue[] = [];
      if (pictureserverpath) attrs.push({ key: 'photo', value: pictureserverpath });
      attrs.push({ key: 'name', value: pname }, { key: 'account', value: paccount });
      if (ppassword !== '') attrs.push({ key: 'password', value: ppassword });
      attrs.push({ key: 'phone', value: pphone });
      if (pposition) attrs.push({ key: 'position_id', value: pposition.id });
      attrs.push(
        { key: 'sex', value: psex },
        { key: 'birthday', value: pbirthday },
        { key: 'qq', value: pqq },
        { key: 'email', value: pemail },
      );
      const reply = await updateStaff(person.id, attrs, BY_USER);
      if (!reply) return;
      if (reply.code !== 0) {
        API.toast?.show(reply.message, 1000);
        return;
      }
      if (fetched && !(await _didupdatepros(fetched))) {
        // The fields are saved: the list shows them, and the user may try the projects again.
        bus.emit(API.emit.refreshperson);
        return;
      }
      API.toast?.show('更新职员信息成功', 1000);
      close();
      bus.emit(API.emit.refreshperson);
    } finally {
      saving.current = false;
    }
  };

  return {
    pname,
    setPname,
    paccount,
    setPaccount,
    ppassword,
    setPpassword,
    pphone,
    setPphone,
    pposition,
    setPposition,
    psex,
    setPsex,
    pbirthday,
    setPbirthday,
    pqq,
    setPqq,
    pemail,
    setPemail,
    positions,
    pprojects,
    setPprojects,
    pictureserverpath,
    showposition,
    setShowposition,
    showproject,
    setShowproject,
    onImagePicker,
    _didfinishedit,
  };
}
