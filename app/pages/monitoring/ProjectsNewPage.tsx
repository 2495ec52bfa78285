// 运营项目: one project at a time with its introduction, route, cumulative output and period chart.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import dropdown from '../../assets/imgs/dropdown.svg';
import type { Project } from '../../../contract/rows';
import ChartWebView from '../../charts/ChartWebView';
import { fixedText } from '../../charts/cardFigures';
import { meterValue, newestReading } from '../../charts/outputCounter';
import PeriodLegendRow from '../../charts/periodChart/PeriodLegendRow';
import { tooltipOnlyOption, usePeriodChart } from '../../charts/periodChart/usePeriodChart';
import Header from '../../components/Header';
import DashedRule from '../../components/DashedRule';
import { headerLook } from '../../components/headerLooks';
import { DataService } from '../../frame/dataService';
import { readDefpro, writeDefpro } from '../../frame/deviceStore';
import { asCurrentProject } from '../../frame/queries/project';
import { bus } from '../../frame/events';
import { PageKeys } from '../../frame/pageKeys';
import { Theme } from '../../frame/theme';
import { useLatestGate } from '../../frame/useScreenLoad';
import { introTable, sampleSites, showcasePlaceholders } from './showcaseContent';

export interface ShowcaseProject {
  id: number | string;
  name: string;
  overhaultabname?: string;
  sludgeadd?: number | null;
  intro: string;
  gongyi: string;
  finished?: string;
}

const placeholders: ShowcaseProject[] = showcasePlaceholders.map((name) => ({
  id: -1,
  name,
  intro: '',
  gongyi: '',
}));

const samples: ShowcaseProject[] = sampleSites.map((s) => ({ id: 0, ...s }));

function entryOf(p: Project): ShowcaseProject {
  const info = introTable[p.name];
  return {
    ...asCurrentProject(p, `${p.name}项目`),
    sludgeadd: p.sludgeadd,
    intro: info?.intro ?? '',
    gongyi: info?.gongyi ?? '',
  };
}

const pill = (color: string): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  height: 24,
  padding: '0 10px',
  marginLeft: 8,
  borderRadius: 8,
  backgroundColor: color,
  color: '#fff',
  fontSize: 13,
});

