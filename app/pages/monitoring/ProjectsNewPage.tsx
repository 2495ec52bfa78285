// 运营项目: one project at a time with its introduction, route, cumulative output and period chart.
import type { CSSProperties } from 'react';
import dropdown from '../../assets/imgs/dropdown.svg';
import ChartWebView from '../../charts/ChartWebView';
import PeriodLegendRow from '../../charts/periodChart/PeriodLegendRow';
import Header from '../../components/Header';
import DashedRule from '../../components/DashedRule';
import { headerLook } from '../../components/headerLooks';
import { Theme } from '../../frame/theme';
import useShowcase from './useShowcase';

export type { ShowcaseProject } from './useShowcase';

/**
 * Builds a fresh style object per call, with only the background varying: red for the route, blue
 * for the quantity. The fixed height of 24 and `alignItems` centre the text vertically, while the
 * width follows the text plus 10px of padding on either side.
 */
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

/**
 * Lays out what `useShowcase` returns and keeps no state of its own. The project list opens by
 * height: with three entries the box grows from 40 to 40 * 3 + 60 = 180px, which covers the 40px
 * title row, 40px per entry and 20px to spare. A hidden chart is squeezed to height 0 with its
 * overflow cut off, not unmounted, so `chart.view` keeps its target while a site without a chart
 * is shown. The legend is really removed then, and also while `shown.pid` is 0.
 */
export default function ProjectsNewPage() {
  // `finished` decides two things by being empty or not: the label (已完成 or 累计) and the figure in
  // the blue pill. An empty `finished` falls through to `leiji`, so a completed site needs a
  // non-empty text such as 48650.50t. `_changepro` is handed the whole list entry, not its id or
  // index, and the button here only toggles `showallpro`, so closing the list after a choice is
  // left to the hook.
  const { _changepro, chart, finished, leiji, pros, setShowallpro, showallpro, showchart, shown } =
    useShowcase();

  // Leaves 10px free on either side of the card, which `margin: '10px auto'` centres. Because of
  // `border-box` the card's own padding lies inside this width: a screen of 375 gives a card of
  // 355 with 335 for its content.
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
          {shown.pid !== 0 && showchart && (
            <PeriodLegendRow chart={chart} style={{ position: 'relative', zIndex: 1 }} />
          )}
          <ChartWebView
            ref={chart.view}
            option={chart.settings.firstOption}
            onData={chart.onData}
            style={{ position: 'absolute', left: 0, right: 0, top: 30, bottom: 0 }}
          />
        </div>
      </div>
    </div>
  );
}
