/*
 * Renders 2000 rows in an 800px scroll container and checks that a small window of them reaches
 * the document.
 */
import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';

import { VirtualRows } from '../../src/view/widget/reward/virtual_rows';

it('a long log draws about a screenful of rows, not all of them', async () => {
  const items = Array.from({ length: 2000 }, (_, i) => i);
  const { container } = render(
    <div data-testid="refresh-list" style={{ height: 800, overflowY: 'auto' }}>
      <VirtualRows items={items} estimate={66} keyOf={(_, i) => i} render={(x) => <div>row{x}</div>} />
    </div>,
  );
  await act(() => new Promise((r) => setTimeout(r, 20)));
  // About 12 rows of 66px fit in 800px; the bounds leave room for extra rows drawn beyond the
  // edge.
  const drawn = container.querySelectorAll('[data-index]').length;
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(40);
  expect(container.textContent).toContain('row0');
  // The inner element keeps the full scroll height, 132000px.
  expect((container.firstChild!.firstChild as HTMLElement).style.height).toBe(`${2000 * 66}px`);
});
