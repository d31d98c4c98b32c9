import {
  Component,
  type ComponentType,
  type ContextType,
  createContext,
  type CSSProperties,
  type ErrorInfo,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useReducer,
  useRef,
} from 'react';

import { util } from '../utils/util';

export const PAGE_ERROR_TEXT = '页面出错了';
export const LOAD_ERROR_TEXT = '页面加载失败，请检查网络';
export const RETRY_TEXT = '重试';
const BACK_TEXT = '返回';

// Inline rather than a style sheet: the boundary is in the start-up code, and a sheet of its own
// would be one more request before the first frame for a screen that is rarely seen.
const BOX: CSSProperties = {
  flex: 1,
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 'calc(24px + env(safe-area-inset-top)) 32px 24px',
  boxSizing: 'border-box',
  background: 'var(--surface)',
  color: 'var(--on-surface-variant)',
  textAlign: 'center',
};
const TEXT: CSSProperties = { margin: 0, fontSize: 15, lineHeight: '22px' };
const BUTTON: CSSProperties = {
  minWidth: 96,
  height: 48,
  padding: '0 20px',
  border: 'none',
  borderRadius: 20,
  background: 'var(--primary)',
  color: 'var(--on-primary)',
  fontSize: 15,
  cursor: 'pointer',
};
const SECONDARY: CSSProperties = {
  ...BUTTON,
  background: 'var(--surface-variant)',
  color: 'var(--on-surface-variant)',
};

/** How a failed page can be left: set by the stack for every entry above the bottom one. */
const LeaveContext = createContext<(() => void) | undefined>(undefined);

interface BoundaryProps {
  children?: ReactNode;
  /** Runs before the children are drawn again (a lazy page makes a new loader here). */
  onRetry?: () => void;
  /** Closes the entry; given by the stack, inherited by the boundaries inside. */
  onLeave?: () => void;
  /** The message for an error; the generic one when absent. */
  describe?: (error: unknown) => string;
}

function BoundaryMessage({
  text,
  onRetry,
  onLeave,
}: {
  text: string;
  onRetry: () => void;
  onLeave?: () => void;
}) {
  const inherited = useContext(LeaveContext);
  const leave = onLeave ?? inherited;
  // A page whose code could not be fetched comes back by itself once the network does.
  const retry = useRef(onRetry);
  retry.current = onRetry;
  useEffect(() => {
    const onOnline = () => retry.current();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, []);
  return (
    <div style={BOX} role="alert" data-testid="page-error">
      <p style={TEXT}>{text}</p>
      <div style={{ display: 'flex', gap: 12 }}>
        {leave && (
          <button type="button" style={SECONDARY} onClick={leave}>
            {BACK_TEXT}
          </button>
        )}
        <button type="button" style={BUTTON} onClick={onRetry}>
          {RETRY_TEXT}
        </button>
      </div>
    </div>
  );
}

/**
 * Catches what a page throws while it renders (a chunk that did not load included) and shows a short
 * message with "重试" in the page's place, so the rest of the app keeps working.
 */
export class PageBoundary extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  // The way out from above, for boundaries inside a page that give none of their own.
  static override contextType = LeaveContext;
  declare context: ContextType<typeof LeaveContext>;
  override state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    util.debugLog(`page failed: ${text}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ error: null, failed: false });
  };

  override render(): ReactNode {
    const { children, onLeave, describe } = this.props;
    const body = this.state.failed ? (
      <BoundaryMessage
        text={describe?.(this.state.error) ?? PAGE_ERROR_TEXT}
        onRetry={this.retry}
        onLeave={onLeave}
      />
    ) : (
      children
    );
    // Always the same tree, whether or not the entry can be left: a change of shape would remount the page.
    return <LeaveContext.Provider value={onLeave ?? this.context}>{body}</LeaveContext.Provider>;
  }
}

/** A lazily loaded page; `preload` fetches its chunk ahead of the first draw. */
/** The address of the script a failed dynamic import names in its message, if any. */
function chunkOf(e: unknown): string | null {
  const m = /(https?:\/\/[^\s'"]+?\.js)\b/.exec(e instanceof Error ? e.message : String(e));
  return m ? m[1]! : null;
}

/** `preload` settles when the chunk has loaded or failed (a failure then shows in the page's place). */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A page loaded as a chunk of its own when first drawn (or when `preload` asks), inside its own error
 * boundary: `const XxxPage = lazyPage(() => import('./xxx_view').then((m) => m.XxxPage))`.
 * A failed load shows the message with "重试", which fetches the chunk again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
  /** The page's export in its chunk: lets a retry fetch the chunk anew after a failed load. */
  exportName?: string,
): LazyPage<P> {
  let loadFailed = false;
  let pending: Promise<ComponentType<P>> | null = null;
  // Once loaded (a preload included), drawn directly: a lazy component would still suspend once.
  let ready: ComponentType<P> | null = null;
  // The browser keeps a chunk that failed to fetch as failed for the page's life: a retry asks for
  // the same file under a new address instead.
  let failedChunk: string | null = null;
  let retries = 0;
  const fetchAgain = (): Promise<ComponentType<P>> | null => {
    if (!failedChunk || !exportName) return null;
    const url = `${failedChunk}${failedChunk.includes('?') ? '&' : '?'}retry=${++retries}`;
    return import(/* @vite-ignore */ url).then((m: Record<string, unknown>) => {
      const page = m[exportName];
      if (typeof page !== 'function' && typeof page !== 'object') throw new TypeError(`no ${exportName}`);
      return page as ComponentType<P>;
    });
  };
  const start = () =>
    (pending ??= (fetchAgain() ?? load()).then(
      (page) => {
        loadFailed = false;
        ready = page;
        return page;
      },
      (e: unknown) => {
        // Forgotten, so the next draw or retry loads again.
        pending = null;
        loadFailed = true;
        failedChunk ??= chunkOf(e);
        throw e;
      },
    ));
  // React keeps a lazy component's failure for good: a retry needs a new one.
  const make = (): ComponentType<P> =>
    lazy(() => start().then((page) => ({ default: page }))) as unknown as ComponentType<P>;
  let Loaded = make();
  const describe = () => (loadFailed ? LOAD_ERROR_TEXT : PAGE_ERROR_TEXT);
  const onRetry = () => {
    if (!loadFailed) return;
    Loaded = make();
  };

  function LazyPage(props: P) {
    // A retry swaps the shared loader; this redraw picks the new one up.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const Page = ready ?? Loaded;
    return (
      <PageBoundary
        describe={describe}
        onRetry={() => {
          onRetry();
          redraw();
        }}
      >
        <Suspense fallback={fallback}>
          <Page {...props} />
        </Suspense>
      </PageBoundary>
    );
  }
  LazyPage.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return LazyPage;
}
