/*
 * Renders Header with the inputs that headerLook gives for each look and reads the result back
 * from the DOM: bar colour, title style and back symbol. The three looks with an svg arrow share
 * one table, while the white look has its own test because its symbol is a picture. The last test
 * follows a tap on the back button to API.nav, which the whole module shares.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API, type AppNavigator } from '../frame/api';
import Header from './Header';
import { headerLook, type HeaderLook } from './headerLooks';
import { Theme } from '../frame/theme';
import { rgbOf } from '../test/cssColour';

/**
 * Yields null when the header draws no left button; the `!` only quiets the type checker, and the
 * last test relies on that null.
 */
const left = () => document.querySelector<HTMLElement>('[data-slot="left"]')!;

afterEach(() => {
  API.nav = undefined;
});

describe('title-bar looks', () => {
  // Colours are given as the DOM reads them back: the clear look's '#F6F6F600' becomes rgba(246,
  // 246, 246, 0), F6 being 246 and the last pair the alpha.
  it.each<[HeaderLook, string, string, string]>([
    ['grey', rgbOf(Theme.color.background), rgbOf(Theme.color.font_title), Theme.color.font_title],
    ['clear', 'rgba(246, 246, 246, 0)', rgbOf(Theme.color.font_title), Theme.color.font_title],
    ['blue', rgbOf(Theme.color.appblue), 'rgb(255, 255, 255)', '#fff'],
  ])('%s: bar %s, bold title in font18 %s, back arrow in %s 28 square', (look, bar, colour, arrow) => {
    render(<Header title="标题" {...headerLook(look)} />);
    expect(screen.getByRole('banner').style.backgroundColor).toBe(bar);
    const title = screen.getByText('标题');
    expect(title).toHaveStyle({ fontSize: `${Theme.font.f18}px`, fontWeight: 'bold' });
    expect(title.style.color).toBe(colour);
    const svg = left().querySelector('svg')!;
    expect(svg).toHaveAttribute('data-icon', 'iconback');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['28', '28']);
    expect(svg.querySelector('path')).toHaveAttribute('fill', arrow);
  });

  it('white: an opaque white bar, bold title in 20, the back picture 26 square fitted', () => {
    render(<Header title="药剂数据" {...headerLook('white')} />);
    expect(screen.getByRole('banner').style.backgroundColor).toBe('rgb(255, 255, 255)');
    const title = screen.getByText('药剂数据');
    expect(title).toHaveStyle({ fontSize: `${Theme.font.f20}px`, fontWeight: 'bold' });
    expect(title.style.color).toBe(rgbOf(Theme.color.font_title));
    expect(left().querySelector('svg')).toBeNull();
    expect(left().querySelector('img')).toHaveStyle({ width: '26px', height: '26px', objectFit: 'contain' });
  });

  it('the back button, named 返回, pops the navigator; without it there is no left button', () => {
    const pop = vi.fn();
    API.nav = { pop } as unknown as AppNavigator;
    const { unmount } = render(<Header {...headerLook('grey')} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
    // The first header has to leave the document before the second is drawn, or left() and the
    // button query would still find its back button.
    unmount();
    render(<Header {...headerLook('white', false)} />);
    expect(left()).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
