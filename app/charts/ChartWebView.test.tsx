/*
 * Drives the chart view against a fake frame, so no real page loads. A test renders the view,
 * takes the frame it opened with lastFrame(), and plays the page's part: load() makes it ready,
 * send() hands a value back. What the view posted is then read from the frame.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import ChartWebView, { type ChartWebViewHandle } from './ChartWebView';
import { writeOptionText } from '../platform/chartOptionText';
import { lastFrame } from '../test/chartFrameFake';

vi.mock('../platform/chartFrame', () => import('../test/chartFrameFake'));

describe('ChartWebView', () => {
  // The text '12' and the number 12 must stay distinct: a second JSON parse on the way would turn
  // the first into the second.
  it.each<[string, unknown]>([
    ['a list of points', [{ name: '08:00', value: 2.5, seriesIndex: 0 }]],
    ['a text that reads as JSON', '{"name":"08:00"}'],
    ['a text of a number', '12'],
    ['a number', 12],
  ])('hands %s given to sendData to onData unchanged', (_name, value) => {
    const onData = vi.fn();
    render(<ChartWebView option={{}} onData={onData} />);
    act(() => lastFrame().load());
    act(() => lastFrame().send(value));
    expect(onData.mock.calls).toEqual([[value]]);
  });

  it.each<[string, boolean, Array<[unknown, boolean]>]>([
    // Ready: the fresh option goes at once, replacing what is shown.
    [
      'on a ready page',
      true,
      [
        [{ a: 0 }, false],
        [{ b: 1 }, false],
        [{ c: 2 }, true],
        [{ d: 3 }, false],
      ],
    ],
    // Not ready: it stands in for the first option and drops the merges given before it.
    [
      'before the page is ready',
      false,
      [
        [{ c: 2 }, false],
        [{ d: 3 }, false],
      ],
    ],
  ])('starts afresh from replaceOption %s; later options merge after it', (_n, readyFirst, drawn) => {
    // Before readiness, b waits in a queue that replaceOption empties; c then takes the place of
    // the first option a, and d queues behind it. Hence c, d and no replace flag.
    const view = createRef<ChartWebViewHandle>();
    render(<ChartWebView ref={view} option={{ a: 0 }} />);
    const frame = lastFrame();
    if (readyFirst) act(() => frame.load());
    view.current!.setOption({ b: 1 });
    view.current!.replaceOption({ c: 2 });
    view.current!.setOption({ d: 3 });
    if (!readyFirst) act(() => frame.load());
    // Pairs each option received with the replace flag it was posted with.
    expect(frame.received().map((o, i) => [o, frame.replaced[i]])).toEqual(drawn);
  });
});

describe('ChartWebView and a chart page started ahead', () => {
  it('names the option it draws first, so that only a page that drew that option is handed to it', () => {
    const option = { color: ['#123456'], series: [{ type: 'line', data: [1] }] };
    render(<ChartWebView option={option} backgroundColor="rgba(255,255,255)" />);
    expect(lastFrame().options).toMatchObject({
      mode: 'merge',
      backgroundColor: 'rgba(255,255,255)',
      firstOption: writeOptionText(option),
    });
  });
});
