/*
 * Keeps keyboard focus inside a view while its hold lasts. A hold joins the shared stack, focuses
 * the view's first control and listens on the document for keys and focus changes; the returned
 * function undoes this and gives focus back. Older holds keep their listeners but stay idle until
 * they are the newest again.
 */
import type { FocusHold } from './focusHold.types';

const TABBABLE = 'a[href], button, input, textarea, select, [tabindex]';

/**
 * Returns the controls in document order, which the Tab wrapping relies on. An element that is not
 * rendered, such as one under display: none, has no client rects and is left out.
 */
function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.getClientRects().length > 0,
  );
}

// Holds stack up: only the newest one acts, and a dialog of its own opened above it (the
// system alert) keeps its focus.
const holds: HTMLElement[] = [];

/**
 * A dialog that contains the held view, or lies inside it, does not count as another one.
 */
function inOtherDialog(node: EventTarget | null, mine: HTMLElement): boolean {
  const dialog = node instanceof Element ? node.closest('[aria-modal="true"]') : null;
  return !!dialog && dialog !== mine && !dialog.contains(mine) && !mine.contains(dialog);
}

export const focusHold = {
  hold(target, onEscape) {
    if (!(target instanceof HTMLElement)) return () => undefined;
    const el = target;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    holds.push(el);
    const newest = () => holds[holds.length - 1] === el;
    // A sheet still sliding in lies below the fold: focusing it must not scroll the page up.
    const enter = () => {
      const first = tabbables(el)[0];
      if (first) first.focus({ preventScroll: true });
      else {
        // With no control to focus, the view itself must take it; -1 allows focus from code but
        // adds no Tab stop.
        el.tabIndex = -1;
        el.focus({ preventScroll: true });
      }
    };
    enter();

    const onKey = (e: KeyboardEvent) => {
      if (!newest() || inOtherDialog(e.target, el)) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        onEscape();
      } else if (e.key === 'Tab') {
        const list = tabbables(el);
        // Gives -1 when focus is on none of the controls; Tab then goes to the first and Shift+Tab
        // to the last. Among three controls, index 1 matches no branch and the browser moves focus
        // itself.
        const at = list.indexOf(document.activeElement as HTMLElement);
        if (list.length === 0) e.preventDefault();
        else if (e.shiftKey && at <= 0) {
          e.preventDefault();
          list[list.length - 1].focus();
        } else if (!e.shiftKey && (at === -1 || at === list.length - 1)) {
          e.preventDefault();
          list[0].focus();
        }
      }
    };
    const onFocusIn = (e: FocusEvent) => {
      if (!newest() || el.contains(e.target as Node) || inOtherDialog(e.target, el)) return;
      enter();
    };
    // Listening in the capture phase means an element that stops the event's propagation cannot
    // hide it from the hold.
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      // The hold ends before focus is given back; while it was active, onFocusIn would pull that
      // focus into the view again.
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn, true);
      holds.splice(holds.indexOf(el), 1);
      if (before && document.contains(before)) before.focus({ preventScroll: true });
    };
  },
} satisfies FocusHold;
