import type { ButtonHTMLAttributes } from 'react';
import looks from './listLooks.module.css';

/** A plain text link-style button, such as "历史记录 >" or "删除". */
export default function TextButton({
  className,
  type = 'button',
  ...rest
}: ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button
      type={type}
      className={className ? `${looks.textButton} ${className}` : looks.textButton}
      {...rest}
    />
  );
}
