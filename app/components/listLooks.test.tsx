/*
 * Checks two small pieces that lists are built from, and the custom properties derived from the
 * theme. The first test compares themeVars() with Theme itself, so a changed colour needs no
 * change here, except for the font size, which is spelled out. The second renders a row and a
 * button together and looks at them as a user would.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Theme } from '../frame/theme';
import { themeVars } from '../frame/themeVars';
import LabelledRow from './LabelledRow';
import TextButton from './TextButton';

describe('theme as custom properties', () => {
  it('names colours, fonts and paddings after the theme, and maps antd-mobile primary to the button blue', () => {
    const vars = themeVars() as Record<string, string>;
    expect(vars['--color-lx-blue']).toBe(Theme.color.lx_blue);
    expect(vars['--font-f14']).toBe('14px');
    expect(vars['--padding-base']).toBe(`${Theme.padding.base}px`);
    expect(vars['--adm-color-primary']).toBe(Theme.color.lx_btn_blue);
  });
});

describe('list pieces', () => {
  it('a labelled row shows label and value, a text button is a plain button that reports taps', () => {
    const tap = vi.fn();
    render(
      <>
        <LabelledRow label="备品名称">滤布</LabelledRow>
        <TextButton onClick={tap}>删除</TextButton>
      </>,
    );
    // Going from the label to its next sibling also pins the order: the value follows its label
    // directly.
    expect(screen.getByText('备品名称').nextSibling).toHaveTextContent('滤布');
    const button = screen.getByRole('button', { name: '删除' });
    expect(button).toHaveAttribute('type', 'button');
    button.click();
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
