// Icons are pictures beside a text or inside a button that carries its own name: screen
// readers skip them. An icon that says something on its own has an aria-label (or
// aria-labelledby) in its template and is left as it is.

const SELECTOR = 'ion-icon:not([aria-label]):not([aria-labelledby]):not([aria-hidden])';

function hideIn(root: ParentNode): void {
  root.querySelectorAll(SELECTOR).forEach((icon) => icon.setAttribute('aria-hidden', 'true'));
}

/** Marks every unlabelled icon under `root` decorative, now and as pages add them. */
export function hideDecorativeIcons(root: HTMLElement = document.body): () => void {
  hideIn(root);
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of Array.from(change.addedNodes)) {
        if (!(node instanceof Element)) continue;
        if (node.matches(SELECTOR)) node.setAttribute('aria-hidden', 'true');
        if (node.firstElementChild) hideIn(node);
      }
    }
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}
