import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import WebView, { buildPageText } from './webView';

describe('page text', () => {
  it('puts the bridge in the head and the injected script before the body ends', () => {
    const text = buildPageText('<html><head><title>t</title></head><body><p>x</p></body></html>', 'go()');
    expect(text.indexOf('window.appBridge')).toBeLessThan(text.indexOf('<title>'));
    expect(text).toMatch(
      /addEventListener\("load",function\(\)\{try\{go\(\)\n\}catch\(e\)\{\}\}\);<\/script><\/body>/,
    );
  });

  it('wraps a bare fragment', () => {
    const text = buildPageText('<p>x</p>');
    expect(text.startsWith('<script>window.appBridge')).toBe(true);
    expect(text.endsWith('<p>x</p>')).toBe(true);
  });
});

describe('WebView', () => {
  it('is a sandboxed frame without same-origin rights', () => {
    const { container } = render(<WebView source={{ uri: 'http://127.0.0.1/files/privacy.htm' }} />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1/files/privacy.htm');
    expect(frame.hasAttribute('srcdoc')).toBe(false);
  });

  it('takes messages only from its own frame', () => {
    const got = vi.fn();
    const { container } = render(<WebView source={{ html: '<p>x</p>' }} onMessage={got} />);
    const own = container.querySelector('iframe')!.contentWindow!;
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: '120', source: window }));
      window.dispatchEvent(new MessageEvent('message', { data: '340', source: own }));
      window.dispatchEvent(new MessageEvent('message', { data: { not: 'text' }, source: own }));
    });
    expect(got.mock.calls).toEqual([['340']]);
  });
});
