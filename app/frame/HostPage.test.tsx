/*
 * Renders the host page under different permission flags and checks which tabs it offers, which is
 * selected and what stays mounted after a switch. Flags reach the page through the memory store
 * under 'auth', so each test sets them before rendering. The home screen is replaced by a stub
 * that counts its mounts.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { API } from './api';
import { computeAuth } from './auth';
import HostPage from './HostPage';

/**
 * Vitest lifts vi.mock above the imports, so its factory may run before this constant is set. That
 * works because homeMounts is read only inside the effect, once the stub is rendered.
 */
const homeMounts = vi.fn();
vi.mock('../pages/monitoring/HomeTab', () => ({
  default: function HomeTabStub() {
    // The empty dependency list makes this run once per mount, so redraws are not counted.
    useEffect(() => homeMounts(), []);
    return <div>首页内容</div>;
  },
}));

const labels = () =>
  within(screen.getByRole('tablist'))
    .getAllByRole('tab')
    .map((t) => t.textContent);

describe('host tabs', () => {
  // The last row differs from the second: flags computed without the labels hide 维修 and 报警, while
  // an empty record shows all four tabs. An absent flag therefore counts as allowed.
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

  it('reads the flags once: a later change leaves an existing host as it is', () => {
    API.setmemdata('auth', computeAuth('admin', ''));
    const { rerender } = render(<HostPage />);
    API.setmemdata('auth', computeAuth('u', ''));
    rerender(<HostPage />);
    expect(labels()).toHaveLength(4);
  });

  it('shows the tapped tab and keeps the screens it has shown mounted', async () => {
    API.setmemdata('auth', computeAuth('admin', ''));
    // Earlier tests in this file have mounted the stub too; the count must start from zero here.
    homeMounts.mockReset();
    const { container } = render(<HostPage />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: '我的' }));
    const home = container.querySelector('[data-tab="f"]') as HTMLElement;
    const mine = container.querySelector('[data-tab="me"]') as HTMLElement;
    expect(home.style.visibility).toBe('hidden');
    expect(mine.style.visibility).toBe('visible');
    expect(within(mine).getByText('我的')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('tab', { name: '首页' }));
    // The second tap falls on the tab already shown and must not mount its screen again.
    await user.click(screen.getByRole('tab', { name: '首页' }));
    act(() => undefined);
    expect(home.style.visibility).toBe('visible');
    // toBe compares identity: the element found now is the very one found before, so the screen
    // was hidden and not rebuilt.
    expect(container.querySelector('[data-tab="me"]')).toBe(mine);
    expect(homeMounts).toHaveBeenCalledTimes(1);
    // Tabs never shown are not drawn yet.
    expect(container.querySelector('[data-tab="alert"]')).toBeNull();
  });
});
