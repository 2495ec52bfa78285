// The current project's spare parts, low ones first: stock, what is needed to reach the
// threshold, the link to the part's history and, where allowed, the banner that updates the stock.
import { Switch } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import type { SparePart } from '../../../contract/rows';
import PullListView, { type FetchDatas, type PullListViewHandle } from '../../components/PullListView';
import RaisedCard from '../../components/RaisedCard';
import { SvgIcons } from '../../components/SvgIcons';
import { API } from '../../frame/api';
import { readDefpro } from '../../frame/deviceStore';
import { bus } from '../../frame/events';
import { PageKeys } from '../../frame/pageKeys';
import { sparePartsOfProject } from '../../frame/queries/spareparts';
import { Theme, Themestyles } from '../../frame/theme';
import { useLatestGate } from '../../frame/useScreenLoad';
import screenLooks from '../../components/screenLooks.module.css';

export interface SparePartListProps {
  /** Empty lists every part; any other text only parts whose name holds it. */
  search: string;
  /** Draws the stock banner with its update button under each row; read once. */
  showupdate?: boolean;
}

/** Units still needed to reach the threshold, never below 0. */
export const needOf = (p: Pick<SparePart, 'count' | 'lowline'>): number =>
  Math.max(0, Number(p.lowline) - Number(p.count));

/** Low parts (threshold above the count) first, each group in reply order. */
export function lowFirst<P extends Pick<SparePart, 'count' | 'lowline'>>(rows: readonly P[]): P[] {
  const low = rows.filter((p) => Number(p.lowline) > Number(p.count));
  return [...low, ...rows.filter((p) => !low.includes(p))];
}

const lineStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 40,
  ...Themestyles.styles.font14,
  color: Theme.color.lx_font_first,
};
const hairline = `${Theme.pixel}px solid ${Theme.color.split}`;

function Banner({ part }: { part: SparePart }) {
  const low = needOf(part) > 0;
  return (
    <div
      data-testid="stock-banner"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 44,
        padding: '0 10px',
        marginTop: 6,
        borderRadius: 6,
        backgroundImage: low
          ? 'linear-gradient(to right, #FFA71C, #F07226)'
          : `linear-gradient(to right, #3E65F7, ${Theme.color.appblue})`,
      }}
    >
      <span style={{ flex: 1, ...Themestyles.styles.font14, color: 'white', fontWeight: 'bold' }}>
        {low ? '备品数量过低' : '备品数量正常'}
      </span>
      <button
        type="button"
        onClick={() => bus.emit(API.emit.showupdatebeipin, part)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          height: 28,
          padding: '0 10px',
          borderRadius: 14,
          border: 'none',
          backgroundColor: 'white',
          cursor: 'pointer',
          ...Themestyles.styles.font13,
          color: low ? Theme.color.remideorange : Theme.color.appblue,
        }}
      >
        更新库存数量
        {SvgIcons.plus(low ? Theme.color.remideorange : Theme.color.appblue, 14, 14)}
      </button>
    </div>
  );
}

function PartRow({ part, showupdate, first }: { part: SparePart; showupdate: boolean; first: boolean }) {
  const need = needOf(part);
  return (
    <div
      data-testid="spare-part"
      style={{ padding: `6px ${Theme.padding.base}px 10px`, borderTop: first ? undefined : hairline }}
    >
      <div style={lineStyle}>
        <span style={{ flex: 1 }}>备品名称</span>
        <span>{part.name}</span>
      </div>
      <div style={{ ...lineStyle, borderTop: hairline }}>
        <span style={{ flex: 1 }}>备品数量</span>
        <span>{part.count}</span>
      </div>
      <div style={{ ...lineStyle, borderTop: hairline }}>
        <span style={{ flex: 1 }}>需补数量</span>
        <span>{need}</span>
        <button
          type="button"
          onClick={() => bus.emit(PageKeys.beipinaddrecord, { id: part.id, name: part.name })}
          style={{
            border: 'none',
            background: 'none',
            // 9 more above and below for the tap area, taken back by the margin.
            padding: '9px 0 9px 12px',
            margin: '-9px 0',
            cursor: 'pointer',
            ...Themestyles.styles.font14,
            color: Theme.color.lx_blue,
          }}
        >
          补充记录 &gt;
        </button>
      </div>
      {showupdate && <Banner part={part} />}
    </div>
  );
}

export default function SparePartList(props: SparePartListProps) {
  const { search } = props;
  const [showupdate] = useState(props.showupdate === true);
  const [isEnabled, setIsEnabled] = useState(true);
  const list = useRef<PullListViewHandle>(null);
  const searchNow = useRef(search);
  searchNow.current = search;
  // The rows as last handed to the list, to know which row is the first one drawn.
  const shown = useRef<SparePart[]>([]);
  const gate = useLatestGate();

  const fetchDatas: FetchDatas<SparePart> = (_page, done, options) => {
    const ticket = gate.begin();
    const text = searchNow.current;
    void (async () => {
      const project = await readDefpro();
      if (!ticket.current) return;
      if (!project) return done(null, { allLoaded: true });
      const reply = await sparePartsOfProject(project.id, text, { byUser: options.byUser === true });
      if (!ticket.current) return;
      if (!reply) return done(null, { allLoaded: true });
      if (reply.code !== 0) {
        API.toast?.show(reply.message, 1000);
        return done(null, { allLoaded: true });
      }
      const rows = lowFirst(Array.isArray(reply.result) ? reply.result : []);
      shown.current = rows;
      done(rows, { allLoaded: true });
    })();
  };

  useEffect(() => {
    const reload = () => list.current?._onRefresh();
    const offs = [bus.on(API.emit.updatespafinished, reload), bus.on(API.emit.addnewspa, reload)];
    return () => offs.forEach((off) => off());
  }, []);

  // A new search text and every turn of the switch send a fresh query; the first load is the list's own.
  const firstRun = useRef(true);
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    list.current?._onRefresh();
  }, [search, isEnabled]);

  const drawn = (p: SparePart) => !(isEnabled && needOf(p) === 0);

  return (
    <div className={screenLooks.column}>
      {search !== '' && (
        <div
          style={{ ...Themestyles.styles.font14, color: Theme.color.lx_font_first, padding: '10px 10px 0' }}
        >
          搜索条件：{search}
        </div>
      )}
      <RaisedCard style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <span style={{ flex: 1, ...Themestyles.styles.font15, color: Theme.color.lx_font_first }}>
          只显示过低
        </span>
        <Switch aria-label="只显示过低" checked={isEnabled} onChange={() => setIsEnabled((on) => !on)} />
      </RaisedCard>
      <PullListView<SparePart>
        ref={list}
        fetchDatas={fetchDatas}
        renderRow={({ item, index }) =>
          drawn(item) ? (
            <PartRow part={item} showupdate={showupdate} first={!shown.current.slice(0, index).some(drawn)} />
          ) : null
        }
        ItemSeparatorComponent={NoSeparator}
        homePage={1}
        style={{ marginTop: 10, backgroundColor: 'white' }}
      />
    </div>
  );
}

// Each drawn row carries its own top hairline, so hidden rows leave no lines behind.
function NoSeparator() {
  return null;
}
