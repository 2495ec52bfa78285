// The host page's first tab: banner, four shortcuts, the current project with its switcher, and
// the 运营 and 管理 tiles that the user's permission flags grant.
import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import bk from '../../assets/imgs/logo54.svg';
import bllllf from '../../assets/imgs/bllllf.svg';
import bpqk from '../../assets/imgs/bpqk.svg';
import cyyl from '../../assets/imgs/cyyl.svg';
import flkl from '../../assets/imgs/flkl.svg';
import gnbpl from '../../assets/imgs/gnbpl.svg';
import gsjj from '../../assets/imgs/gsjj.svg';
import hdl from '../../assets/imgs/hdl.svg';
import hsl from '../../assets/imgs/hsl.svg';
import jxsb from '../../assets/imgs/jxsb.svg';
import lbcl from '../../assets/imgs/lbcl.svg';
import sssj from '../../assets/imgs/sssj.svg';
import wncl from '../../assets/imgs/wncl.svg';
import wnssll from '../../assets/imgs/wnssll.svg';
import yjsj from '../../assets/imgs/yjsj.svg';
import ylsj from '../../assets/imgs/ylsj.svg';
import yysj from '../../assets/imgs/yysj.svg';
import yyxm from '../../assets/imgs/yyxm.svg';
import yyxtyw from '../../assets/imgs/yyxtyw.svg';
import zyyl from '../../assets/imgs/zyyl.svg';
import zzry from '../../assets/imgs/zzry.svg';
import ProjectChoiceRow from '../../components/ProjectChoiceRow';
import { SvgIcons } from '../../components/SvgIcons';
import { API } from '../../frame/api';
import { currentAuth, hasAuth, type AuthFlags } from '../../frame/auth';
import { DataService } from '../../frame/dataService';
import { readDefpro, type DefaultProject } from '../../frame/deviceStore';
import { asCurrentProject } from '../../frame/queries/project';
import { PageKeys, type PageKey } from '../../frame/pageKeys';
import { preloadPage } from '../../frame/pagePreload';
import { settings } from '../../frame/settings';
import { Theme, Themestyles } from '../../frame/theme';
import { bus, type BarePageKey, type EventArgs } from '../../frame/events';
import { useLatestGate } from '../../frame/useScreenLoad';
import { whenIdle } from '../../platform/idle';
import { preloadChartScript } from '../../platform/chartScript';
import { openURL } from '../../platform/linking';
import { setBarStyle } from '../../platform/statusBar';
import { tapArea } from '../../components/tapArea';

/**
 * What a tile needs to be drawn and tapped. Permission flags are not part of it, because they have
 * been applied by the time one exists.
 */
export interface HomeTile {
  img: string;
  text: string;
  enter: () => void;
  /** The finger is down: the screen's chunk is fetched before the tap completes. */
  press?: () => void;
}

/**
 * A table row before the flags are applied. key serves the fetch ahead and enter the opening, so
 * both must point at the same screen.
 */
interface TileSpec {
  img: string;
  text: string;
  /** Granted when any one of these flags is. */
  flags: readonly string[];
  key: PageKey;
  /** Opens the screen: history tiles pass their quantity as the title, the others nothing. */
  enter: () => void;
}

/**
 * The banner's height for each unit of width: 360 wide gives 321.5 high.
 */
const bkhwrate = 643 / 720;

/**
 * Returns a handler, so building the tables raises nothing. The handler takes no arguments, which
 * keeps React's click event from being passed on as the payload.
 */
const enter =
  <K extends PageKey>(key: K, ...params: EventArgs<K>) =>
  () =>
    bus.emit(key, ...params);
const press = (key: PageKey) => () => preloadPage(key);

const shortcut = (img: string, text: string, key: BarePageKey): HomeTile => ({
  img,
  text,
  enter: enter(key),
  press: press(key),
});

/**
 * These four are not filtered by flags, so every user sees them.
 */
