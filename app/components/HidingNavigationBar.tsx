// The navigator's bar. Every route of the app draws its own title bar, so it draws nothing;
// on each redraw it tells whether the host page is on top.
import { useEffect, type ReactNode } from 'react';
import { bus } from '../frame/events';
import { API, type PageRoute } from '../frame/api';
import { Theme } from '../frame/theme';

export default function HidingNavigationBar({ routes }: { routes: PageRoute[] }) {
  const top = routes.length > 0 ? routes[routes.length - 1] : undefined;
  useEffect(() => {
    if (top) bus.emit(top.index === 2 ? API.emit.startanim : API.emit.stopanim);
  });
  if (!top || top.display === false) return null;
  const right = typeof top.rightrender === 'function' ? (top.rightrender as () => ReactNode)() : null;
  return (
    <div
      style={{
        position: 'relative',
        height: Theme.navigationBar.barHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1,
      }}
    >
      <span>{top.title}</span>
      <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0 }}>{right}</div>
    </div>
  );
}
