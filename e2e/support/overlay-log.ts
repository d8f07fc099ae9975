import type { BrowserContext, Page } from 'playwright-core';

// What overlays a page has shown since it was loaded: each alert and modal is written down as
// it is presented, with its text, so a test can tell what came over the keypad even where the
// scorer's reflex (or the page itself) has closed it since.

export interface ShownOverlay {
  /** "alert", or the tag of the component a modal holds. */
  kind: string;
  /** The alert's header and message, or the modal's text, as shown. */
  text: string;
}

function logOverlays(): void {
  const w = window as unknown as { __overlays?: ShownOverlay[] };
  if (w.__overlays) return;
  const log: ShownOverlay[] = (w.__overlays = []);
  const hidden = (el: Element) =>
    el.classList.contains('display-none') || el.hasAttribute('data-warm-up');
  document.addEventListener(
    'ionAlertDidPresent',
    (e) => {
      const el = e.target as HTMLElement;
      if (hidden(el)) return;
      const part = (sel: string) => el.querySelector(sel)?.textContent?.trim() ?? '';
      const text = [part('.alert-head'), part('.alert-message')].filter(Boolean).join(' | ');
      log.push({ kind: 'alert', text });
    },
    true,
  );
  document.addEventListener(
    'ionModalDidPresent',
    (e) => {
      const el = e.target as HTMLElement;
      if (hidden(el)) return;
      const inner = el.querySelector('.ion-page')?.tagName.toLowerCase() ?? 'modal';
      log.push({ kind: inner, text: (el.textContent ?? '').replace(/\s+/g, ' ').trim() });
    },
    true,
  );
}

const logging = new WeakSet<BrowserContext>();

/** From now on every page of the profile writes down the overlays it shows, across reloads. */
export async function watchOverlays(page: Page): Promise<void> {
  if (!logging.has(page.context())) {
    logging.add(page.context());
    await page.context().addInitScript(logOverlays);
  }
  await page.evaluate(logOverlays);
}

/** The overlays the page has shown since it was loaded. */
export const shownOverlays = (page: Page): Promise<ShownOverlay[]> =>
  page.evaluate(() => (window as unknown as { __overlays?: ShownOverlay[] }).__overlays ?? []);