const subs: HomeTile[] = [
  shortcut(sssj, '实时数据', PageKeys.realtimedata),
  shortcut(yyxm, '运营项目', PageKeys.projectsnew),
  shortcut(gsjj, '公司简介', PageKeys.companyintronew),
  shortcut(zzry, '资质荣誉', PageKeys.qualificationhonor),
];

/**
 * The tile's text is also the title sent to the history screen, which tells it what to show;
 * renaming a tile changes that request too.
 */
const history = (img: string, text: string, flag: string): TileSpec => ({
  img,
  text,
  flags: [flag],
  key: PageKeys.historysnew,
  enter: enter(PageKeys.historysnew, { title: text }),
});

/**
 * For screens that need no parameters. Several flags may be given, and one of them is enough to
 * show the tile.
 */
const screen = (img: string, text: string, flags: readonly string[], key: BarePageKey): TileSpec => ({
  img,
  text,
  flags,
  key,
  enter: enter(key),
});

/**
 * Drawn in this order in a single row that does not wrap. Four tiles of a quarter width fill it,
 * so a fifth would not fit.
 */
const yyTable: readonly TileSpec[] = [
  history(wncl, '污泥产量', 'auth_sluppros'),
  history(yysj, '运营时间', 'auth_timerun'),
  history(hsl, '含水率', 'auth_wartercontain'),
  history(wnssll, '污泥实时流量', 'auth_slugrealtime'),
];

/**
 * Drawn in this order, four to a row. The text is the React key in the grid, so it must be unique
 * within a table.
 */
const glTable: readonly TileSpec[] = [
  history(zyyl, '重压压力', 'auth_zya'),
  history(hdl, '耗电量', 'auth_haodian'),
  screen(yjsj, '药剂数据', ['auth_yjadd', 'auth_yjdn', 'auth_yjparam', 'auth_yjrate'], PageKeys.yaoji),
  history(ylsj, '压滤时间', 'auth_yalv'),
  screen(bpqk, '备品情况', ['auth_bp'], PageKeys.beipin),
  history(flkl, '铺料框栏', 'auth_fl'),
  screen(jxsb, '检修设备', ['auth_sb'], PageKeys.jianxiu),
  history(cyyl, '初压压力', 'auth_cya'),
  history(bllllf, '比例流量阀', 'auth_blll'),
  history(lbcl, '滤布产量', 'auth_lv'),
  history(yyxtyw, '液压系统油温', 'auth_yw'),
  history(gnbpl, '干泥泵频率', 'auth_gnbpl'),
];

/**
 * Keeps the table's order and drops the rows without a granted flag. A user with only auth_yjrate
 * still gets 药剂数据, whereas a row with an empty flags list would not be shown to anyone.
 */
function granted(table: readonly TileSpec[], flags: AuthFlags | undefined): HomeTile[] {
  return table
    .filter((t) => t.flags.some((f) => hasAuth(flags, f)))
    .map((t) => ({
      img: t.img,
      text: t.text,
      enter: t.enter,
      press: press(t.key),
    }));
}

type ProjectRow = Pick<DefaultProject, 'id' | 'name' | 'overhaultabname'>;

interface ProjectFields {
  id: number | string;
  name?: unknown;
  overhaultabname?: string;
}

/**
 * Adds the suffix that the switcher's rows carry: 一号厂 becomes 一号厂项目. A missing or null name leaves
 * the suffix alone.
 */
const toRow = (p: ProjectFields): ProjectRow => asCurrentProject(p, `${p.name ?? ''}项目`);

/**
 * Tells two cases apart for the caller: undefined means no project is stored, while an empty
 * string means a record exists but has no name.
 */
async function storedProjectName(): Promise<string | undefined> {
  const record = await readDefpro();
  if (!record) return undefined;
  const name: unknown = record.name;
  return name === undefined || name === null ? '' : String(name);
}

