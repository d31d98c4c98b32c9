import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PlayletModel } from '../../src/logic/model/playlet';
import { pullToRefresh } from '../../src/view/widget/common/refresh_list';
import { PlayletGrid } from '../../src/view/widget/playlet/playlet_grid';

/** Reports the sizes a test gives it, as the browser would after a layout. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  private el: Element | null = null;
  constructor(private readonly cb: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.el = el;
  }
  unobserve() {}
  disconnect() {
    this.el = null;
  }
  static report(width: number, height: number) {
    for (const ro of FakeResizeObserver.all) {
      if (!ro.el) continue;
      const entry = { target: ro.el, contentRect: { width, height } } as unknown as ResizeObserverEntry;
      act(() => ro.cb([entry], ro as unknown as ResizeObserver));
    }
  }
}

/**
 * Layout reads, each of which makes the browser lay the page out there and then; `drawn` tells
 * whether the grid's rows were in the page by then (a read before would lay out a page about to change).
 */
let reads: { prop: string; drawn: boolean }[] = [];
const read = (prop: string) =>
  reads.push({ prop, drawn: document.querySelectorAll('.rt-playlet-grid-row').length > 0 });
const BOX = { clientWidth: 390, clientHeight: 700, scrollTop: 0, scrollHeight: 700 };

beforeEach(() => {
  FakeResizeObserver.all = [];
  reads = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  for (const [prop, value] of Object.entries(BOX)) {
    let proto: object | null = HTMLElement.prototype;
    while (proto && !Object.getOwnPropertyDescriptor(proto, prop)) proto = Object.getPrototypeOf(proto);
    vi.spyOn(proto as HTMLElement, prop as 'clientWidth', 'get').mockImplementation(() => {
      read(prop);
      return value;
    });
  }
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
    read('getBoundingClientRect');
    return new DOMRect(0, 0, 0, 0);
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const dramas = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new PlayletModel({ id: i + 1, title: `剧${i + 1}`, cover: '', source: 'csj', category: '都市' }),
  );

const grid = (n: number) =>
  pullToRefresh({ children: <PlayletGrid list={dramas(n)} onTap={() => undefined} /> });

const px = (v: string) => Math.round(parseFloat(v.replace(/^translateY\(/, '')) * 10) / 10;

/** The width of each drawn cell and the offset of each drawn row, in px to a tenth. */
function drawn() {
  const cells = screen.queryAllByTestId('playlet-cell').map((c) => px(c.parentElement!.style.width));
  const rows = [...document.querySelectorAll<HTMLElement>('.rt-playlet-grid-row')].map((r) =>
    px(r.style.transform),
  );
  return { cells: [...new Set(cells)], count: cells.length, rows };
}

/** Twelve dramas in a `box` px wide box: three columns, 10 px padding and gaps, cells twice as high as wide. */
function layout(box: number) {
  const cell = (box - 40) / 3;
  const round = (v: number) => Math.round(v * 10) / 10;
  return { cells: [round(cell)], count: 12, rows: [0, 1, 2, 3].map((i) => round(10 + i * (cell * 2 + 10))) };
}

describe('PlayletGrid: its first picture', () => {
  it('in a list box already laid out, draws its rows at their final size and reads no layout before they are in', () => {
    const view = render(pullToRefresh({ children: <div /> }));
    FakeResizeObserver.report(390, 700);
    reads = [];
    view.rerender(grid(12));
    expect(reads.filter((r) => !r.drawn)).toEqual([]);
    expect(drawn()).toEqual(layout(390));
  });

  it('in a box never laid out yet, reads its width and draws the same rows', () => {
    render(grid(12));
    expect(reads.map((r) => r.prop)).toContain('clientWidth');
    expect(drawn()).toEqual(layout(390));
  });

  it('a new box width lays every row out again', () => {
    const view = render(grid(0));
    FakeResizeObserver.report(390, 700);
    view.rerender(grid(12));
    FakeResizeObserver.report(300, 700);
    expect(drawn()).toEqual(layout(300));
  });
});
