// The device database exists in browsers but not in the test DOM.
import 'fake-indexeddb/auto';
import { afterAll } from 'vitest';

// The test DOM scrolls no element; Ionic's segment scrolls its active button into view.
if (!('scrollTo' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'scrollTo', {
    value: () => undefined,
    configurable: true,
  });
}

// Ionic's lazily loaded components that take slotted content (ion-label, ion-header, ...) report a
// host's text as empty until their chunk has loaded and rendered, which on a busy machine can
// come after a test reads it. Tests read the text that is in the page, whenever the upgrade lands.
const nodeText = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')!;

// A connected Ionic host starts loading its chunk; a file that ends before the chunk arrives has
// the import fail against a torn-down environment, so each file waits for what it started.
type IonicHost = HTMLElement & { componentOnReady?: () => Promise<unknown> };
const started = new Set<IonicHost>();
// The files of a worker share one page (the runner does not isolate them), and the test DOM's id
// lookups find the first element of an id in the whole page: what a file put in the body and left
// there would hide the next file's own element of the same id. Each file leaves an empty body.
afterAll(async () => {
  await Promise.all(Array.from(started, (host) => host.componentOnReady?.()));
  started.clear();
  document.body.replaceChildren();
});

const define = customElements.define.bind(customElements);
customElements.define = (name, ctor, options) => {
  const own = Object.getOwnPropertyDescriptor(ctor.prototype, 'textContent');
  const base = ctor as typeof HTMLElement & { prototype: { connectedCallback?: () => void } };
  const host = class extends base {
    connectedCallback() {
      started.add(this);
      base.prototype.connectedCallback?.call(this);
    }
  };
  // The runtime's own text property cannot be redefined, so the subclass shadows it (its setter stays).
  if (own?.get) {
    Object.defineProperty(host.prototype, 'textContent', {
      get: nodeText.get,
      set: own.set,
      configurable: true,
    });
  }
  define(name, host, options);
};
