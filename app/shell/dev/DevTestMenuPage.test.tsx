/*
 * Taps the rows of the developer menu and watches where each leads: a push on the navigator the
 * screen kit supplies, or a call to the file picker. The picker is swapped for a mock before each
 * test and put back after it, because `pickAnyFile` reaches it through shared module state.
 * Console spies are restored after each test as well.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import DevTestMenuPage from './DevTestMenuPage';
import HostPage from '../HostPage';
import LoginPage from '../LoginPage';
import NoProjectPage from '../NoProjectPage';
import OfficeViewerTestPage from '../../pages/dev/OfficeViewerTestPage';
import WebChartTestPage from '../../pages/dev/WebChartTestPage';
import { setFilePicker, type FilePicker } from '../../platform/filePicker';
import { installScreenKit, renderScreenAndWait } from '../../test/screenKit';

const picker = { pick: vi.fn<FilePicker['pick']>() };
let previousPicker: FilePicker;
beforeEach(() => {
  picker.pick.mockReset();
  // `setFilePicker` returns the picker it replaces; keeping that is what lets the hook below
  // reinstate it.
  previousPicker = setFilePicker(picker);
});
afterEach(() => void setFilePicker(previousPicker));

const kit = installScreenKit();

afterEach(() => vi.restoreAllMocks());

/**
 * The menu from top to bottom. It also filters the buttons found, so others on the screen stay out
 * of the comparison.
 */
const rows = ['echarts', '文件选择测试', '没有项目', '测试1', '测试', '登录', '主页'];

describe('developer test menu', () => {
  it('lists its seven rows in order under the title UI', async () => {
    await renderScreenAndWait(<DevTestMenuPage />);
    expect(screen.getByRole('banner')).toHaveTextContent('UI');
    expect(
      screen
        .getAllByRole('button', { name: /./ })
        .map((b) => b.textContent)
        .filter((t) => rows.includes(t ?? '')),
    ).toEqual(rows);
  });

  // A string name must match a button's whole name, so `测试` finds its own row and not `测试1` or
  // `文件选择测试`.
  it.each([
    ['echarts', WebChartTestPage],
    ['没有项目', NoProjectPage],
    ['测试', OfficeViewerTestPage],
    ['登录', LoginPage],
    ['主页', HostPage],
  ])('%s pushes its screen', async (title, component) => {
    await renderScreenAndWait(<DevTestMenuPage />);
    await userEvent.click(screen.getByRole('button', { name: title }));
    expect(kit.nav.push).toHaveBeenCalledWith({
      index: 1,
      title: '',
      component,
      adresscheck: false,
      display: false,
    });
  });

  // The row's `component` is a module namespace, an object and not a function, so `isScreen`
  // refuses it; with no `action` either, `openEntry` falls through both branches.
  it('测试1 names a module without a screen: the tap does nothing', async () => {
    await renderScreenAndWait(<DevTestMenuPage />);
    await userEvent.click(screen.getByRole('button', { name: '测试1' }));
    expect(kit.nav.push).not.toHaveBeenCalled();
  });

  it('文件选择测试 writes the picked file to the console; a cancel is ignored, another error logged', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await renderScreenAndWait(<DevTestMenuPage />);
    const row = screen.getByRole('button', { name: '文件选择测试' });
    // 42 one-byte characters make a blob of size 42, the third value expected on the console.
    picker.pick.mockResolvedValueOnce({
      type: 'application/pdf',
      name: '图纸.pdf',
      file: new Blob(['x'.repeat(42)]),
    });
    await userEvent.click(row);
    // `openEntry` does not wait for its action, so the click may return before `pickAnyFile` is
    // done; this lets the pending promises settle.
    await act(async () => {});
    expect(picker.pick).toHaveBeenLastCalledWith('document');
    expect(debug).toHaveBeenCalledWith('图纸.pdf', 'application/pdf', 42);
    picker.pick.mockResolvedValueOnce(null);
    await userEvent.click(row);
    await act(async () => {});
    expect(warn).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledTimes(1);
    const failure = new Error('no access');
    picker.pick.mockRejectedValueOnce(failure);
    await userEvent.click(row);
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith(failure);
    expect(kit.nav.push).not.toHaveBeenCalled();
  });
});
