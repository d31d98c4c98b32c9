import type { ReactNode } from 'react';

import { pageStack } from '../../route/navigator';

export interface StackedOverlay {
  /** Removes this dialog or sheet from the stack, wherever it is now. */
  close(): void;
  /** Settles when it has left the stack, by whatever means. */
  closed: Promise<unknown>;
}

/**
 * Puts a dialog or sheet on the page stack, so the back button closes it through the same rule as
 * pages. The root draws the barrier; `render` draws only the content.
 */
export function pushOverlay(
  kind: 'dialog' | 'sheet',
  render: (close: () => void) => ReactNode,
  options: { barrierDismissible?: boolean; canPop?: () => boolean; onRemoved?: () => void } = {},
): StackedOverlay {
  let id = -1;
  const close = () => pageStack.removeEntry(id);
  const closed = pageStack.push(() => render(close), { kind, ...options });
  // push adds the entry synchronously; it is the top now.
  id = pageStack.top!.id;
  return { close, closed };
}
