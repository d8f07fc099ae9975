/**
 * Ionic fetches each control's code the first time one is put on a page, and the icons as they
 * are drawn. The scoring page's dialogs are opened between balls, often after the signal has
 * gone, so the page fetches what they draw as it opens: an offline tap then never meets code
 * that is not there (a failed fetch is not tried again until the page is reloaded).
 */

/** The controls the page's dialogs and alerts draw, and the overlays their pickers open. */
export const DIALOG_CONTROLS: readonly string[] = [
  'ion-modal',
  'ion-alert',
  'ion-popover',
  'ion-action-sheet',
  'ion-toast',
  'ion-backdrop',
  'ion-header',
  'ion-toolbar',
  'ion-title',
  'ion-buttons',
  'ion-button',
  'ion-content',
  'ion-footer',
  'ion-icon',
  'ion-spinner',
  'ion-list',
  'ion-list-header',
  'ion-item',
  'ion-label',
  'ion-select',
  'ion-select-option',
  'ion-select-popover',
  'ion-radio-group',
  'ion-radio',
  'ion-checkbox',
  'ion-toggle',
  'ion-input',
  'ion-textarea',
  'ion-card',
  'ion-card-header',
  'ion-card-title',
  'ion-card-subtitle',
  'ion-card-content',
  'ion-grid',
  'ion-row',
  'ion-col',
  'ion-chip',
  'ion-badge',
  'ion-avatar',
  'ion-accordion-group',
  'ion-accordion',
];

/** The icons the dialogs draw by name. */
export const DIALOG_ICONS: readonly string[] = [
  'close',
  'pencil',
  'ellipse',
  'arrow-back',
  'arrow-undo',
  'swap-vertical',
  'funnel',
  'ellipsis-horizontal',
  'chevron-up-outline',
  'chevron-down-outline',
  // the dialog header's network mark: offline is when it is first needed
  'wifi',
  'cloud-offline',
];

type IonicHost = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Puts one of each control and icon in a hidden box until every one has loaded, then removes
 * the box. Resolves once all have loaded; a control whose code cannot be fetched never loads,
 * so the promise then stays pending and the box stays, hidden.
 */
export async function warmUpDialogs(
  doc: Document,
  controls: readonly string[] = DIALOG_CONTROLS,
  icons: readonly string[] = DIALOG_ICONS,
): Promise<void> {
  const hosts: IonicHost[] = controls.map((tag) => doc.createElement(tag));
  for (const name of icons) {
    const icon: IonicHost = doc.createElement('ion-icon');
    icon.setAttribute('name', name);
    hosts.push(icon);
  }
  await loadHidden(doc, hosts, 'scoring-dialogs');
}

/**
 * The controls' code alone, fetched beside a scoring page's own code as the navigation to it
 * starts: the page's first dialog (a toss) then waits for nothing more once the page is up.
 * The page's own warm-up, which also draws the icons, finds them loaded.
 */
export function fetchControls(doc: Document, controls: readonly string[] = DIALOG_CONTROLS) {
  return loadHidden(
    doc,
    controls.map((tag) => doc.createElement(tag)),
  );
}

async function loadHidden(doc: Document, hosts: IonicHost[], mark?: string): Promise<void> {
  const box = doc.createElement('div');
  box.hidden = true;
  box.setAttribute('aria-hidden', 'true');
  if (mark) box.dataset['warmUp'] = mark;
  box.append(...hosts);
  doc.body.appendChild(box);
  await Promise.all(hosts.map((host) => host.componentOnReady?.()));
  box.remove();
}