/**
 * Measured once when the module loads, so the layout does not follow a later change of size. At a
 * width of 320 a tile is (320 - 20) / 4 = 75 wide.
 */
const width = Theme.size.width;
const tileWidth = (width - 20) / 4;
/**
 * Both icons are made once and reused at each drawing, with the theme's colours as they were at
 * load.
 */
const enterIcon = SvgIcons.enter(Theme.color.lx_font_second, 24, 24);
const switchIcon = SvgIcons.arrawdown(Theme.color.lx_btn_blue, 12, 12);
const markerBar: CSSProperties = { width: 5, height: 18, backgroundColor: Theme.color.lx_btn_blue };
/**
 * Strips the browser's button look. Spread it first in a style, so that the settings after it can
 * override it.
 */
const plain: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  cursor: 'pointer',
};

/**
 * boxHeight picks the layout: with it the tile has a fixed quarter width for the grids; without it
 * the tiles share their row equally, as in the shortcut card. The pointer goes down before the
 * click, which gives the chunk a head start.
 */
function Tile({ tile, size, boxHeight }: { tile: HomeTile; size: number; boxHeight?: number }) {
  return (
    <button
      type="button"
      onClick={tile.enter}
      onPointerDown={tile.press}
      style={{
        ...plain,
        width: boxHeight === undefined ? undefined : tileWidth,
        flex: boxHeight === undefined ? 1 : undefined,
        height: boxHeight,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={tile.img} alt="" width={size} height={size} style={{ objectFit: 'contain' }} />
      {/* One line even on a 320-wide phone, so every icon stays in line. */}
      <span style={{ fontSize: 13, color: Theme.color.lx_font_first, marginTop: 8, whiteSpace: 'nowrap' }}>
        {tile.text}
      </span>
    </button>
  );
}

/**
 * The children follow the title on the same line; 运营 puts the project name and the switch button
 * there, and 管理 has none.
 */
function GridHeader({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 40, paddingLeft: 10, paddingRight: 10 }}>
      <div style={markerBar} />
      <span style={{ fontSize: 16, color: Theme.color.lx_font_first, marginLeft: 8 }}>{title}</span>
      {children}
    </div>
  );
}

/**
 * The caller's style is spread last and so overrides the defaults. With a height of 0 the hidden
 * overflow makes an empty grid vanish.
 */
function TileGrid({ title, tiles, style }: { title: string; tiles: HomeTile[]; style: CSSProperties }) {
  return (
    <div
      role="group"
      aria-label={title}
      style={{
        display: 'flex',
        marginLeft: 10,
        marginRight: 10,
        overflow: 'hidden',
        backgroundColor: Theme.color.lx_bk_color,
        ...style,
      }}
    >
      {tiles.map((tile) => (
        <Tile key={tile.text} tile={tile} size={24} boxHeight={100} />
      ))}
    </div>
  );
}

/**
 * The header's name has two sources: the stored record once the list has loaded, and each
 * changeproject event after that. The rows come from the list alone and are kept while the
 * switcher is closed, so opening it needs no request.
 */
