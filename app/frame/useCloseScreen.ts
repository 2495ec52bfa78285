// Closing a screen on a reply: the reply may come after the user has left the screen (back key
// during a save). Then it closes nothing, else it would close the screen beneath.
import { useCallback, useEffect, useRef } from 'react';
import { useScene } from '../platform/navigator';
import { API } from './api';

/** Returns `close`: pops the navigator only while this screen is still shown on top. */
export function useCloseScreen(): () => void {
  const scene = useScene();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (mounted.current && scene.isTop()) API.nav?.pop();
  }, [scene]);
}
