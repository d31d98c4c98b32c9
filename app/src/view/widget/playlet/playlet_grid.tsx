import './playlet_grid.css';

import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { AppGlobal } from '../../../app/app_global';
import type { PlayletModel } from '../../../logic/model/playlet';
import { easyImage, easyText } from '../common/easy_widget';
import { MyInkWell } from '../common/my_inkwell';
import { afterFrame } from '../../../route/use_logic';
import { useRefreshBoxSize, useRefreshScrollElement } from '../common/refresh_list';

export const GRID_COLUMNS = 3;
const GAP = 10;
const PADDING = 10;
/** The cells of the first two rows: what a phone's first screen shows of the grid. */
const FIRST_SCREEN_CELLS = GRID_COLUMNS * 2;
/** Rows kept built above and below the visible ones. */
const OVERSCAN_ROWS = 2;

const TITLE_SIZE = 15;
const TITLE_LINE_HEIGHT = 1.3;

/**
 * Large type: a title takes up to two lines rather than four characters and "…", and every cell
 * keeps room for two, so the covers of a row stay one height.
 */
function titleHeight(zoom: number): number | undefined {
  return zoom > 1.2 ? Math.ceil(2 * TITLE_SIZE * zoom * TITLE_LINE_HEIGHT) : undefined;
}

/** One drama: cover filling the free height, title, and "category - count集". */
export const PlayletCell = observer(function PlayletCell({
  playlet,
  onTap,
  onPress,
  firstScreen = false,
  onShown,
}: {
  playlet: PlayletModel;
  onTap: (p: PlayletModel) => void;
  /** a finger came down on the cell; returns the cancel for a press given up */
  onPress?: (p: PlayletModel) => () => void;
  /** One of the covers a start shows first: its picture is asked for at once, ahead of the rest. */
  firstScreen?: boolean;
  /** the cell was drawn (the grid draws only the rows near the screen) */
  onShown?: (p: PlayletModel) => void;
}) {
  useEffect(() => onShown?.(playlet), [onShown, playlet]);
  return (
    <div
      className="rt-playlet-cell"
      data-testid="playlet-cell"
      data-id={playlet.id}
      data-source={playlet.source}
    >
      <MyInkWell
        onTap={() => onTap(playlet)}
        onPress={onPress && (() => onPress(playlet))}
        label={`${playlet.title}，共${playlet.episodeCount}集`}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <div className="rt-playlet-cover">
          {easyImage(playlet.cover, {
            width: '100%',
            height: '100%',
            fit: 'cover',
            borderRadius: 6,
            eager: firstScreen,
          })}
        </div>
        <div className="rt-playlet-title" style={{ minHeight: titleHeight(AppGlobal.fontSizeZoom) }}>
          {easyText(playlet.title, { fontSize: TITLE_SIZE, fontWeight: 500, maxLines: 2 })}
        </div>
        {easyText(`${playlet.category ?? ''} - ${playlet.episodeCount}集`, {
          fontSize: 12,
          color: 'var(--on-surface-variant)',
        })}
      </MyInkWell>
    </div>
  );
});

/**
 * The scroll box's size, followed as it changes: as its list last laid it out, or, for a grid drawn
 * before the box was ever laid out, read once now (which forces a layout).
 */
function useScrollBox(el: HTMLElement | null) {
  const size = useRefreshBoxSize();
  const measured = useSyncExternalStore(size.subscribe, () => size.width);
  const laidOut = measured > 0;
  const early = useMemo(() => (laidOut || !el ? 0 : el.clientWidth), [el, laidOut]);
  // The virtualizer follows the same size and scroll offset: reading the box itself would force a
  // layout too.
  const observeRect = useCallback(
    (instance: Virtualizer<HTMLElement, Element>, cb: (rect: { width: number; height: number }) => void) => {
      if (!size.measured) return observeElementRect(instance, cb);
      const report = () => cb({ width: size.width, height: size.height });
      report();
      return size.subscribe(report);
    },
    [size],
  );
  const rect = size.measured ? { width: size.width, height: size.height } : undefined;
  const offset = size.measured ? () => size.offset : undefined;
  // how far the box is scrolled, without a layout when it is followed
  const scrolled = () => (size.measured ? size.offset : (el?.scrollTop ?? 0));
  return { width: measured || early, rect, offset, observeRect, scrolled };
}

