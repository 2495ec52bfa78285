import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { barStyle, setBarStyle } from '../platform/statusBar';
import { API, type AppNavigator } from '../frame/api';
import AutoHeightWebViewPage, { leadingWholeNumber } from './AutoHeightWebViewPage';
import { Theme } from '../frame/theme';
import { rgbOf } from '../test/cssColour';
import screenLooks from '../components/screenLooks.module.css';

const frameOf = (c: HTMLElement) => c.querySelector('iframe')!;

function fromFrame(frame: HTMLIFrameElement, data: string) {
  act(() => window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow })));
}

describe('leadingWholeNumber', () => {
  it.each<[string, number | undefined]>([
    ['640', 640],
    ['640.7px', 640],
    [' 12', 12],
    ['abc', undefined],
    ['', undefined],
  ])('%j', (text, n) => expect(leadingWholeNumber(text)).toBe(n));
});

describe('web page screen', () => {
  it('shows its title with a back arrow that pops, over the document that fills the screen', async () => {
    const pop = vi.fn();
    API.nav = { pop } as unknown as AppNavigator;
    setBarStyle('light-content');
    const { container } = render(
      <AutoHeightWebViewPage uri="http://127.0.0.1:9/files/privacy.htm" title="《澜岫环保应用隐私政策》" />,
    );
    expect(screen.getByText('《澜岫环保应用隐私政策》')).toBeInTheDocument();
    // The grey bar over a grey page, with dark status-bar content.
    expect(barStyle()).toBe('dark-content');
    expect(screen.getByRole('banner').style.backgroundColor).toBe(rgbOf(Theme.color.background));
    expect(container.firstElementChild).toHaveClass(screenLooks.screen);
    const frame = frameOf(container);
    expect(frame).toHaveAttribute('src', 'http://127.0.0.1:9/files/privacy.htm');
    expect(frame.style.flex).toContain('1');
    // A height report is ignored unless asked for.
    fromFrame(frame, '300');
    expect(frame.style.height).toBe('');
    await userEvent.click(container.querySelector('[data-slot="left"]')!);
    expect(pop).toHaveBeenCalledTimes(1);
    API.nav = undefined;
  });

  it('starts a page text as high as the window, takes the reported height when asked to, and shrugs off a garbled report', () => {
    const { container } = render(<AutoHeightWebViewPage content="<p>政策</p>" title="t" onnewheight />);
    const frame = frameOf(container);
    expect(frame.getAttribute('srcdoc')).toContain('<p>政策</p>');
    expect(frame.getAttribute('srcdoc')).toContain('document.body.scrollHeight');
    expect(frame.style.height).toBe(`${Theme.size.height}px`);
    fromFrame(frame, 'x');
    expect(frame.style.height).toBe(`${Theme.size.height}px`);
    fromFrame(frame, '480');
    expect(frame.style.height).toBe('480px');
  });
});