export default function ProjectsNewPage() {
  const [pros, setPros] = useState<ShowcaseProject[]>(placeholders);
  const [shown, setShown] = useState({ pid: 0 as number | string, proname: '', intro: '', gongyi: '' });
  const [finished, setFinished] = useState('');
  const [leiji, setLeiji] = useState('');
  const [showallpro, setShowallpro] = useState(false);
  const [showchart, setShowchart] = useState(true);
  const chart = usePeriodChart({
    origin: '2019-05-05',
    valueOf: (r) => r.sludgeoutput,
    firstOption: tooltipOnlyOption,
    legendFollowsLast: true,
    emptyLegend: 'reset',
    color: Theme.color.lx_blue,
    highlight: Theme.color.lx_btn_blue,
    unit: 't',
  });
  const gate = useLatestGate();
  const chosen = useRef<number | string>(0);

  /** Chart and cumulative output of a server project; replies for another choice are dropped. */
  const load = useRef<(entry: ShowcaseProject) => void>(() => {});
  load.current = (entry) => {
    const ticket = gate.begin();
    chosen.current = entry.id;
    void chart._fetchprojectdata(entry.id);
    DataService._fetchslugeoutlastrealtime([entry.id], (rows) => {
      if (!ticket.current || chosen.current !== entry.id) return;
      const r = newestReading(rows, entry.id);
      if (r === undefined) return;
      setLeiji(`${fixedText(r + (meterValue(entry.sludgeadd) ?? 0), 2)}t`);
    });
  };

  useEffect(() => {
    const ticket = gate.begin();
    let timer: ReturnType<typeof setTimeout> | undefined;
    void DataService._fetchfullprojects(async (result) => {
      if (!ticket.current || !Array.isArray(result)) return;
      if (result.length === 0) {
        bus.emit(PageKeys.noproalloc);
        return;
      }
      const list = [...(result as Project[]).map(entryOf), ...samples];
      setPros(list);
      const first = list[0];
      if (!(await readDefpro())) await writeDefpro({ ...first });
      if (!ticket.current) return;
      setShown({ pid: first.id, proname: first.name, intro: '', gongyi: '' });
      timer = setTimeout(() => {
        setShown({ pid: first.id, proname: first.name, intro: first.intro, gongyi: first.gongyi });
        load.current(first);
      }, 200);
    });
    return () => clearTimeout(timer);
  }, [gate]);

  const _changepro = (entry: ShowcaseProject) => {
    setShowallpro(false);
    // The placeholders stand for nothing.
    if (entry.id === -1) return;
    if (entry.id === 0) {
      gate.begin();
      chosen.current = 0;
      setShown({ pid: 0, proname: entry.name, intro: entry.intro, gongyi: entry.gongyi });
      setFinished(entry.finished ?? '');
      setShowchart(false);
      chart.resetLegend();
      return;
    }
    setShown({ pid: entry.id, proname: entry.name, intro: entry.intro, gongyi: entry.gongyi });
    setFinished('');
    setLeiji('');
    setShowchart(true);
    load.current(entry);
  };

  const width = Theme.size.width - 20;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: Theme.color.lx_bk_color }}>
      <Header title="运营项目" {...headerLook('white')} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          width,
          margin: '10px auto',
          padding: 10,
          boxSizing: 'border-box',
          backgroundColor: '#fff',
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.1)',
        }}
      >
        <div
          style={{
            height: showallpro ? 40 * pros.length + 60 : 40,
            overflow: 'hidden',
            boxShadow: '0 2px 4px rgba(0, 0, 0, 0.1)',
          }}
        >
          <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: 40 }}>
            <span style={{ flex: 1, textAlign: 'center', fontSize: 15, fontWeight: 300, color: '#000' }}>
              {shown.proname}
            </span>
            <button
              type="button"
              onClick={() => setShowallpro((v) => !v)}
              style={{
                position: 'absolute',
                right: 0,
                display: 'flex',
                alignItems: 'center',
                border: 'none',
                background: 'none',
                cursor: 'pointer',
                color: Theme.color.lx_btn_blue,
                fontSize: 12,
              }}
            >
              切换
              <img src={dropdown} alt="" width={30} height={30} />
            </button>
          </div>
          {showallpro && (
            <ul aria-label="项目列表" style={{ listStyle: 'none', margin: 0, padding: '0 10px' }}>
              {pros.map((p, i) => (
                <li key={`${p.name}-${i}`}>
                  <button
                    type="button"
                    onClick={() => _changepro(p)}
                    style={{
                      width: '100%',
                      height: 39,
                      border: 'none',
                      background: 'none',
                      textAlign: 'left',
                      color: Theme.color.lx_font_3rd,
                      fontSize: 15,
                      cursor: 'pointer',
                    }}
                  >
                    {p.name}
                  </button>
                  <DashedRule />
                </li>
              ))}
            </ul>
          )}
        </div>
        <div style={{ marginTop: 10, fontSize: 15, color: '#000' }}>项目简介:</div>
        <div
          data-testid="intro"
          style={{ fontSize: 14, fontWeight: 300, lineHeight: '20px', color: Theme.color.lx_font_first }}
        >
          {shown.intro}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, fontSize: 15 }}>
          工艺路线:<span style={pill(Theme.color.lx_red)}>{shown.gongyi}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, fontSize: 15 }}>
          {finished ? '已完成处理量:' : '累计处理量:'}
          <span style={pill(Theme.color.lx_blue)}>{finished || leiji}</span>
        </div>
        <div
          data-testid="chart-block"
          style={{
            flex: showchart ? 1 : undefined,
            height: showchart ? undefined : 0,
            minHeight: showchart ? 260 : 0,
            overflow: 'hidden',
            marginTop: 10,
            marginBottom: 20,
            position: 'relative',
            backgroundColor: '#fff',
            boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
          }}
        >
          {shown.pid !== 0 && showchart && <PeriodLegendRow chart={chart} />}
          <ChartWebView
            ref={chart.view}
            option={chart.settings.firstOption}
            onData={chart.onData}
            style={{ position: 'absolute', left: 0, right: 0, top: 40, bottom: 0 }}
          />
        </div>
      </div>
    </div>
  );
}
