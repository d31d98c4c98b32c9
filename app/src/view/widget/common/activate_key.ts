import type { KeyboardEvent } from 'react';

/** Enter or the space bar work a control drawn as a plain element, as a tap does. */
export function onActivateKey(run: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    e.stopPropagation();
    run();
  };
}
