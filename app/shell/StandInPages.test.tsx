/*
 * Opens registered screens through their `Pages` entries and checks the title bar each one draws.
 * `show` mounts a screen without the app's root, so a tap is observed from outside: a back tap
 * through the stub put in `API.nav`, an opening tap through a listener on `bus`. Both are shared
 * beyond one test, so the stub is cleared after each and the listener is removed once used.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Suspense, type ComponentType } from 'react';
import { bus } from '../frame/events';
import { API, type AppNavigator } from '../frame/api';
import { Pages, type PageKey } from './pages';

const bar = () => screen.getByRole('banner');
const area = (slot: string) => bar().querySelector<HTMLElement>(`[data-slot="${slot}"]`)!;

function show(key: PageKey, params: Record<string, unknown> = {}) {
  // Stand-ins take any route; the test hands each the inputs its opener would.
  const Page = Pages[key].page as ComponentType<Record<string, unknown>>;
  // A lazy screen suspends on its first render, so it needs a boundary. With the null fallback
  // there is no banner until the real screen is drawn, which is why the banner is what gets waited
  // for.
  const view = render(
    <Suspense fallback={null}>
      <Page {...params} />
    </Suspense>,
  );
  // Screens other than the host's own load with their group, slowly on a loaded machine.
  return screen.findByRole('banner', {}, { timeout: 10000 }).then(() => view);
}

afterEach(() => {
  API.nav = undefined;
});

describe('stand-in screens', () => {
  it.each<[PageKey, string, string, string]>([
    ['submitdata', '提交数据', 'rgb(246, 246, 246)', 'svg'],
    ['jianxiu', '检修设备', 'rgb(255, 255, 255)', 'img'],
    ['yaoji', '药剂数据', 'rgb(255, 255, 255)', 'img'],
  ])(
    '%s shows "%s" on %s with a back symbol 16 from the edge that pops it',
    async (key, title, colour, symbol) => {
      const pop = vi.fn();
      API.nav = { pop } as unknown as AppNavigator;
      await show(key);
      expect(bar().style.backgroundColor).toBe(colour);
      expect(screen.getByText(title)).toBeInTheDocument();
      const left = area('left');
      const icon = left.querySelector(symbol)!;
      // The area's 10 of inset cancelled: the symbol sits at the area's own edge, 16 from the bar's.
      expect(icon.parentElement).toHaveStyle({ marginLeft: '-10px' });
      expect(left).toHaveStyle({ left: '16px', padding: '10px' });
      fireEvent.click(left);
      expect(pop).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[PageKey, string]>([
    ['historysnew', '污泥产量'],
    ['historys', '含水率'],
    ['repairinfo', '文档'],
  ])('%s shows the title its opener passed', async (key, title) => {
    await show(key, { title });
    expect(bar().textContent).toBe(title);
  });

  it('the repair-log tab has no back symbol, and its 上传 opens the new-repair screen', async () => {
    const opened = vi.fn();
    await show('repairsnew');
    expect(bar().style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(area('left').querySelector('img, svg')).toBeNull();
    const upload = screen.getByText('上传');
    expect(upload).toHaveStyle({ fontSize: '14px', padding: '6px', textAlign: 'center' });
    expect(area('right1')).toContainElement(upload);
    // Nothing here calls `subscribePages`, so this listener takes the root's place and no screen
    // is opened.
    const off = bus.on(Pages.addrepairnew.key, opened);
    fireEvent.click(upload);
    off();
    // Raised without parameters, so the route would hold only the defaults of `pageRoute`.
    expect(opened).toHaveBeenCalledWith(undefined);
  });
});
