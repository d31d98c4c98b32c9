import { type RefObject, useEffect } from 'react';

import { loadOnce } from '../../../utils/load_once';

// Loaded with the first dialog: the start-up draws none when consent is already given.
const loadTrap = loadOnce(() => import('./dialog_focus_trap'));

/**
 * A modal dialog or sheet: named by its title, takes the focus when it opens, keeps Tab inside
 * while open and hands the focus back to where it was when it closes.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const box = ref.current;
    if (!box || !active) return;
    // taken now, before anything inside the dialog takes the focus
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let closed = false;
    let release: (() => void) | null = null;
    void loadTrap().then(
      ({ holdFocus }) => {
        if (!closed) release = holdFocus(box);
      },
      () => undefined,
    );
    return () => {
      closed = true;
      release?.();
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [ref, active]);
}
