import type { HTMLAttributes } from 'react';
import looks from './listLooks.module.css';

/** The white, rounded, slightly raised box that list screens draw each record in. */
export default function RaisedCard({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={className ? `${looks.card} ${className}` : looks.card} {...rest} />;
}
