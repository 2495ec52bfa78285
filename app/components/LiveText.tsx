import { useLayoutEffect, useRef } from 'react';
import type { LiveTexts } from '../frame/liveTexts';
import { writeText } from '../platform/textNode';

/**
 * One text of a live set. React draws the element once; each change of the text is written into
 * its text node directly, so a counter five times a second renders no component at all.
 */
export default function LiveText({ texts, name }: { texts: LiveTexts; name: string }) {
  const holder = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = holder.current!;
    const show = () => writeText(element, texts.get(name));
    show();
    return texts.subscribe(name, show);
  }, [texts, name]);
  return <span ref={holder} />;
}
