// The back office's entry: one tile each for projects, positions and staff.
import { SvgIcons, type IconName } from '../../components/SvgIcons';
import { bus } from '../../frame/events';
import { PageKeys } from '../../frame/pageKeys';
import type { PageProps } from '../../frame/pageKeys';
import { Theme } from '../../frame/theme';
import AdminHeader from './AdminHeader';
import looks from './adminLooks.module.css';

/**
 * The array order is the tile order. The const assertion with satisfies checks each icon name
 * against IconName yet keeps the literal types, so the icon can index SvgIcons and the key can be
 * emitted without a cast.
 */
const entries = [
  { name: '项目管理', icon: 'guanli', key: PageKeys.adminprojects },
  { name: '职位管理', icon: 'zhiwei', key: PageKeys.adminzhiwei },
  { name: '职员管理', icon: 'person', key: PageKeys.adminperson },
] as const satisfies ReadonlyArray<{ name: string; icon: IconName; key: string }>;

/**
 * A quarter of the width inside the 10 pixel padding on both sides: a width of 380 would give 90.
 * Three tiles therefore leave the last quarter of the row empty.
 */
const tileWidth = (Theme.size.width - 20) / 4;

/**
 * Builds one button per entry. A click only emits the entry's key on the bus, without parameters,
 * so this page imports none of the screens it leads to.
 */
export default function AdminMenuPage(_props: PageProps<'admin'>) {
  return (
    <div className={looks.screen}>
      <AdminHeader title="后台管理" />
      <div style={{ display: 'flex', flexWrap: 'wrap', padding: '0 10px', background: 'white' }}>
        {entries.map((e) => (
          <button
            key={e.key}
            type="button"
            onClick={() => bus.emit(e.key)}
            style={{
              width: tileWidth,
              height: 100,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              border: 0,
              padding: 0,
              background: 'none',
              cursor: 'pointer',
              fontSize: Theme.font.f14,
              color: Theme.color.lx_font_first,
            }}
          >
            {SvgIcons[e.icon](Theme.color.appblue, 30, 30)}
            <span>{e.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
