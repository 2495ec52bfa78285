import { useImperativeHandle, useLayoutEffect, useRef, type CSSProperties, type Ref } from 'react';
import { openChartFrame, warmChartFrame, type ChartFrame } from '../platform/chartFrame';
import { writeOptionText, type ChartOption } from '../platform/chartOptionText';

export interface ChartWebViewHandle {
  /** Hands a new option to the chart, merged into the one shown. */
  setOption(option: ChartOption): void;
  /**
   * Starts the chart afresh from this option, as a view created with it would: nothing of the
   * options shown or waiting before it stays.
   */
  replaceOption(option: ChartOption): void;
}

export interface ChartWebViewProps {
  /** Drawn once, as it stands when the page has loaded; later changes are not drawn. */
  option?: ChartOption;
  backgroundColor?: string;
  /** Receives what the page hands to its `sendData`. */
  onData?: (value: unknown) => void;
  /** A page script run once the chart exists, where the chart is `chart`; taken at creation. */
  exScript?: string;
  style?: CSSProperties;
  ref?: Ref<ChartWebViewHandle>;
}

/** The option text of an option, or undefined (logged) for one that cannot be written. */
export function optionTextOf(option: unknown): string | undefined {
  try {
    return writeOptionText(option);
  } catch (error) {
    console.error('chart option not drawn:', error);
    return undefined;
  }
}

/** A value the page handed back, from its JSON; undefined (logged) for a text that is none. */
export function pageValueOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    console.debug('chart page sent a text that is no JSON:', text);
    return undefined;
  }
}

/**
 * Readies the page of a chart view to come, created with this option and background in a box of
 * this size (CSS lengths): the view takes it over with its script run and the option drawn.
 */
export function warmChartView(
  option: ChartOption,
  backgroundColor: string,
  size: { width: string; height: string },
): void {
  const optionText = optionTextOf(option);
  if (optionText !== undefined) warmChartFrame({ mode: 'merge', backgroundColor, optionText, ...size });
}

/**
 * The chart web view: draws its option once its page has loaded and merges the options given
 * through `setOption`; those handed in before the page is ready follow the first one, in order.
 */
export default function ChartWebView({
  option,
  backgroundColor,
  onData,
  exScript,
  style,
  ref,
}: ChartWebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const frame = useRef<ChartFrame | undefined>(undefined);
  const waiting = useRef<string[]>([]);
  // An option that stands in for the first one, given before the page was ready.
  const fresh = useRef<string | undefined>(undefined);
  const latest = useRef({ option, onData });
  useLayoutEffect(() => {
    latest.current = { option, onData };
  });
  const created = useRef({ backgroundColor, exScript });

  // The frame goes in as the view is laid out, before the first paint: its page starts loading
  // while the rest of the screen is still being drawn.
  useLayoutEffect(() => {
    const opened = openChartFrame(host.current!, {
      mode: 'merge',
      backgroundColor: created.current.backgroundColor,
      exScript: created.current.exScript,
      firstOption: optionTextOf(latest.current.option),
      onReady: () => {
        const first = fresh.current ?? optionTextOf(latest.current.option);
        fresh.current = undefined;
        if (first !== undefined) opened.post(first);
        for (const text of waiting.current) opened.post(text);
        waiting.current = [];
      },
      onText: (text) => {
        const value = pageValueOf(text);
        if (value !== undefined) latest.current.onData?.(value);
      },
    });
    frame.current = opened;
    return () => {
      opened.close();
      frame.current = undefined;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      setOption(next) {
        const text = optionTextOf(next);
        if (text === undefined) return;
        if (!frame.current?.post(text)) waiting.current.push(text);
      },
      replaceOption(next) {
        const text = optionTextOf(next);
        if (text === undefined) return;
        if (frame.current?.post(text, true)) return;
        waiting.current = [];
        fresh.current = text;
      },
    }),
    [],
  );

  return <div ref={host} style={{ overflow: 'hidden', ...style }} />;
}
