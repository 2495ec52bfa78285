// The strip under a back-office title bar: a short upright blue bar, a heading, and at times an
// action link at its right end.
import type { ReactNode } from 'react';
import looks from './adminLooks.module.css';

export interface AdminHeadingProps {
  text: string;
  /** The link's icon and text; no link without them. */
  icon?: ReactNode;
  action?: string;
  onAction?: () => void;
  className?: string;
}

export default function AdminHeading({ text, icon, action, onAction, className }: AdminHeadingProps) {
  return (
    <div className={className ? `${looks.heading} ${className}` : looks.heading}>
      <span className={looks.headingBar} />
      <span className={looks.headingText}>{text}</span>
      {action && (
        <button type="button" className={looks.headingAction} onClick={onAction}>
          {icon}
          <span>{action}</span>
        </button>
      )}
    </div>
  );
}
