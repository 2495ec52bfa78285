/*
 * Checks which of two bus events the bar emits for the route stack it is given, and what it draws
 * for a shown or hidden top route. Listeners go on the shared bus before each test and come off
 * after it, so one test's events never land in another's list.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../frame/events';
import type { PageRoute } from '../frame/api';
import HidingNavigationBar from './HidingNavigationBar';

const Screen = () => null;
const route = (extra: Partial<PageRoute>): PageRoute => ({
  index: 1,
  component: Screen,
  display: false,
  ...extra,
});

let raised: string[];
let offs: Array<() => void>;
beforeEach(() => {
  raised = [];
  // Each listener pushes its own name, so raised keeps the order of emission as well as the names.
  offs = (['startanim', 'stopanim'] as const).map((n) => bus.on(n, () => raised.push(n)));
});
afterEach(() => offs.forEach((off) => off()));

describe('navigation bar', () => {
  // The last array entry is the top of the stack, and only index 2 there gives startanim. With no
  // routes there is no top, so nothing is emitted.
  it.each<[string, PageRoute[], string[]]>([
    ['an empty stack', [], []],
    ['the host on top', [route({ index: 1 }), route({ index: 2 })], ['startanim']],
    ['another screen on top', [route({ index: 2 }), route({ index: 1 })], ['stopanim']],
    ['the login page', [route({ index: 0 })], ['stopanim']],
  ])('%s raises %j and draws nothing for a hidden bar', (_n, routes, events) => {
    const { container } = render(<HidingNavigationBar routes={routes} />);
    expect(raised).toEqual(events);
    expect(container).toBeEmptyDOMElement();
  });

  it('raises again at every drawing', () => {
    const view = render(<HidingNavigationBar routes={[route({ index: 2 })]} />);
    // The effect has no dependency list and runs after each render. The new top has the default
    // index 1, hence stopanim second.
    view.rerender(<HidingNavigationBar routes={[route({ index: 2 }), route({})]} />);
    expect(raised).toEqual(['startanim', 'stopanim']);
  });

  it('a shown bar has the title centred and what rightrender gives at the right, no left button', () => {
    render(
      <HidingNavigationBar
        routes={[
          route({ display: true, title: '主页', rightrender: () => <button type="button">编辑</button> }),
        ]}
      />,
    );
    const title = screen.getByText('主页');
    // The right part is positioned absolutely, so it takes no room and cannot push the title off
    // centre.
    expect(title.parentElement).toHaveStyle({ justifyContent: 'center' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['编辑']);
  });
});
