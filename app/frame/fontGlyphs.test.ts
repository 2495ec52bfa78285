/*
 * Pins the glyph map's code points and the sizes of the generic style table to fixed numbers. The
 * names tested cover the map's irregular spots: a repeated name, the plain letter, a code set by
 * hand and an unknown name. The counts then catch an entry added or lost elsewhere in the lists.
 */
import { describe, expect, it } from 'vitest';
import { buildCommonStyle } from './commonStyle';
import { glyphPlaces, IconFontGlyphs } from './fontGlyphs';

describe('icon-font glyphs', () => {
  it.each<[string, number]>([
    ['sousuo1-copy', 58880],
    ['dianpu1', 58881],
    ['shanchu', 58902],
    ['delete', 58888],
    ['x', 120],
    ['weiguanzhu', 59001],
    ['lingjifen', 59042],
    ['shouye_shoukuan', 59000],
    ['shijian4', 59346],
    ['no-such-name', 0],
  ])('%s is code point %i', (name, code) => {
    // "shanchu" stands at indexes 7 and 22 of the list; the later one wins, giving 58880 + 22 =
    // 58902.
    expect(IconFontGlyphs(name).codePointAt(0)).toBe(code);
  });

  it('holds 181 names in 182 places, 58887 belonging to none', () => {
    expect(glyphPlaces).toBe(182);
    expect(Object.keys(IconFontGlyphs.map)).toHaveLength(181);
    expect(Object.values(IconFontGlyphs.map)).not.toContain(58887);
  });
});

describe('generic style table', () => {
  it.each([
    ['ios', 64, 20, 44],
    ['android', 56, 0, 56],
  ] as const)('%s bar sizes', (os, nav, status, content) => {
    // On both platforms the bar height is the status bar plus the content: 20 + 44 = 64 and 0 + 56
    // = 56.
    const s = buildCommonStyle(os);
    expect([s.navHeight, s.navStatusBarHeight, s.navContentHeight]).toEqual([nav, status, content]);
    expect(Object.keys(s)).toHaveLength(59);
  });
});
