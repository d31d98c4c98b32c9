/*
 * Draws a long list of dramas as fixed-height rows, building only those near the viewport. The
 * scroll box comes from the surrounding pull-to-refresh list, and this list's own offset inside it
 * is measured and handed to the virtualizer. Row positions then include that offset, so it is
 * subtracted again when each row is placed in its container.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import type { PlayletModel } from '../../../logic/model/playlet';
import { useRefreshScrollElement } from '../common/refresh_list';

/**
 * Serves both as the virtualizer's estimate and as the drawn height. Rows are not measured
 * afterwards, so the two must stay equal or rows would overlap or leave gaps.
 */
export const ROW_HEIGHT = 100;

export interface PlayletRowsProps {
  list: readonly PlayletModel[];
  renderRow: (p: PlayletModel) => ReactNode;
  /** The single row shown while the list is empty. */
  empty?: ReactNode;
}

/**
 * A list of drama rows, 100 high each; only the rows near the viewport are built. Must sit inside
 * `pullToRefresh`, whose scroll box it follows.
 */
export const PlayletRows = observer(function PlayletRows({ list, renderRow, empty }: PlayletRowsProps) {
  const scrollEl = useRefreshScrollElement();
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scrollEl) return;
    // Adding scrollTop makes the result independent of the current scroll: tops of 300 and 100
    // with 50 scrolled give 250.
    const m = el.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop;
    setMargin(Math.max(0, Math.round(m)));
  }, [scrollEl]);
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scrollEl,
    estimateSize: () => ROW_HEIGHT,
    overscan: 4,
    scrollMargin: margin,
  });
  // Stands after the hooks, which React needs called in the same order on every render.
  if (list.length === 0 && empty) return <>{empty}</>;
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const p = list[row.index];
        if (!p) return null;
        return (
          <div
            key={row.key}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: ROW_HEIGHT,
              transform: `translateY(${row.start - margin}px)`,
            }}
          >
            {renderRow(p)}
          </div>
        );
      })}
    </div>
  );
});
