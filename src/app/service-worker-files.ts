/** Files the service worker keeps as they are asked for: icons, images and the other assets. */
const KEPT_AS_ASKED = /^\/(svg|assets)\//;

/**
 * The service worker keeps icons and images as the page asks for them, but only once it
 * controls the page, which on a first visit is a few seconds in. When it takes over, the files
 * the page had already fetched are asked for once more, through it, so that they are there on
 * the next visit with the network off.
 */
export function keepFirstVisitFiles(win: Window): void {
  const workers = win.navigator.serviceWorker;
  if (!workers || workers.controller) return;
  // the list of fetched files is short by default; a first visit fetches more than that
  win.performance.setResourceTimingBufferSize?.(2000);
  workers.addEventListener(
    'controllerchange',
    () => {
      const origin = win.location.origin;
      for (const entry of win.performance.getEntriesByType('resource')) {
        const url = new URL(entry.name);
        if (url.origin !== origin || !KEPT_AS_ASKED.test(url.pathname)) continue;
        void win.fetch(url.href).catch(() => undefined);
      }
    },
    { once: true },
  );
}
