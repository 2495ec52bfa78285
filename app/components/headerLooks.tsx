// The title-bar looks that screens share: bar colour, title style and back symbol.
import type { CSSProperties, ReactNode } from 'react';
import iconback from '../assets/imgs/iconback.svg';
import { SvgIcons } from './SvgIcons';
import { API } from '../frame/api';
import type { HeaderButton } from './Header';
import { Themestyles, Theme } from '../frame/theme';

export type HeaderLook = 'grey' | 'clear' | 'blue' | 'white';

interface LookParts {
  backgroundColor: string;
  titlestyle: CSSProperties;
  backIcon: () => ReactNode;
}

const dark = Theme.color.font_title;

// Shifted left so the symbol sits 16 from the edge, cancelling the button's inset.
function shifted(symbol: ReactNode): ReactNode {
  return <span style={{ marginLeft: -10, display: 'flex' }}>{symbol}</span>;
}

function svgBack(colour: string): ReactNode {
  return shifted(SvgIcons.iconback(colour, 28, 28));
}

const looks: Record<HeaderLook, LookParts> = {
  grey: {
    backgroundColor: Theme.color.background,
    titlestyle: { ...Themestyles.styles.font18, fontWeight: 'bold', color: dark },
    backIcon: () => svgBack(dark),
  },
  clear: {
    backgroundColor: '#F6F6F600',
    titlestyle: { ...Themestyles.styles.font18, fontWeight: 'bold', color: dark },
    backIcon: () => svgBack(dark),
  },
  blue: {
    backgroundColor: Theme.color.appblue,
    titlestyle: { ...Themestyles.styles.font18, fontWeight: 'bold', color: '#fff' },
    backIcon: () => svgBack('#fff'),
  },
  white: {
    backgroundColor: '#ffff',
    titlestyle: { ...Themestyles.styles.font20, fontWeight: 'bold', color: dark },
    backIcon: () =>
      shifted(<img src={iconback} alt="" style={{ width: 26, height: 26, objectFit: 'contain' }} />),
  },
};

/** The back button: its symbol in the look's colour; a tap closes the screen. */
export function backButton(look: HeaderLook): HeaderButton {
  return { icon: looks[look].backIcon(), fun: () => API.nav?.pop() };
}

/** The inputs of `Header` for a look, the back button included unless told otherwise. */
export function headerLook(look: HeaderLook, withBack = true) {
  const { backgroundColor, titlestyle } = looks[look];
  return { backgroundColor, titlestyle, left: withBack ? backButton(look) : undefined };
}
