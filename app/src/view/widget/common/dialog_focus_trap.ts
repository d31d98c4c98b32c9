import { pageStack } from '../../../route/navigator';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex]:not([tabindex="-1"])';
const TITLE = '[data-dialog-title], h1, h2, h3, [class$="-title"], [class*="-title "]';

let nextId = 0;

/** Names the dialog after its title, as soon as one is drawn inside it. */
function labelByTitle(box: HTMLElement): boolean {
  if (box.hasAttribute('aria-labelledby')) return true;
  const named = box.querySelector<HTMLElement>('[data-dialog-label], [role="alertdialog"][aria-label]');
  if (named) {
    box.setAttribute('aria-label', named.dataset.dialogLabel ?? named.getAttribute('aria-label') ?? '');
    return true;
  }
  const title = box.querySelector<HTMLElement>(TITLE);
  if (!title || !(title.textContent ?? '').trim()) return false;
  if (!title.id) title.id = `rt-dialog-title-${++nextId}`;
  box.setAttribute('aria-labelledby', title.id);
  return true;
}

/** Escape is the keyboard's back: it closes the dialog on top, unless that one refuses back too. */
function escapeGoesBack(box: HTMLElement, e: KeyboardEvent): void {
  const entry = box.closest<HTMLElement>('[data-entry]')?.dataset.entry;
  if (entry === undefined || String(pageStack.top?.id) !== entry) return;
  e.preventDefault();
  e.stopPropagation();
  pageStack.maybePop();
}

/**
 * Holds the focus in a modal dialog or sheet that has just opened: names it after its title, takes the
 * focus, keeps Tab inside and leaves on Escape. Returns the release.
 */
export function holdFocus(box: HTMLElement): () => void {
  const watch = new MutationObserver(() => {
    if (labelByTitle(box)) watch.disconnect();
  });
  if (!labelByTitle(box)) watch.observe(box, { childList: true, subtree: true, characterData: true });
  if (!box.contains(document.activeElement)) box.focus({ preventScroll: true });
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') return escapeGoesBack(box, e);
    if (e.key !== 'Tab') return;
    const all = [...box.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (all.length === 0) {
      e.preventDefault();
      box.focus();
      return;
    }
    const first = all[0];
    const last = all[all.length - 1];
    const at = document.activeElement;
    if (e.shiftKey && (at === first || at === box)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && at === last) {
      e.preventDefault();
      first.focus();
    }
  };
  box.addEventListener('keydown', onKey);
  return () => {
    watch.disconnect();
    box.removeEventListener('keydown', onKey);
  };
}
