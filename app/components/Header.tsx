// The title bar every screen draws for itself: a centred title and up to three buttons that
// float over the bar, so the title stays centred whatever buttons are given.
import type { CSSProperties, ReactNode } from 'react';
import { Theme } from '../frame/theme';

export interface HeaderButton {
  icon?: ReactNode;
  /** For `left` a plain text; for the right buttons a label styled by the caller. */
  text?: ReactNode;
  fun?: () => void;
}

export interface HeaderProps {
  title?: string;
  titlestyle?: CSSProperties;
  backgroundColor?: string | null;
  style?: CSSProperties;
  linestyle?: CSSProperties;
  left?: HeaderButton;
  right1?: HeaderButton;
  right2?: HeaderButton;
}

const areaStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  padding: 10,
  margin: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  cursor: 'pointer',
  boxSizing: 'border-box',
};

const navBackBtn: CSSProperties = { fontSize: Theme.fontSize.base, color: '#555', marginLeft: 10 };

function Area({
  slot,
  place,
  button,
  label,
  children,
}: {
  slot: string;
  place: CSSProperties;
  button?: HeaderButton;
  /** The accessible name of a button that shows only a symbol. */
  label?: string;
  children?: ReactNode;
}) {
  const iconOnly = button?.text == null || button.text === '';
  // An empty slot is no button: a screen reader would announce a nameless control. A named
  // button (the back button) stays even when it shows nothing.
  if (!button || (iconOnly && button.icon == null && !(label && button.fun))) return null;
  return (
    <button
      type="button"
      data-slot={slot}
      aria-label={iconOnly ? label : undefined}
      style={{ ...areaStyle, ...place }}
      onClick={() => button.fun?.()}
    >
      {children}
    </button>
  );
}

export default function Header(props: HeaderProps) {
  const { title, titlestyle, style, linestyle, left, right1, right2 } = props;
  const background = props.backgroundColor ?? Theme.color.main;
  return (
    <div
      role="banner"
      style={{
        position: 'relative',
        width: Theme.size.width,
        height: Theme.navigationBar.barHeight,
        marginTop: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: background,
        flexShrink: 0,
        ...style,
      }}
    >
      <Area slot="left" place={{ left: 16 }} button={left} label="返回">
        {left?.icon}
        <span style={navBackBtn}>{left?.text ?? ''}</span>
      </Area>
      <Area slot="right1" place={{ right: 0 }} button={right1}>
        {right1?.icon}
        {right1?.text}
      </Area>
      <Area slot="right2" place={{ right: 40 }} button={right2}>
        {right2?.icon}
        {right2?.text}
      </Area>
      {title !== undefined && (
        // Above the buttons like the rest of the bar, but taps go through to them.
        <span
          style={{
            position: 'relative',
            pointerEvents: 'none',
            fontSize: 17,
            color: 'white',
            textAlign: 'center',
            ...titlestyle,
          }}
        >
          {title}
        </span>
      )}
      <div
        data-slot="line"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: Theme.pixel,
          backgroundColor: background,
          ...linestyle,
        }}
      />
    </div>
  );
}
