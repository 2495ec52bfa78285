// Edits one staff member: avatar, texts, position, projects and sex. The record is loaded by its
// id with its projects; 完成编辑 saves the fields, then the project assignment when it changed.
import type { CSSProperties, ReactNode } from 'react';
import mineback from '../../assets/imgs/mineback.svg';
import { SvgIcons } from '../../components/SvgIcons';
import { tapArea } from '../../components/tapArea';
import type { PageProps } from '../../frame/pageKeys';
import { Theme, Themestyles } from '../../frame/theme';
import AdminHeader from './AdminHeader';
import AdminHeading from './AdminHeading';
import looks from './adminLooks.module.css';
import StaffAvatar from './StaffAvatar';
import { sexName } from './staffShow';
import useStaffEdit from './useStaffEdit';

/**
 * A div and not a label, since a row may hold buttons beside its field; each input therefore names
 * itself by aria-label. The style goes on the row itself and wins over the class, which the 项目 row
 * uses to grow beyond 44 pixels.
 */
function Row({ label, children, style }: { label: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <div className={looks.formRow} style={style}>
      <span className={looks.formLabel}>{label}</span>
      {children}
    </div>
  );
}

/**
 * A controlled row that passes on the text exactly as typed. masked switches two things together,
 * hiding the characters and the autocomplete hint.
 */
function TextRow(props: { label: string; value: string; onChange: (t: string) => void; masked?: boolean }) {
  const { label, value, onChange, masked } = props;
  return (
    <Row label={label}>
      <input
        className={looks.formInput}
        // Form fields take the browser's own face unless told: the theme's, as every text.
        style={Themestyles.styles.font14}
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

/**
 * Keeps no open state: it only reports the tap, and the page flips showposition or showproject and
 * renders the list below the row.
 */
function Unfold(props: { text: string; onClick: () => void }) {
  return (
    <button type="button" className={looks.link} onClick={props.onClick} style={{ display: 'flex', gap: 4 }}>
      {props.text}
      {SvgIcons.arrawdown(Theme.color.lx_blue, 12, 12)}
    </button>
  );
}

/**
 * One line of an unfolded list, used for the single position as well as for the many projects. It
 * does not know which: the caller decides what is on and what a tap does. The state shows in the
 * colour, the tick and aria-pressed, so it does not rest on colour alone.
 */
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

/**
 * Keeps no state of its own. useStaffEdit supplies the values, setters and the two actions, and
 * every field here is controlled by them, so a value set there appears without further work.
 * person is read directly only for the photo to fall back on.
 */
export default function AdminStaffEditPage({ person }: PageProps<'adminpersonedit'>) {
  const {
    _didfinishedit,
    onImagePicker,
    paccount,
    pbirthday,
    pemail,
    pictureserverpath,
    pname,
    positions,
    ppassword,
    pphone,
    pposition,
    pprojects,
    pqq,
    psex,
    setPaccount,
    setPbirthday,
    setPemail,
    setPname,
    setPpassword,
    setPphone,
    setPposition,
    setPprojects,
    setPqq,
    setPsex,
    setShowposition,
    setShowproject,
    showposition,
    showproject,
  } = useStaffEdit(person);

  // With || an empty path falls back as well: after an upload 'files/avatar/new.png' wins, and
  // while the path is '' the record's own photo is shown.
  const photo = pictureserverpath || person.photo;
  // The stored value for a woman is 'women' but the icon is called 'woman', hence the choice by
  // value further down. The button holds only an icon, so label gives it its name for screen
  // readers and tests.
  const sexButton = (value: 'man' | 'women', label: string) => {
    const colour = psex === value ? Theme.color.lx_blue : Theme.color.lighttext;
    // The side paddings stand after the spread so that they win over any that tapArea sets.
    return (
      <button
        type="button"
        aria-label={label}
        aria-pressed={psex === value}
        onClick={() => setPsex(value)}
        style={{
          ...tapArea(6),
          paddingLeft: 6,
          paddingRight: 6,
          display: 'flex',
          border: 0,
          background: 'none',
          cursor: 'pointer',
        }}
      >
        {SvgIcons[value === 'man' ? 'man' : 'woman'](colour, 20, 20)}
      </button>
    );
  };

  // Order on screen is that of the fields, with each list unfolding right under its row.
  // JSON.stringify quotes the image address, so brackets or spaces in it cannot end url() early.
  // The 项目 text is derived from the rows with bfind set: 一号厂 and 三号厂 ticked read 一号厂,三号厂. A tap on
  // a project flips only the row at its index, through an updater function, so quick taps build on
  // each other instead of on the rows of an older render.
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
          <input
            className={looks.formInput}
            style={Themestyles.styles.font14}
            aria-label="职位"
            readOnly
            value={pposition?.name ?? ''}
          />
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
                  // The whole row is kept, since its name fills the field and its id marks the
                  // chosen line.
                  setPposition(p);
                  // Folds the list because one choice settles it; the project list has no such
                  // step and stays open for further ticks.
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
              ...Themestyles.styles.font14,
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
          <input
            className={looks.formInput}
            style={Themestyles.styles.font14}
            aria-label="性别"
            readOnly
            value={sexName(psex)}
          />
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