export default function HomeTab() {
  // The flags are read once; new ones take effect with the next host page.
  const [grids] = useState(() => {
    const flags = currentAuth();
    return { yysubs: granted(yyTable, flags), glsubs: granted(glTable, flags) };
  });
  const [showallpro, setShowallpro] = useState(false);
  const [pros, setPros] = useState<ProjectRow[]>([]);
  const [curpro, setCurpro] = useState('');
  const gate = useLatestGate();

  // Listening starts before the list is requested, so a project change raised during the load is
  // heard too.
  useEffect(() => {
    setBarStyle('light-content');
    const ticket = gate.begin();
    const off = bus.on(API.emit.changeproject, (project: unknown) => {
      const name = (project as { name?: unknown } | null | undefined)?.name;
      // A payload without a name leaves the header as it was. An empty name is accepted and clears
      // it.
      if (name !== undefined && name !== null) setCurpro(String(name));
    });
    // The loader itself opens the no-project page for an empty list; this hears only a full one.
    void DataService._fetchmypros(async (list: ProjectFields[]) => {
      const rows = list.map(toRow);
      // Without a stored project the header and the list stay empty.
      const stored = await storedProjectName();
      // Reading the store takes time, so the ticket is checked after it and before any state is
      // set. The test is against undefined, not falsiness, because a stored project with an empty
      // name must still bring up the list.
      if (!ticket.current || stored === undefined) return;
      setCurpro(stored);
      setPros(rows);
    });
    // Once the tab has drawn and the page is quiet: the history screen's chunk and the chart
    // script, so that the first history tile and its chart do not wait for them.
    const cancelIdle = whenIdle(() => {
      preloadPage(PageKeys.historysnew);
      preloadChartScript();
    });
    // Takes back the listener and any idle work still waiting, so a removed tab neither sets its
    // name nor starts the fetches.
    return () => {
      off();
      cancelIdle();
    };
  }, [gate]);

  const _presschange = () => setShowallpro((open) => !open);
  // Closes the list at once but does not touch the header. The new name comes back through the
  // changeproject event, so the header and the other listeners change on the same signal.
  const _changepro = (row: ProjectRow) => {
    setShowallpro(false);
    void DataService._changepro(row);
  };

  const { yysubs, glsubs } = grids;
  // The banner and the shortcut card do not shrink, and only the part below them scrolls. The card
  // has a top margin of -45 against a height of 90, and its relative position keeps it painted
  // above the banner it overlaps.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: Theme.color.lx_bk_color,
      }}
    >
      <div
        style={{
          width,
          height: width * bkhwrate,
          flexShrink: 0,
          backgroundImage: `url("${bk}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          onClick={() => openURL(settings.siteUrl)}
          style={{ ...plain, marginTop: 50, display: 'flex', alignItems: 'center', color: 'white' }}
        >
          <span style={{ ...Themestyles.styles.font16, color: 'white', marginRight: 4 }}>了解更多</span>
          {enterIcon}
        </button>
      </div>
      <div
        style={{
          position: 'relative',
          flexShrink: 0,
          display: 'flex',
          width: width - 20,
          height: 90,
          marginLeft: 10,
          marginTop: -45,
          backgroundColor: 'white',
          borderRadius: Theme.size.radius,
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.1)',
        }}
      >
        {subs.map((tile) => (
          <Tile key={tile.text} tile={tile} size={26} />
        ))}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', scrollbarWidth: 'none' }}>
        <div style={{ marginTop: 12 }}>
          <GridHeader title="运营">
            <span style={{ fontSize: 12, color: Theme.color.lx_font_3rd, marginLeft: 10, flex: 1 }}>
              {curpro}
            </span>
            <button
              type="button"
              onClick={_presschange}
              style={{
                ...plain,
                ...tapArea(9),
                display: 'flex',
                alignItems: 'center',
                color: Theme.color.lx_btn_blue,
              }}
            >
              {switchIcon}
              <span style={{ fontSize: 12, color: Theme.color.lx_btn_blue, marginLeft: 4 }}>切换项目</span>
            </button>
          </GridHeader>
        </div>
        {showallpro && (
          <div>
            {pros.map((row) => (
              <ProjectChoiceRow
                key={String(row.id)}
                name={row.name}
                onPress={() => _changepro(row)}
                width={width}
              />
            ))}
          </div>
        )}
        <TileGrid
          title="运营"
          tiles={yysubs}
          style={{ flexWrap: 'nowrap', height: yysubs.length > 0 ? 100 : 0 }}
        />
        <GridHeader title="管理" />
        <TileGrid title="管理" tiles={glsubs} style={{ flexWrap: 'wrap', marginBottom: 20 }} />
      </div>
    </div>
  );
}
