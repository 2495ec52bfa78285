/*
 * Renders the host page under different permission flags and checks which tabs appear, how the bar
 * is drawn and what switching does to the screens. The flags go in through API.setmemdata before
 * each first render, because the page reads them only then. The home screen is replaced by a stub
 * that counts its mounts, while the 我的 screen is the real one, so the tests that open it wait for
 * 退出登录.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { API } from '../frame/api';
import { computeAuth } from '../frame/auth';
import HostPage from './HostPage';
import { Theme } from '../frame/theme';
import { rgbOf } from '../test/cssColour';

/**
 * Raised from an effect with no dependencies, so it counts mounts and not renders. The mock's
 * factory names it only inside that effect, which runs long after this line has set it.
 */
const homeMounts = vi.fn();
vi.mock('../pages/monitoring/HomeTab', () => ({
  default: function HomeTabStub() {
    useEffect(() => homeMounts(), []);
    return <div>首页内容</div>;
  },
}));

/**
 * Returns the labels in document order, so comparing with toEqual checks the order of the tabs as
 * well. The pictures add no text.
 */
const labels = () =>
  within(screen.getByRole('tablist'))
    .getAllByRole('tab')
    .map((t) => t.textContent);

describe('host tabs', () => {
  // The last row pins the rule for missing flags: an empty record shows all four tabs, so only a
  // flag that is present and false hides one.
  it.each<[string, Record<string, boolean> | undefined, string[]]>([
    ['the administrator', computeAuth('admin', ''), ['首页', '维修', '报警', '我的']],
    ['a user without repair and alert labels', computeAuth('operator', '备品,压滤时间'), ['首页', '我的']],
    ['a user with alerts only', computeAuth('u', '系统报警'), ['首页', '报警', '我的']],
    ['a user with repairs only', computeAuth('u', '维修记录'), ['首页', '维修', '我的']],
    ['flags absent from the record', {}, ['首页', '维修', '报警', '我的']],
  ])('%s', (_n, flags, tabs) => {
    API.setmemdata('auth', flags);
    render(<HostPage />);
    expect(labels()).toEqual(tabs);
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });

  it('draws the bar white, of the theme height, with 24 pictures and the labels in 12 PingFang SC or a sans face', async () => {
    API.setmemdata('auth', computeAuth('admin', ''));
    render(<HostPage />);
    expect(screen.getByRole('tablist')).toHaveStyle({
      height: `${Theme.tabBar.barHeight}px`,
      backgroundColor: 'rgb(255, 255, 255)',
      boxShadow: '0 2px 2px rgba(0, 0, 0, 0.8)',
    });
    const label = (name: string) => within(screen.getByRole('tab', { name })).getByText(name);
    const picture = (name: string) => screen.getByRole('tab', { name }).querySelector('img')!;
    expect(picture('首页')).toHaveStyle({ width: '24px', height: '24px', objectFit: 'contain' });
    expect(label('首页')).toHaveStyle({ fontSize: '12px', fontWeight: '600' });
    // PingFang SC first, a sans face where it is missing
    const faces = label('首页').style.fontFamily.split(',');
    expect(faces[0]).toMatch(/^["']?PingFang SC["']?$/);
    expect(faces.at(-1)!.trim()).toBe('sans-serif');
    expect(label('首页').style.color).toBe(rgbOf(Theme.color.lx_blue));
    expect(label('我的')).toHaveStyle({ fontSize: '12px' });
    // The idle grey #ACACAC reads back as rgb: hex AC is 10 × 16 + 12 = 172.
    expect(label('我的').style.color).toBe('rgb(172, 172, 172)');
    // An idle label passes an undefined weight, which writes no declaration at all.
    expect(label('我的').style.fontWeight).toBe('');
    const idle = picture('我的').getAttribute('src');
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(label('我的').style.color).toBe(rgbOf(Theme.color.lx_blue));
    expect(picture('我的').getAttribute('src')).not.toBe(idle);
    // The tab's screen loads within the test, not after the file's page is gone.
    expect(await screen.findByText('退出登录')).toBeInTheDocument();
  });

  it('reads the flags once: a later change leaves an existing host as it is', () => {
    API.setmemdata('auth', computeAuth('admin', ''));
    const { rerender } = render(<HostPage />);
    API.setmemdata('auth', computeAuth('u', ''));
    // A rerender keeps the component instance and its state. A second render would mount a new
    // host and build the tabs from the new flags.
    rerender(<HostPage />);
    expect(labels()).toHaveLength(4);
  });

  it('shows the tapped tab and keeps the screens it has shown mounted', async () => {
    API.setmemdata('auth', computeAuth('admin', ''));
    // The other tests in this file mount the stub too, so the count has to start from zero here.
    homeMounts.mockReset();
    const { container } = render(<HostPage />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: '我的' }));
    const home = container.querySelector('[data-tab="f"]') as HTMLElement;
    const mine = container.querySelector('[data-tab="me"]') as HTMLElement;
    expect(home.style.visibility).toBe('hidden');
    expect(mine.style.visibility).toBe('visible');
    expect(await within(mine).findByText('退出登录')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('tab', { name: '首页' }));
    // The second tap hits the tab that is already selected and must change nothing.
    await user.click(screen.getByRole('tab', { name: '首页' }));
    act(() => undefined);
    expect(home.style.visibility).toBe('visible');
    // Comparing the node itself shows that the screen was hidden and kept, not built again.
    expect(container.querySelector('[data-tab="me"]')).toBe(mine);
    expect(homeMounts).toHaveBeenCalledTimes(1);
    // Tabs never shown are not drawn yet.
    expect(container.querySelector('[data-tab="alert"]')).toBeNull();
  });
});
