import ExclamationCircleOutline from 'antd-mobile-icons/es/ExclamationCircleOutline';
import RedoOutline from 'antd-mobile-icons/es/RedoOutline';
import UpOutline from 'antd-mobile-icons/es/UpOutline';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  type ReactElement,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
  useContext,
  useEffect,
  useRef,
  useState,
  type WheelEvent,
} from 'react';

import { AppGlobal } from '../../../app/app_global';
import { BoxSize } from './box_size';
import { currentCircularProgressIndicator } from './easy_widget';
import { PullDown } from './pull_down';

/** Both gestures mark themselves completed this long after calling the page. */
export const COMPLETE_DELAY_MS = 1000;
const HEADER_HEIGHT = 60;
const FOOTER_HEIGHT = 60;
/** How far past the end a finger must pull up (or how near the end a scroll must come) to load. */
const LOAD_TRIGGER_PX = 40;
/** Wheel events closer together than this belong to one gesture. */
const WHEEL_GESTURE_GAP_MS = 300;

/** The list's scroll box, for virtualised content that must watch it (null until mounted). */
const ScrollElementContext = createContext<HTMLElement | null>(null);

/** The scroll box of the enclosing `pullToRefresh`. */
export function useRefreshScrollElement(): HTMLElement | null {
  return useContext(ScrollElementContext);
}

const BoxSizeContext = createContext(new BoxSize());

/** The size of the enclosing `pullToRefresh`'s scroll box, as last laid out (0 × 0 before). */
export function useRefreshBoxSize(): BoxSize {
  return useContext(BoxSizeContext);
}

export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

