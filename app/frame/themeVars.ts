// The theme published as CSS custom properties, so screens can style repeated looks with class
// names and CSS modules. The root sets them on its box; antd-mobile reads its own variables.
import type { CSSProperties } from 'react';
import { Theme, type ThemeValues } from './theme';

const kebab = (name: string) => name.replace(/_/g, '-');

/** `--color-lx-blue`, `--font-f14`, `--padding-base`, … and the matching antd-mobile variables. */
export function themeVars(theme: ThemeValues = Theme): CSSProperties {
  const vars: Record<string, string> = {};
  for (const [name, value] of Object.entries(theme.color)) vars[`--color-${kebab(name)}`] = value;
  for (const [name, value] of Object.entries(theme.font)) vars[`--font-${name}`] = `${value}px`;
  for (const [name, value] of Object.entries(theme.padding)) vars[`--padding-${name}`] = `${value}px`;
  vars['--radius'] = `${theme.size.radius}px`;
  vars['--hairline'] = `${theme.pixel}px`;
  vars['--adm-color-primary'] = theme.color.lx_btn_blue;
  vars['--adm-color-danger'] = theme.color.lx_red;
  vars['--adm-color-background'] = theme.color.background;
  vars['--adm-color-border'] = theme.color.split;
  return vars as CSSProperties;
}
