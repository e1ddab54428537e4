import type { PageLeave } from './pageLeave.types';

let holds = 0;

function ask(e: BeforeUnloadEvent): void {
  // the browser shows its own text; a page cannot choose it
  e.preventDefault();
  e.returnValue = '';
}

export const pageLeave = {
  hold() {
    if (holds++ === 0) window.addEventListener('beforeunload', ask);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--holds === 0) window.removeEventListener('beforeunload', ask);
    };
  },
} satisfies PageLeave;
