import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import type { LoadTracker } from './load_tracker';
import { MyInkWell } from './my_inkwell';
import { NetworkUnavailable, useRetryWhenBack } from './network_unavailable';

export const LOAD_FAILED_TEXT = '加载失败，点击重试';

/** "加载失败，点击重试": the whole block retries, and so does the network coming back. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  useRetryWhenBack(onRetry);
  return (
    <MyInkWell onTap={onRetry} className="rt-load-failed">
      <div
        data-testid="load-failed"
        role="status"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          padding: 32,
          minHeight: 240,
          color: 'var(--on-surface-variant)',
          fontSize: 16,
        }}
      >
        <svg width="48" height="48" viewBox="0 0 48 48" fill="none" aria-hidden="true">
          <circle cx="24" cy="24" r="19" stroke="currentColor" strokeWidth="3" />
          <path d="M24 13v13" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
          <circle cx="24" cy="33" r="2.4" fill="currentColor" />
        </svg>
        <span>{LOAD_FAILED_TEXT}</span>
      </div>
    </MyInkWell>
  );
}

/**
 * What an empty list shows, by how its last load went: nothing while it loads (the loading overlay
 * says that), the page's own empty state once it arrived empty, and the offline or failed message,
 * each retrying by itself when the network returns.
 */
export const ListPlaceholder = observer(function ListPlaceholder({
  load,
  empty,
  onRetry,
}: {
  load: LoadTracker;
  empty: ReactNode;
  onRetry: () => void;
}) {
  switch (load.status) {
    case 'offline':
      return <NetworkUnavailable onRetry={onRetry} />;
    case 'failed':
      return <LoadFailed onRetry={onRetry} />;
    case 'done':
      return <>{empty}</>;
    default:
      return null;
  }
});
