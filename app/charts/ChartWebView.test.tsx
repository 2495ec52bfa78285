import { act, render } from '@testing-library/react';
import ChartWebView from './ChartWebView';
import { lastFrame } from '../platform/chartFrameFake';

vi.mock('../platform/chartFrame', () => import('../platform/chartFrameFake'));

describe('ChartWebView', () => {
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
});
