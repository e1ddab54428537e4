import type { Announcer } from './announcer.types';

// One polite live region for the whole page. Screen readers only follow regions that were in the
// page before their text changed, so it is added when this module loads, not at the first message.
function liveRegion(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('data-testid', 'announcer');
  // seen by screen readers only
  Object.assign(el.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(el);
  return el;
}

const region = liveRegion();
let writing: ReturnType<typeof setTimeout> | undefined;
let clearing: ReturnType<typeof setTimeout> | undefined;

export const announcer = {
  say(text) {
    if (!region || !text) return;
    clearTimeout(writing);
    clearTimeout(clearing);
    // the same text twice in a row is a change only after the region was emptied
    region.textContent = '';
    writing = setTimeout(() => {
      region.textContent = text;
      clearing = setTimeout(() => (region.textContent = ''), 5000);
    }, 50);
  },
} satisfies Announcer;
