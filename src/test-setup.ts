// The device database exists in browsers but not in the test DOM.
import 'fake-indexeddb/auto';

// Ionic's lazily loaded components that take slotted content (ion-label, ion-header, ...) report a
// host's text as empty until their chunk has loaded and rendered, which on a busy machine can
// come after a test reads it. Tests read the text that is in the page, whenever the upgrade lands.
const nodeText = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')!;
const define = customElements.define.bind(customElements);
customElements.define = (name, ctor, options) => {
  const own = Object.getOwnPropertyDescriptor(ctor.prototype, 'textContent');
  if (!own?.get) return define(name, ctor, options);
  // The runtime's own property cannot be redefined, so a subclass shadows it (its setter stays).
  const host = class extends (ctor as typeof HTMLElement) {};
  Object.defineProperty(host.prototype, 'textContent', {
    get: nodeText.get,
    set: own.set,
    configurable: true,
  });
  define(name, host, options);
};