export const FOOTER_TEXTS: Record<FooterStatus, string> = {
  idle: '上拉加载更多',
  loading: '加载中...',
  noMore: '已展示全部内容',
  failed: '加载失败，请重试尝试！',
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The refresh and load-more indicators of one list; pages keep one and dispose it on close. */
export class RefreshController {
  refreshing = false;
  footerStatus: FooterStatus = 'idle';
  private disposed = false;

  constructor() {
    makeObservable<RefreshController, 'setRefreshing' | 'setFooter'>(this, {
      refreshing: observable,
      footerStatus: observable,
      setRefreshing: action,
      setFooter: action,
      refreshCompleted: action,
      refreshFailed: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  refreshCompleted(): void {
    this.refreshing = false;
    this.footerStatus = 'idle';
  }

  /** The indicator stops; the footer stays as it is. */
  refreshFailed(): void {
    this.refreshing = false;
  }

  loadComplete(): void {
    if (this.footerStatus === 'loading') this.footerStatus = 'idle';
  }

  loadNoData(): void {
    this.footerStatus = 'noMore';
  }

  loadFailed(): void {
    this.footerStatus = 'failed';
  }

  resetNoData(): void {
    this.footerStatus = 'idle';
  }

  /**
   * Pull-down: resets the footer, calls `onRefresh` without waiting for it, then completes after one
   * second (leaving the footer to what the page's refresh set meanwhile, an end of the list included).
   */
  async runRefresh(onRefresh: () => unknown): Promise<void> {
    if (this.disposed || this.refreshing) return;
    this.setRefreshing(true);
    this.resetNoData();
    callDetached(onRefresh);
    await sleep(COMPLETE_DELAY_MS);
    if (!this.disposed) this.refreshFailed();
  }

  /** Pull-up: calls `onLoading` without waiting for it, then completes after one second. */
  async runLoading(onLoading: () => unknown): Promise<void> {
    // A load during a refresh is allowed: the pages' own locks order the two.
    if (this.disposed || this.footerStatus === 'loading' || this.footerStatus === 'noMore') return;
    this.setFooter('loading');
    callDetached(onLoading);
    await sleep(COMPLETE_DELAY_MS);
    if (!this.disposed) this.loadComplete();
  }

  dispose(): void {
    this.disposed = true;
  }

  private setRefreshing(v: boolean): void {
    this.refreshing = v;
  }

  private setFooter(s: FooterStatus): void {
    this.footerStatus = s;
  }
}

/** The page's handler is not awaited; a rejection must not become an unhandled one. */
function callDetached(fn: () => unknown): void {
  try {
    const r = fn();
    if (r && typeof (r as Promise<unknown>).then === 'function')
      (r as Promise<unknown>).then(undefined, () => undefined);
  } catch {
    // The page reports its own failures; the indicator still completes.
  }
}

export interface PullToRefreshOptions {
  children?: ReactNode;
  /** Pull-down refresh, enabled only when given. */
  onRefresh?: () => unknown;
  /** Pull-up load-more, enabled only when given. */
  onLoading?: () => unknown;
  /** The page's own controller; one is made per list when absent. */
  controller?: RefreshController;
  /** False hides the load-more footer (an empty list offers nothing to load more of). */
  showFooter?: boolean;
}

/** Grey drop with a small white refresh mark; grows with the pull. */
function WaterDrop() {
  return (
    <div
      style={{
        width: 26,
        height: 26,
        borderRadius: '50% 50% 50% 50% / 60% 60% 40% 40%',
        background: '#bdbdbd',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <RedoOutline fontSize={14} color="#fff" />
    </div>
  );
}

const Footer = observer(function Footer({
  controller,
  onRetry,
}: {
  controller: RefreshController;
  onRetry: () => void;
}) {
  const status = controller.footerStatus;
  const icon =
    status === 'loading' ? (
      currentCircularProgressIndicator(15)
    ) : status === 'failed' ? (
      <ExclamationCircleOutline fontSize={15} />
    ) : status === 'noMore' ? null : (
      <UpOutline fontSize={15} />
    );
  return (
    <div
      data-testid="refresh-footer"
      onClick={status === 'failed' ? onRetry : undefined}
      style={{
        minHeight: FOOTER_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        color: 'var(--text-hint)',
        // with the app's font scale, like the list above it
        fontSize: 14 * AppGlobal.fontSizeZoom,
      }}
    >
      {icon}
      <span>{FOOTER_TEXTS[status]}</span>
    </div>
  );
});

const RefreshList = observer(function RefreshList({
  children,
  onRefresh,
  onLoading,
  controller: given,
  showFooter = true,
}: PullToRefreshOptions) {
  const [own] = useState(() => new RefreshController());
  const controller = given ?? own;

  // Latest handlers, so a re-render does not lose a gesture in flight.
  const handlers = useRef({ onRefresh, onLoading });
  handlers.current = { onRefresh, onLoading };
  const touchStartY = useRef<number | null>(null);
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  // Followed from the start, so a list that comes later knows its width without a layout of its own.
  const [size] = useState(() => new BoxSize());
  useEffect(() => (scrollEl ? size.follow(scrollEl) : undefined), [scrollEl, size]);
  // One load per gesture: reaching the end arms nothing by itself, so a page that adds nothing (or a
  // momentum scroll resting at the end) cannot start load after load. A new touch, press, key or
  // wheel burst arms the next one.
  const armed = useRef(true);
  const lastWheelAt = useRef(-Infinity);
  const arm = () => (armed.current = true);

  const load = () => {
    const fn = handlers.current.onLoading;
    if (!fn || !armed.current) return;
    // A load still running (or the end reported) does not use up the gesture.
    if (controller.footerStatus === 'loading' || controller.footerStatus === 'noMore') return;
    armed.current = false;
    void controller.runLoading(fn);
  };
  const retry = () => {
    arm();
    load();
  };

  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_TRIGGER_PX;

  const onScroll = onLoading
    ? (e: UIEvent<HTMLDivElement>) => {
        if (atEnd(e.currentTarget)) load();
      }
    : undefined;
  // A list shorter than the screen never scrolls; pulling it up past its end loads too.
  const onTouchStart = onLoading
    ? (e: TouchEvent<HTMLDivElement>) => {
        arm();
        touchStartY.current = e.touches[0]?.clientY ?? null;
      }
    : undefined;
  const onTouchEnd = onLoading
    ? (e: TouchEvent<HTMLDivElement>) => {
        const start = touchStartY.current;
        touchStartY.current = null;
        const end = e.changedTouches[0]?.clientY;
        if (start !== null && end !== undefined && start - end > LOAD_TRIGGER_PX && atEnd(e.currentTarget))
          load();
      }
    : undefined;

  // Mouse wheels: the same pull-up for a short list on a desktop browser.
  const onWheel = onLoading
    ? (e: WheelEvent<HTMLDivElement>) => {
        if (e.timeStamp - lastWheelAt.current >= WHEEL_GESTURE_GAP_MS) arm();
        lastWheelAt.current = e.timeStamp;
        if (e.deltaY > 0 && atEnd(e.currentTarget)) load();
      }
    : undefined;

  const body = (
    <>
      {children}
      {onLoading && showFooter && <Footer controller={controller} onRetry={retry} />}
    </>
  );

  return (
    <div
      ref={setScrollEl}
      data-testid="refresh-list"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onWheel={onWheel}
      onPointerDown={onLoading ? arm : undefined}
      onKeyDown={onLoading ? arm : undefined}
    >
      <ScrollElementContext.Provider value={scrollEl}>
        <BoxSizeContext.Provider value={size}>
          {onRefresh ? (
            <PullDown
              headHeight={HEADER_HEIGHT}
              threshold={HEADER_HEIGHT}
              completeDelay={600}
              onRefresh={async () => {
                const fn = handlers.current.onRefresh;
                if (fn) await controller.runRefresh(fn);
              }}
              renderText={(status) =>
                status === 'refreshing' ? (
                  <div style={{ width: 25, height: 25 }}>{currentCircularProgressIndicator(25)}</div>
                ) : status === 'complete' ? null : (
                  <WaterDrop />
                )
              }
            >
              {body}
            </PullDown>
          ) : (
            body
          )}
        </BoxSizeContext.Provider>
      </ScrollElementContext.Provider>
    </div>
  );
});

/**
 * Wraps a list in pull-down refresh (only with `onRefresh`) and pull-up load-more (only with
 * `onLoading`). Each gesture calls the page without waiting and completes one second later; the
 * page drives its own paging.
 */
export function pullToRefresh(options: PullToRefreshOptions): ReactElement {
  return <RefreshList {...options} />;
}
