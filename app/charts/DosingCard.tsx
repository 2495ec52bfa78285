/*
 * Draws one of four chemical dosing views, picked by a Chinese label, under an optional tab strip.
 * The record set is converted into one flat figures object held in state, and viewOf turns the
 * current label and those figures into a date, a pill text and, for two of the views, a weekly
 * chart. Touching a weekday writes that day's date and value back into the same figures, so the
 * next render shows them through the same path. The label and the figures are separate state, so
 * switching tabs converts nothing again.
 */
import { useState } from 'react';
import ScrollTabView from '../components/ScrollTabView';
import TabPage from '../components/TabPage';
import { currentAuth } from '../frame/auth';
import { PageKeys } from '../frame/pageKeys';
import { Theme, Themestyles } from '../frame/theme';
import CardLegendRow from './CardLegendRow';
import CardValueRow from './CardValueRow';
import HistoryLink from './HistoryLink';
import ValuePill from './ValuePill';
import WeeklyLineChart from './WeeklyLineChart';
import { cardWidth, rowEndStyle, spacerStyle } from './cardStyles';
import { figure, percentTick, tkeyDate, tonTick } from './cardFigures';
import {
  convertDosing,
  dosingLabels,
  dosingText,
  emptyDosingFigures,
  stripLabels,
  type DosingData,
  type DosingFigures,
} from './dosingFigures';
import { useTakenList } from './useTakenList';
import { recordOfWeekday, type WeekdayPoint } from './weekdaySeries';
import type { DayRecord } from './weeklyFigures';

export interface DosingCardProps {
  /** The dosing record set {drugadds, days, drugs, lastdrug}. */
  data: DosingData;
  /** The view shown first: "日添加量", "吨泥药剂消耗量", "加注参数" or "混合比例". */
  tabLabel?: string;
  /** Show the tab strip over the views. */
  showheader?: boolean;
  /**
   * Passed on to the history link, which renders nothing when this is false; the legend row keeps
   * its height of 60 either way.
   */
  showmore?: boolean;
  /** The current project's id; only the tab strip reads it. */
  pid?: number | string;
}

const stripLook = {
  inactiveTextColor: '#f002',
  style: { borderColor: '#0000', height: 44.6, paddingLeft: 0, paddingRight: 0, backgroundColor: '#f000' },
  tabsContainerStyle: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingLeft: 20,
    width: Theme.screen.w - 40,
  },
  textStyle: { ...Themestyles.styles.font13, textAlign: 'center', padding: 0 },
  underlineStyle: {},
} as const;

/**
 * What the card draws for one label, rebuilt from the figures on every render and never stored.
 */
interface DosingView {
  date: string;
  /** The pill's text, also the value row's in the set-point views. */
  pill: string;
  /**
   * Absent in the two set-point views; the card then draws a value row in place of the chart, and
   * touches change nothing.
   */
  chart?: {
    points: WeekdayPoint[];
    tick: (t: number, index: number, ticks: readonly number[]) => string;
    /** The legend of a touched day's record. */
    touched: (record: DayRecord) => Partial<DosingFigures>;
  };
}

/**
 * Maps a tab label to its view by exact text, so the cases must match the labels on the strip. An
 * unknown label gives undefined, and the card then draws nothing below the strip.
 */
function viewOf(label: string, f: DosingFigures): DosingView | undefined {
  switch (label) {
    case '日添加量':
      return {
        date: f.yjadddate,
        pill: dosingText.added(f.yjaddvalue),
        chart: {
          points: f.drugaddsshow,
          tick: tonTick,
          // The keys returned here must be the ones this case reads for its date and pill, because
          // the touch handler merges them over the figures. A day without a figure gives an empty
          // text, which replaces the value of the day shown before.
          touched: (r) => ({ yjadddate: tkeyDate(r.tkey), yjaddvalue: figure(r.drugadd) ?? '' }),
        },
      };
    case '吨泥药剂消耗量':
      return {
        date: f.yjconsumdate,
        pill: dosingText.consumed(f.yjconsumvalue),
        chart: {
          points: f.yjconsumdata,
          tick: percentTick,
          // Writes only the consumption pair, so the day touched in the daily view is still shown
          // there after switching tabs and back.
          touched: (r) => ({ yjconsumdate: tkeyDate(r.tkey), yjconsumvalue: figure(r.drugconsum) ?? '' }),
        },
      };
    case '加注参数':
      return { date: f.yjparamdate, pill: dosingText.param(f.yjparamvalue) };
    case '混合比例':
      return { date: f.yjratedate, pill: dosingText.rate(f.yjratevalue) };
    default:
      return undefined;
  }
}

/** The chemical dosing of the project in one of four views, with or without a tab strip over them. */
export default function DosingCard({
  data,
  tabLabel = '',
  showheader = true,
  showmore = true,
  pid,
}: DosingCardProps) {
  // Worked out once on mount; a later change of the login leaves the labels as they are until the
  // card is mounted again.
  const [lables] = useState(() => dosingLabels(currentAuth()));
  // The prop only seeds this state. After mounting, only a tab change moves the card to another
  // view.
  const [shown, setShown] = useState(tabLabel);
  // Spreads the new conversion over the previous figures, so a key that the conversion leaves out
  // keeps its last value; the first time, the empty figures fill that place.
  const [figures, setFigures] = useTakenList<DosingData, DosingFigures>(data, (d, previous) => ({
    ...(previous ?? emptyDosingFigures),
    ...convertDosing(d ?? {}),
  }));

  const view = viewOf(shown, figures);
  const touch = (w: number) => {
    // A weekday without a record leaves the shown day as it is.
    const record = recordOfWeekday(figures.days, w);
    if (record && view?.chart) {
      const touched = view.chart.touched(record);
      // Merges into the latest figures, so the chart points, the other view's date and value and
      // the data for the history link survive the touch.
      setFigures((f) => ({ ...f, ...touched }));
    }
  };

  return (
    <div style={{ width: cardWidth }}>
      {showheader && (
        <div style={{ height: 45 }}>
          <ScrollTabView
            style={{ height: 45 }}
            onChangeTab={({ label }) => setShown(label)}
            tabBarUnderlineStyle={{ backgroundColor: Theme.color.theme, height: 3 }}
            tabBarActiveTextColor={Theme.color.theme}
            tabBarInactiveTextColor={Theme.color.maintxt}
            tabBarProps={stripLook}
          >
            {stripLabels(lables, pid).map((label) => (
              <TabPage key={label} tabLabel={label} />
            ))}
          </ScrollTabView>
        </div>
      )}
      {view && (
        <>
          <CardLegendRow date={view.date} height={60}>
            <ValuePill>{view.pill}</ValuePill>
            <span style={spacerStyle} />
            <span style={rowEndStyle}>
              <HistoryLink
                text="历史记录 >"
                page={PageKeys.historysnew}
                params={{ title: shown, data: figures.data }}
                showmore={showmore}
              />
            </span>
          </CardLegendRow>
          {view.chart ? (
            <WeeklyLineChart points={view.chart.points} yTickFormat={view.chart.tick} onTouch={touch} />
          ) : (
            <CardValueRow label={shown} value={view.pill} />
          )}
        </>
      )}
    </div>
  );
}
