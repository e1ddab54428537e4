import type { OfflineShell } from './offlineShell.types';

// Only an exported build: a worker keeping files would hide the dev server's fresh code.
const ENABLED = process.env.NODE_ENV === 'production';

export const offlineShell = {
  async install() {
    if (!ENABLED || !('serviceWorker' in navigator) || !window.isSecureContext) return;
    const registration = await navigator.serviceWorker.register('/sw.js', { scope: '/' });
    const worker = registration.installing ?? registration.waiting ?? registration.active;
    if (!worker) return;
    // what this page loaded before the worker was there is kept too, so the next start needs
    // no network for it
    const keep = performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .concat([...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => s.src));
    const send = (w: ServiceWorker) => w.postMessage({ keep });
    if (worker.state === 'activated') send(worker);
    else {
      worker.addEventListener('statechange', () => {
        if (worker.state === 'activated') send(worker);
      });
    }
  },
} satisfies OfflineShell;
