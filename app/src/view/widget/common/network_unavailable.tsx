import './hit_area.css';

import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';

import { networkStatus } from '../../../logic/http/network_status';
import { MyInkWell } from './my_inkwell';

export const NETWORK_UNAVAILABLE_TEXT = '网络不可用';
const RETRY_EVERY_MS = 3000;

/**
 * Runs `onRetry` when the network may be back: the browser's "online", and the app coming back to
 * the screen (the network often returned while it was away).
 */
export function useRetryWhenBack(onRetry: () => void): void {
  const retry = useRef(onRetry);
  retry.current = onRetry;
  useEffect(() => {
    const onOnline = () => retry.current();
    const onVisible = () => {
      if (document.visibilityState === 'visible') retry.current();
    };
    // Not every web view tells a page that the network came back: while this message is up and
    // seen, and the device says it has a network, it also tries again now and then.
    const watch = setInterval(() => {
      if (document.visibilityState === 'visible' && navigator.onLine) retry.current();
    }, RETRY_EVERY_MS);
    window.addEventListener('online', onOnline);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearInterval(watch);
      window.removeEventListener('online', onOnline);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, []);
}

/**
 * Stands where a page's data is missing because the backend could not be reached: "网络不可用" with
 * "重试". The retry also runs by itself when the browser says the network is back.
 */
export function NetworkUnavailable({
  onRetry,
  testId = 'network-unavailable',
}: {
  onRetry: () => void;
  testId?: string;
}) {
  useRetryWhenBack(onRetry);
  return (
    <div
      data-testid={testId}
      role="status"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 32,
        minHeight: 240,
        color: 'var(--on-surface-variant)',
      }}
    >
      <svg width="56" height="56" viewBox="0 0 48 48" fill="none" aria-hidden="true">
        <path
          d="M6 18.5a26 26 0 0 1 36 0M12 25a17 17 0 0 1 24 0M18 31.5a8 8 0 0 1 12 0"
          stroke="currentColor"
          strokeWidth="3"
          strokeLinecap="round"
        />
        <circle cx="24" cy="38" r="2.5" fill="currentColor" />
        <path d="M8 8l32 32" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
      </svg>
      <div style={{ fontSize: 16 }}>{NETWORK_UNAVAILABLE_TEXT}</div>
      <MyInkWell
        onTap={onRetry}
        className="rt-hit"
        style={{
          padding: '8px 28px',
          borderRadius: 20,
          background: 'var(--primary)',
          color: 'var(--on-primary)',
          fontSize: 15,
        }}
      >
        重试
      </MyInkWell>
    </div>
  );
}

/**
 * The page's content, or the offline message in its place while its data is `missing` and the last
 * request found no network.
 */
export const NetworkGate = observer(function NetworkGate({
  missing,
  onRetry,
  children,
  testId,
}: {
  missing: boolean;
  onRetry: () => void;
  children?: ReactNode;
  testId?: string;
}) {
  if (missing && !networkStatus.reachable) return <NetworkUnavailable onRetry={onRetry} testId={testId} />;
  return <>{children}</>;
});
