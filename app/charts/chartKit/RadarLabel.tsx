// One axis label of the radar: laid out unseen on its point, then moved once by its compass
// position as soon as its size is known.
import { useLayoutEffect, useRef, useState } from 'react';
import { onLayout } from '../../platform/layout';
import { _formatText, placeLabel, type RadarLabel as LabelItem, type TextStyle } from './shapeGeometry';

export interface RadarLabelProps {
  item: LabelItem;
  rich: Record<string, TextStyle> | undefined;
}

export default function RadarLabel({ item, rich }: RadarLabelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [placed, setPlaced] = useState<{ left: number; top: number } | undefined>(undefined);
  // False until the first measurement has been stored; the label stays hidden till then, so it is
  // not seen jumping from its point to its final place.
  const hasLayout = placed !== undefined;

  useLayoutEffect(() => {
    const el = ref.current;
    // A placed label is not measured again. The ref is null when the text gives no lines and
    // nothing is rendered.
    if (!el || hasLayout) return;
    let done = false;
    // The done flag lets one reported box count, even if another report comes before the cleanup.
    const stop = onLayout(el, (box) => {
      if (done) return;
      done = true;
      // A size of 0 is replaced by 30 by 10. A 20 by 10 label at (60, 20) with position left moves
      // to (40, 15).
      setPlaced(placeLabel(item.x, item.y, item.textPosition, box.width || 30, box.height || 10));
    });
    return stop;
  }, [hasLayout, item]);

  const lines = _formatText(item.text, rich);
  // This return has to stay below the hooks, since React needs the same hooks on each render.
  if (lines.length === 0) return null;
  return (
    <div
      ref={ref}
      data-testid="radar-label"
      data-position={item.textPosition}
      style={{
        position: 'absolute',
        left: placed?.left ?? item.x,
        top: placed?.top ?? item.y,
        visibility: hasLayout ? 'visible' : 'hidden',
        whiteSpace: 'nowrap',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {lines.map((runs, i) => (
        <div key={i} style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {runs.map((run, j) => (
            <span key={j} style={{ color: run.style?.color, fontSize: run.style?.fontSize }}>
              {run.text}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}
