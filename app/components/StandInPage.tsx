// A screen that a later step builds: for now only its title bar, with a back arrow that pops it.
import type { ReactElement } from 'react';
import Header, { type HeaderButton } from './Header';
import { headerLook, type HeaderLook } from './headerLooks';
import { Theme } from '../frame/theme';

export interface StandInPageProps {
  title?: string;
  look?: HeaderLook;
  /** Tab screens of the host page have no screen below them to go back to. */
  back?: boolean;
  /** The button at the bar's right edge, where the screen's own bar has one. */
  right1?: HeaderButton;
}

export default function StandInPage({ title, look = 'grey', back = true, right1 }: StandInPageProps) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: Theme.color.background }}>
      <Header title={title} {...headerLook(look, back)} right1={right1} />
    </div>
  );
}

/** What a stand-in reads of its route: any page's route has `jtype`. */
export interface StandInRoute {
  title?: unknown;
  jtype?: string;
}

/** A stand-in screen; without a fixed title it shows the `title` its opener passed. */
export function standInPage(
  title: string | undefined,
  look: HeaderLook = 'grey',
  back = true,
  right1?: HeaderButton,
): (props: StandInRoute) => ReactElement {
  function StandIn(props: StandInRoute) {
    const shown = title ?? (typeof props.title === 'string' ? props.title : undefined);
    return <StandInPage title={shown} look={look} back={back} right1={right1} />;
  }
  return StandIn;
}
