// The permission labels of one position: the 23 labels in their fixed order, ticked or not;
// 完成设置 stores the ticked ones in that order.
import { useState } from 'react';
import { SvgIcons } from '../../components/SvgIcons';
import { API } from '../../frame/api';
import { PermissionLabelList } from '../../frame/auth';
import { bus } from '../../frame/events';
import type { PageProps } from '../../frame/pageKeys';
import { updatePositionAuth } from '../../frame/queries/position';
import { Theme } from '../../frame/theme';
import AdminHeader from './AdminHeader';
import AdminHeading from './AdminHeading';
import { adminWrite } from './adminWrite';
import { useCloseScreen } from '../../frame/useCloseScreen';
import looks from './adminLooks.module.css';

/**
 * One line of the editor. The name serves as visible text, as list key and as the piece written to
 * the server, so the names must be unique.
 */
interface AuthRow {
  name: string;
  select: boolean;
}

/** The rows of the editor for a stored labels text: exact pieces only, no trimming. */
export function authRowsOf(auth: unknown): AuthRow[] {
  // A value that is not text gives no pieces. An empty text gives one empty piece, which ticks
  // nothing.
  const pieces = typeof auth === 'string' ? auth.split(',') : [];
  // Walks the fixed list and not the stored pieces. That sets the order, merges duplicates and
  // drops unknown pieces, which are therefore gone from the stored text after the next save.
  return PermissionLabelList.map((name) => ({ name, select: pieces.includes(name) }));
}

export default function AdminPositionAuthPage({ position }: PageProps<'admineditauth'>) {
  // The initializer runs on the first render only, so a later change of the position prop would
  // not overwrite the ticks made here.
  const [auths, setAuths] = useState(() => authRowsOf(position.auth));
  const close = useCloseScreen();

  // Works from the latest rows instead of those of the current render, so two quick taps both
  // count. Only the tapped row is copied and changed.
  const flip = (index: number) =>
    setAuths((rows) => rows.map((r, i) => (i === index ? { ...r, select: !r.select } : r)));

  const save = async () => {
    // Filtering keeps the row order, so tapping 提交数据 before 日污泥产量 still gives "日污泥产量,提交数据". With
    // no row ticked the text is empty and is saved as such.
    const text = auths
      .filter((r) => r.select)
      .map((r) => r.name)
      .join(',');
    // A refused save ends here, leaving the screen open with its selection, so the user can try
    // again.
    if (!(await adminWrite((o) => updatePositionAuth(position.id, text, o), '完成设置'))) return;
    // Tells the position list to load again, since its cards still show the old labels; it is
    // emitted only after the write succeeded.
    bus.emit(API.emit.refreshpositions);
    close();
  };

  return (
    <div className={looks.screen}>
      <AdminHeader title="权限设置" />
      <AdminHeading
        text={'职位-' + position.name}
        icon={SvgIcons.finish(Theme.color.lx_btn_blue, 20, 20)}
        action="完成设置"
        onAction={() => void save()}
      />
      <ul
        className={looks.scroll}
        style={{ margin: 0, paddingLeft: 0, listStyle: 'none', background: 'white' }}
      >
        {auths.map((r, i) => (
          <li key={r.name} className={looks.formRow}>
            <button
              type="button"
              aria-pressed={r.select}
              onClick={() => flip(i)}
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                height: '100%',
                padding: 0,
                border: 0,
                background: 'none',
                cursor: 'pointer',
                fontSize: Theme.font.f14,
                color: r.select ? Theme.color.lx_blue : Theme.color.lighttext,
              }}
            >
              <span>{r.name}</span>
              {r.select && SvgIcons.right(Theme.color.lx_blue, 16, 16)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
