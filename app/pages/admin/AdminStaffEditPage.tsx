// Edits one staff member: avatar, texts, position, projects and sex. The record is loaded by its
// id with its projects; 完成编辑 saves the fields, then the project assignment when it changed.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Position, Project, UserInfo } from '../../../contract/rows';
import type { KeyValue } from '../../../contract/table';
import mineback from '../../assets/imgs/mineback.svg';
import { SvgIcons } from '../../components/SvgIcons';
import { API } from '../../frame/api';
import { bus } from '../../frame/events';
import type { PageProps } from '../../frame/pageKeys';
import { staffEditorRows, updateStaff } from '../../frame/queries/user';
import { BY_USER, callApi } from '../../frame/serverCalls';
import { useCloseScreen } from '../../frame/useCloseScreen';
import { Theme } from '../../frame/theme';
import { uploadFile } from '../../frame/upload';
import { useScreenLoad } from '../../frame/useScreenLoad';
import { showActionSheet } from '../../platform/actionSheet';
import { filePicker } from '../../platform/filePicker';
import AdminHeader from './AdminHeader';
import AdminHeading from './AdminHeading';
import looks from './adminLooks.module.css';
import StaffAvatar from './StaffAvatar';
import { sexName } from './staffShow';

interface ProjectTick {
  id: number;
  name: string;
  bfind: boolean;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const idsOf = (rows: readonly { id: number }[] | undefined) => (rows ?? []).map((r) => r.id);

function Row({ label, children, style }: { label: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <div className={looks.formRow} style={style}>
      <span className={looks.formLabel}>{label}</span>
      {children}
    </div>
  );
}

function TextRow(props: { label: string; value: string; onChange: (t: string) => void; masked?: boolean }) {
  const { label, value, onChange, masked } = props;
  return (
    <Row label={label}>
      <input
        className={looks.formInput}
        type={masked ? 'password' : 'text'}
        // The browser must not fill in the administrator's own saved password here.
        autoComplete={masked ? 'new-password' : 'off'}
        aria-label={label}
        placeholder={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </Row>
  );
}

function Unfold(props: { text: string; onClick: () => void }) {
  return (
    <button type="button" className={looks.link} onClick={props.onClick} style={{ display: 'flex', gap: 4 }}>
      {props.text}
      {SvgIcons.arrawdown(Theme.color.lx_blue, 12, 12)}
    </button>
  );
}

function Choice(props: { name: string; on: boolean; onClick: () => void }) {
  const colour = props.on ? Theme.color.lx_blue : Theme.color.lighttext;
  return (
    <li className={looks.formRow}>
      <button
        type="button"
        aria-pressed={props.on}
        onClick={props.onClick}
        style={{
          flex: 1,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          height: '100%',
          padding: '0 0 0 80px',
          border: 0,
          background: 'none',
          cursor: 'pointer',
          color: colour,
          fontSize: Theme.font.f14,
        }}
      >
        <span>{props.name}</span>
        {props.on && SvgIcons.right(colour, 16, 16)}
      </button>
    </li>
  );
}

export default function AdminStaffEditPage({ person }: PageProps<'adminpersonedit'>) {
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
    const record = user as unknown as UserInfo;
    const mine = new Set(idsOf(record.projects));
    const rows = project as Project[];
    setPprojects(rows.map((p) => ({ id: p.id, name: p.name, bfind: mine.has(p.id) })));
    setProjects(rows);
    setPositions(Array.isArray(position) ? (position as Position[]) : []);
    setFetched(record);
  });

  const uploadimg = async (file: { name: string; type: string; file: Blob }) => {
    const reply = await uploadFile('uploadfileavatar', file);
    if (!reply) return;
    if (reply.code !== 0) API.toast?.show(reply.message, 1000);
    else setPictureserverpath(reply.result);
  };

