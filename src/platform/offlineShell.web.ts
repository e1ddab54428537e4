import type { OfflineShell } from './offlineShell.types';

// Only an exported build: a worker keeping files would hide the dev server's fresh code.
const ENABLED = process.env.NODE_ENV === 'production';

export const offlineShell = {
  async install() {
    if (!ENABLED || !('serviceWorker' in navigator) || !window.isSecureContext) return;
    const registration = await navigator.serviceWorker.register('/sw.js', { scope: '/' });
    const worker = registration.installing ?? registration.waiting ?? registration.active;
    if (!worker) return;
    // What this page loaded before the worker was there is kept too, so the next start needs no
    // network for it. The list is taken when it is sent: a chunk loaded while the worker was
    // still installing would be missing from one taken now. Once the worker controls the page it
    // sees every later request itself, so the list is sent once more then.
    const loaded = () =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .concat([...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => s.src));
    const send = (w: ServiceWorker) => w.postMessage({ keep: loaded() });
    // A worker still installing stores the list before it is done (so the browser makes the
    // files' code cache then, off this page's thread); once active it is sent the list again.
    if (worker.state === 'installing') send(worker);
    if (worker.state === 'activated') send(worker);
    else {
      worker.addEventListener('statechange', () => {
        if (worker.state === 'activated') send(worker);
      });
    }
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      const controller = navigator.serviceWorker.controller;
      if (controller) send(controller);
    });
  },
} satisfies OfflineShell;
