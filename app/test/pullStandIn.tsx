// The UI kit's pull-to-refresh follows a touch drag, which the test DOM cannot make: this stand-in
// draws its content and a "下拉" button that pulls.
import type { ReactNode } from 'react';

export function PullStandIn({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}) {
  return (
    <div>
      <button type="button" onClick={() => void onRefresh()}>
        下拉
      </button>
      {children}
    </div>
  );
}