export interface PlayletGridProps {
  list: readonly PlayletModel[];
  onTap: (p: PlayletModel) => void;
  /** A finger came down on a drama's cell; returns the cancel for a press given up. */
  onPress?: (p: PlayletModel) => () => void;
  /** Shown as the grid's cells while the list is empty (the catalogue's blank cell and "无数据"). */
  emptyCells?: ReactNode[];
  /** A drama's cell was drawn. */
  onShown?: (p: PlayletModel) => void;
}

/**
 * Three columns of dramas, each cell twice as high as wide. Only the rows near the viewport are
 * built, so a list of thousands keeps the DOM small. Must sit inside `pullToRefresh`, whose scroll
 * box it follows.
 */
export const PlayletGrid = observer(function PlayletGrid({
  list,
  onTap,
  onPress,
  emptyCells,
  onShown,
}: PlayletGridProps) {
  const scrollEl = useRefreshScrollElement();
  const { width, rect, offset, observeRect, scrolled } = useScrollBox(scrollEl);
  const cellWidth = Math.max(1, (width - PADDING * 2 - GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS);
  const rowHeight = cellWidth * 2 + GAP;
  const count = list.length;
  const rows = Math.ceil(count / GRID_COLUMNS);
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);

  // Where the grid starts inside the scroll box (anything drawn above it scrolls with it). Read after
  // the first frame: it only moves which rows are built, and read before, the grid's first picture
  // would wait for a layout.
  useEffect(() => {
    const el = box.current;
    if (!el || !scrollEl) return;
    return afterFrame(() => {
      const m = el.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop;
      setMargin(Math.max(0, Math.round(m)));
    });
  }, [scrollEl]);

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollEl,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN_ROWS,
    scrollMargin: margin,
    paddingStart: PADDING,
    paddingEnd: PADDING,
    initialRect: rect,
    initialOffset: offset,
    observeElementRect: observeRect,
  });
  // Fixed row heights: a new width re-lays every row at once (the first is laid out as it is).
  const laidOut = useRef(rowHeight);
  useLayoutEffect(() => {
    if (laidOut.current === rowHeight) return;
    laidOut.current = rowHeight;
    virtualizer.measure();
  }, [virtualizer, rowHeight]);
  // A new first drama means a new list (a refresh, another category): show it from its top.
  // Pages appended below keep the place.
  const head = list[0];
  const shownHead = useRef(head);
  useLayoutEffect(() => {
    if (shownHead.current === head) return;
    shownHead.current = head;
    if (scrollEl && scrolled() > margin) scrollEl.scrollTop = 0;
  }, [head, scrollEl, margin, scrolled]);

  if (count === 0 && emptyCells?.length) {
    return (
      <div
        className="rt-playlet-grid-static"
        style={{ padding: PADDING, gap: GAP }}
        data-testid="playlet-grid"
      >
        {emptyCells.map((c, i) => (
          <div key={i} style={{ height: cellWidth * 2 }}>
            {c}
          </div>
        ))}
      </div>
    );
  }

  return (
    <div
      ref={box}
      className="rt-playlet-grid"
      data-testid="playlet-grid"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {width > 0 &&
        virtualizer.getVirtualItems().map((row) => {
          const start = row.index * GRID_COLUMNS;
          const cells = list.slice(start, start + GRID_COLUMNS);
          return (
            <div
              key={row.key}
              className="rt-playlet-grid-row"
              style={{
                transform: `translateY(${row.start - margin}px)`,
                height: cellWidth * 2,
                padding: `0 ${PADDING}px`,
                gap: GAP,
              }}
            >
              {cells.map((p, i) => (
                <div key={`${p.source}:${p.id}:${start + i}`} style={{ width: cellWidth, height: '100%' }}>
                  <PlayletCell
                    playlet={p}
                    onTap={onTap}
                    onPress={onPress}
                    firstScreen={start + i < FIRST_SCREEN_CELLS}
                    onShown={onShown}
                  />
                </div>
              ))}
            </div>
          );
        })}
    </div>
  );
});
