// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';

import { focusHold } from './focusHold.web';

function button(parent: HTMLElement, name: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.textContent = name;
  parent.appendChild(b);
  return b;
}

/**
 * Sends the key from the focused element and returns the event, so a test can see whether its
 * default was prevented. A dispatched Tab moves no focus by itself, so a move seen in a test comes
 * from the hold.
 */
function press(key: string, shiftKey = false): KeyboardEvent {
  const e = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(e);
  return e;
}

// A page with a button that opened a sheet holding a close button, a field and a confirm button.
function page() {
  document.body.innerHTML = '';
  const opener = button(document.body, 'open');
  const sheet = document.createElement('div');
  sheet.setAttribute('aria-modal', 'true');
  document.body.appendChild(sheet);
  const close = button(sheet, 'close');
  const field = document.createElement('input');
  sheet.appendChild(field);
  const confirm = button(sheet, 'confirm');
  // happy-dom lays nothing out: every element counts as shown
  for (const el of [opener, close, field, confirm]) {
    // The hold skips controls without client rects, so with an empty list it would focus the sheet
    // itself instead of the close button.
    el.getClientRects = () => [{}] as unknown as DOMRectList;
  }
  // Must come before hold is called, which notes the focused element as the one to return to.
  opener.focus();
  return { opener, sheet, close, field, confirm };
}

describe('focusHold on the web', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('moves focus to the first control, cycles Tab inside and gives focus back at release', () => {
    const { opener, sheet, close, confirm } = page();
    const release = focusHold.hold(sheet, () => undefined);
    expect(document.activeElement).toBe(close);

    // confirm is the sheet's last control, so Tab wraps round to close, and Shift+Tab from close
    // wraps back to confirm.
    confirm.focus();
    const forward = press('Tab');
    expect(forward.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(close);
    press('Tab', true);
    expect(document.activeElement).toBe(confirm);

    // focus that lands outside (a click on the page behind) is brought back in
    opener.focus();
    // The hold reacts to focusin while opener.focus() is still running, so there is nothing to
    // wait for.
    expect(sheet.contains(document.activeElement)).toBe(true);

    release();
    expect(document.activeElement).toBe(opener);
  });

  it('moves focus without scrolling the page (the sheet is still sliding in from below)', () => {
    const { opener, sheet, close } = page();
    const asked: [string, FocusOptions | undefined][] = [];
    for (const el of [opener, close]) {
      // The bound original is still called inside the wrapper, so focus really moves while the
      // options are recorded.
      const focus = el.focus.bind(el);
      el.focus = (options?: FocusOptions) => {
        asked.push([el.textContent ?? '', options]);
        focus(options);
      };
    }
    // Held and released at once: entering the sheet gives the first record, returning to the
    // opener the second.
    focusHold.hold(sheet, () => undefined)();
    expect(asked).toEqual([
      ['close', { preventScroll: true }],
      ['open', { preventScroll: true }],
    ]);
  });

  it('calls onEscape for Escape, only for the newest hold, and not while a dialog above has focus', () => {
    const { sheet, field } = page();
    const calls: string[] = [];
    const release = focusHold.hold(sheet, () => calls.push('sheet'));
    field.focus();
    press('Escape');
    expect(calls).toEqual(['sheet']);

    // A second modal beside the sheet, with no hold of its own, so the sheet's hold is still the
    // newest.
    const alert = document.createElement('div');
    alert.setAttribute('aria-modal', 'true');
    document.body.appendChild(alert);
    const ok = button(alert, 'ok');
    ok.getClientRects = () => [{}] as unknown as DOMRectList;
    ok.focus();
    expect(document.activeElement).toBe(ok); // the alert keeps its focus
    // This Escape starts inside the alert, so the sheet's handler leaves it alone and calls keeps
    // its single entry.
    press('Escape');
    expect(calls).toEqual(['sheet']);

    release();
    // Focus is back inside the sheet, so only the ended hold can explain why Escape adds no call.
    field.focus();
    press('Escape');
    expect(calls).toEqual(['sheet']);
  });
});
