import type { ReactNode } from 'react';
import looks from './listLooks.module.css';

export interface LabelledRowProps {
  label: ReactNode;
  children?: ReactNode;
  className?: string;
}

/** One line of a record: its label at the left, the value at the right. */
export default function LabelledRow({ label, children, className }: LabelledRowProps) {
  return (
    <div className={className ? `${looks.row} ${className}` : looks.row}>
      <span className={looks.label}>{label}</span>
      <span className={looks.value}>{children}</span>
    </div>
  );
}
