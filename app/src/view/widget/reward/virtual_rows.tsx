import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/**
 * Rows drawn only near the viewport of the scrolling list around them (the pull-to-refresh list),
 * so a long log costs what a screenful costs.
 */
export function VirtualRows<T>({
  items,
  estimate,
  keyOf,
  render,
}: {
  items: readonly T[];
  estimate: number;
  keyOf: (item: T, index: number) => string | number;
  render: (item: T, index: number) => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    const parent = el?.closest<HTMLElement>('[data-testid="refresh-list"]') ?? null;
    setScroller(parent);
    if (el && parent)
      setMargin(el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop);
  }, []);
  const v = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    overscan: 6,
    scrollMargin: margin,
    getItemKey: (i) => keyOf(items[i]!, i),
    initialRect: { width: 360, height: 800 },
    // A list not laid out yet reports no height; a screenful is drawn until it does.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight || 800 }),
      ),
  });
  return (
    <div ref={box} style={{ position: 'relative', height: v.getTotalSize() }}>
      {v.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: row.size,
            overflow: 'hidden',
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          {render(items[row.index]!, row.index)}
        </div>
      ))}
    </div>
  );
}
