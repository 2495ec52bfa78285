// The items of the current project's maintenance cycle: due items first (earliest due day first),
// marked "需要", with links to their history and to the overhaul form. A switch shows only the due
// items. Embedded by the overhaul screen and by the management dashboard.
import { Switch } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import type { Overhaul } from '../../../contract/rows';
import CardDot from '../../charts/CardDot';
import PullListView, { type FetchDatas, type PullListViewHandle } from '../../components/PullListView';
import TextButton from '../../components/TextButton';
import { API } from '../../frame/api';
import { readDefpro } from '../../frame/deviceStore';
import { bus } from '../../frame/events';
import { PageKeys } from '../../frame/pageKeys';
import { overhaulsOfProject } from '../../frame/queries/overhaul';
import { projectById } from '../../frame/queries/project';
import { Theme } from '../../frame/theme';
import { Format } from '../../frame/tools';
import { useScreenLoad } from '../../frame/useScreenLoad';
import screenLooks from '../../components/screenLooks.module.css';

/** Due items sorted by due day (ties in reply order), then the others in reply order. */
export function dueFirst(rows: Overhaul[], now: number): Overhaul[] {
  // nextrepairtime is in seconds and now in milliseconds, hence the factor. With now = 400000, a
  // row at 300 gives 300000 and is due; one at 500 gives 500000 and is not.
  const due = rows.filter((r) => now > r.nextrepairtime * 1000);
  // The exact negation of the test above, so a row lands in one part or the other and is neither
  // lost nor doubled. A row whose time equals now goes here.
  const others = rows.filter((r) => !(now > r.nextrepairtime * 1000));
  // sort works in place, but on the array that filter made, so the caller's rows keep their order.
  // With now = 400000, the times 300, 500, 100 come out as 100, 300, 500.
  return [...due.sort((a, b) => a.nextrepairtime - b.nextrepairtime), ...others];
}

const mmdd = (seconds: number) => Format(new Date(seconds * 1000), 'MM-dd');
const line = { fontSize: 14, color: Theme.color.lx_font_first, padding: '3px 0' } as const;
const pill = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 65,
  height: 18,
  borderRadius: 9,
  background: '#FF6F6F',
  color: '#fff',
  fontWeight: 'bold',
  fontSize: 12,
  marginLeft: 8,
} as const;
/**
 * The rows draw their own bottom border, and a row hidden by the switch returns null; a separator
 * from the list would add a second line.
 */
const NoSeparator = () => null;

export default function OverhaulList() {
  // Read once at mount. The order, the 需要 mark, the switch filter and the day on the cards all
  // compare with this one moment, so a later render or reload cannot make them disagree.
  const [now] = useState(() => Date.now());
  const day = Format(new Date(now), 'MM-dd');
  const [isEnabled, setEnabled] = useState(true);
  // Stays empty until the project is read; the name line of a card then shows the item name in
  // brackets with nothing before it.
  const [nametitle, setNametitle] = useState('');
  const list = useRef<PullListViewHandle>(null);

  // Runs again on changeproject, as the title belongs to the project. ticket.current is checked
  // after both awaits, so a load that is outdated by then does not overwrite the title. A reply
  // without a text name leaves the former title.
  useScreenLoad(
    async (ticket) => {
      const project = await readDefpro();
      if (!project) return;
      const reply = await projectById(project.id);
      const name = reply?.result?.overhaultabname;
      if (ticket.current && typeof name === 'string') setNametitle(name);
    },
    { events: ['changeproject'] },
  );

  // The handle is looked up when the event arrives, not when the effect runs, so a list that is
  // not mounted is skipped. What bus.on returns becomes the effect's cleanup.
  useEffect(() => bus.on('updatecompnent', () => list.current?._onRefresh()), []);

  // The page number is ignored: one reply holds the whole cycle, so both calls of done report
  // allLoaded. The project is read afresh on each load, which lets a refresh follow a change of
  // project.
  const fetchDatas: FetchDatas<Overhaul> = (_page, done, options) => {
    void (async () => {
      const project = await readDefpro();
      const reply = project
        ? await overhaulsOfProject(project.id, { byUser: options.byUser === true })
        : undefined;
      // Rows are replaced only if the code is 0 and the result is an array. An empty array passes
      // and empties the list.
      if (reply?.code === 0 && Array.isArray(reply.result)) {
        done(dueFirst(reply.result, now), { allLoaded: true });
        return;
      }
      // A missing project or reply gets no toast here, since there is no message to show; it goes
      // straight on to the done below.
      if (reply && reply.code !== 0) API.toast?.show(reply.message, 1000);
      // A refused or failed load ends its indicator; the rows shown stay.
      done(null, { allLoaded: true });
    })();
  };

  return (
    <div className={screenLooks.column}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '10px 15px',
          borderBottom: `0.5px solid ${Theme.color.split}`,
        }}
      >
        <span style={{ fontSize: 14 }}>只显示需要检修</span>
        <Switch checked={isEnabled} onChange={setEnabled} aria-label="只显示需要检修" />
      </div>
      <PullListView<Overhaul>
        ref={list}
        homePage={1}
        fetchDatas={fetchDatas}
        ItemSeparatorComponent={NoSeparator}
        style={{ flex: 1 }}
        renderRow={({ item }) => {
          const due = now > item.nextrepairtime * 1000;
          // The switch filters while drawing: hidden items stay in the list's data, and fetchDatas
          // does not look at the switch. An item at exactly now passes this test but is not due,
          // so it is drawn without the mark.
          if (isEnabled && now < item.nextrepairtime * 1000) return null;
          return (
            <div
              data-overhaul={item.id}
              style={{ padding: '10px 15px', borderBottom: `0.5px solid ${Theme.color.split}` }}
            >
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <CardDot />
                <span style={{ marginLeft: 8, fontSize: 14 }}>{day}</span>
                {due && <span style={pill}>需要</span>}
                <span style={{ flex: 1 }} />
                <TextButton
                  onClick={() =>
                    bus.emit(PageKeys.submitjianxiu, { id: item.id, name: item.name, devname: item.name })
                  }
                >
                  提交检修 &gt;
                </TextButton>
              </div>
              <div style={line}>
                名称: {nametitle}({item.name})
              </div>
              <div style={line}>需检修部位: 见附件</div>
              <div style={line}>
                本次到检时间{mmdd(item.nextrepairtime)} 上次检查时间{mmdd(item.lastrepairtime)}
              </div>
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <TextButton
                  onClick={() => bus.emit(PageKeys.comcheckhistory, { id: item.id, name: item.name })}
                >
                  历史记录 &gt;
                </TextButton>
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}