  const onImagePicker = async () => {
    try {
      const choice = await showActionSheet({
        title: '选择',
        choices: [{ key: 'pho', text: '选择相册' }],
        cancelText: '取消',
      });
      if (choice !== 'pho') return;
      const picked = await filePicker.pick('album');
      if (picked) await uploadimg(picked);
    } catch {
      // A chooser or picker that fails is as good as a cancel.
    }
  };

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

  const photo = pictureserverpath || person.photo;
  const sexButton = (value: 'man' | 'women', label: string) => {
    const colour = psex === value ? Theme.color.lx_blue : Theme.color.lighttext;
    return (
      <button
        type="button"
        aria-label={label}
        aria-pressed={psex === value}
        onClick={() => setPsex(value)}
        style={{ border: 0, background: 'none', padding: '0 6px', cursor: 'pointer' }}
      >
        {SvgIcons[value === 'man' ? 'man' : 'woman'](colour, 20, 20)}
      </button>
    );
  };

  return (
    <div className={looks.screen}>
      <AdminHeader title="职员编辑" />
      <AdminHeading
        text="职员编辑"
        icon={SvgIcons.person(Theme.color.lx_btn_blue, 14, 14)}
        action="完成编辑"
        onAction={() => void _didfinishedit()}
      />
      <div className={looks.scroll} style={{ background: 'white' }}>
        <div className={looks.band} style={{ backgroundImage: `url(${JSON.stringify(mineback)})` }}>
          <StaffAvatar photo={photo} size={70} onClick={() => void onImagePicker()} />
        </div>
        <TextRow label="姓名" value={pname} onChange={setPname} />
        <TextRow label="账号" value={paccount} onChange={setPaccount} />
        <TextRow label="密码" value={ppassword} onChange={setPpassword} masked />
        <TextRow label="电话" value={pphone} onChange={setPphone} />
        <Row label="职位">
          <input className={looks.formInput} aria-label="职位" readOnly value={pposition?.name ?? ''} />
          <Unfold text="选择职位" onClick={() => setShowposition((v) => !v)} />
        </Row>
        {showposition && (
          <ul aria-label="职位列表" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
            {positions.map((p) => (
              <Choice
                key={p.id}
                name={p.name}
                on={p.id === pposition?.id}
                onClick={() => {
                  setPposition(p);
                  setShowposition(false);
                }}
              />
            ))}
          </ul>
        )}
        {/* Many ticked projects take more lines: the row grows with its text instead of clipping it. */}
        <Row label="项目" style={{ height: 'auto', minHeight: 44 }}>
          <textarea
            className={looks.formInput}
            aria-label="项目"
            readOnly
            rows={1}
            style={{
              resize: 'none',
              fieldSizing: 'content',
              height: 'auto',
              minHeight: 44,
              padding: '12px 0',
              boxSizing: 'border-box',
              lineHeight: '20px',
            }}
            value={pprojects
              .filter((r) => r.bfind)
              .map((r) => r.name)
              .join(',')}
          />
          <Unfold text="项目权限" onClick={() => setShowproject((v) => !v)} />
        </Row>
        {showproject && (
          <ul aria-label="项目列表" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
            {pprojects.map((r, i) => (
              <Choice
                key={r.id}
                name={r.name}
                on={r.bfind}
                onClick={() =>
                  setPprojects((rows) => rows.map((x, j) => (j === i ? { ...x, bfind: !x.bfind } : x)))
                }
              />
            ))}
          </ul>
        )}
        <Row label="性别">
          <input className={looks.formInput} aria-label="性别" readOnly value={sexName(psex)} />
          {sexButton('man', '男')}
          {sexButton('women', '女')}
        </Row>
        <TextRow label="生日" value={pbirthday} onChange={setPbirthday} />
        <TextRow label="QQ" value={pqq} onChange={setPqq} />
        <TextRow label="邮箱" value={pemail} onChange={setPemail} />
      </div>
    </div>
  );
}
