import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { openChartFrame, type ChartFrame } from '../platform/chartFrame';
import type { ChartOption } from '../platform/chartOptionText';
import { optionTextOf, pageValueOf } from './ChartWebView';

export interface WebChartProps {
  /** The chart option; each one sent replaces the chart's whole option. Null posts nothing. */
  option?: ChartOption | null;
  /** A page script run once the chart exists, where it is named `chart`; taken when the page loads. */
  exScript?: string;
  /** Receives each message of the page, parsed from JSON. */
  onMessage?: (message: unknown) => void;
  /** The view's style; it gives the chart its size. */
  style?: CSSProperties;
}

const noOption: ChartOption = {};

/**
 * The app's own chart view. It posts its option when the page has loaded and again after a
 * redraw whenever the option's text changed, so owners may build a new equal option each time.
 */
export default function WebChart({ option = noOption, exScript = '', onMessage, style }: WebChartProps) {
  const host = useRef<HTMLDivElement>(null);
  const frame = useRef<ChartFrame | undefined>(undefined);
  const latest = useRef({ option, exScript, onMessage });
  useLayoutEffect(() => {
    latest.current = { option, exScript, onMessage };
  });
  // The text last posted, or that the page would have got had it been ready.
  const shown = useRef<string | undefined>(undefined);

  useEffect(() => {
    const opened = openChartFrame(host.current!, {
      mode: 'replace',
      exScript: latest.current.exScript,
      onReady: () => {
        shown.current = optionTextOf(latest.current.option ?? undefined);
        if (shown.current !== undefined) opened.post(shown.current);
      },
      onText: (text) => {
        // Page scripts hand over JSON texts; the message is what such a text holds.
        const sent = pageValueOf(text);
        const message = typeof sent === 'string' ? pageValueOf(sent) : sent;
        if (message !== undefined) latest.current.onMessage?.(message);
      },
    });
    frame.current = opened;
    return () => {
      opened.close();
      frame.current = undefined;
    };
  }, []);

  // After every redraw: post the option only when its text changed.
  useEffect(() => {
    const text = optionTextOf(option ?? undefined);
    if (text === shown.current) return;
    if (frame.current?.ready) {
      shown.current = text;
      if (text !== undefined) frame.current.post(text);
    }
  });

  return (
    <div style={style}>
      <div ref={host} style={{ width: '100%', height: '100%', background: 'rgba(0, 0, 0, 0)' }} />
    </div>
  );
}
