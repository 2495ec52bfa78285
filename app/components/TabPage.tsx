import type { ReactNode } from 'react';

/** One page of a ScrollTabView; `tabLabel` is its label on the strip. */
export default function TabPage({ children }: { tabLabel: string; children?: ReactNode }) {
  return <>{children}</>;
}
