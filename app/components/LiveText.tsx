import { useLayoutEffect, useRef } from 'react';
import type { LiveTexts } from '../frame/liveTexts';
import { watchNear } from '../platform/inView';
import { writeText } from '../platform/textNode';

/**
 * One text of a live set. React draws the element once; each change of the text is written into
 * its text node directly, so a counter five times a second renders no component at all. A text
 * scrolled far out of sight is not written until it comes near again, and then at once.
 */
export default function LiveText({ texts, name }: { texts: LiveTexts; name: string }) {
  const holder = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = holder.current!;
    let near = true;
    const show = () => {
      if (near) writeText(element, texts.get(name));
    };
    show();
    const stopWatch = watchNear(element, (isNear) => {
      near = isNear;
      show();
    });
    const stopListen = texts.subscribe(name, show);
    return () => {
      stopListen();
      stopWatch();
    };
  }, [texts, name]);
  return <span ref={holder} />;
}
