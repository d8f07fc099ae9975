/*
 * Checks that `LabelWhenReady` holds a label back until the control reports ready, and that the
 * newest one wins. A fake control that throws on an early `aria-label` stands in for a loading
 * button, while a plain button covers elements without `componentOnReady`.
 */
import { describe, expect, it } from 'vitest';
import { LabelWhenReady } from './aria-label.directive';

/** A control whose code is still loading until `load()`: a label set before then throws. */
function loadingControl() {
  const el = document.createElement('ion-button') as HTMLElement & {
    componentOnReady: () => Promise<unknown>;
  };
  let loaded = false;
  let load!: () => void;
  // The flag is set before the promise resolves, so callbacks waiting on it already find the
  // control loaded.
  const ready = new Promise<void>((r) => (load = () => ((loaded = true), r())));
  // Taken before the override below, so the replacement can still write the attribute without
  // calling itself.
  const setAttribute = el.setAttribute.bind(el);
  // own properties: once Ionic's button is defined in the test page, its members are read-only
  Object.defineProperties(el, {
    componentOnReady: { value: () => ready },
    setAttribute: {
      value: (name: string, value: string) => {
        if (name === 'aria-label' && !loaded) throw new Error('aria-label changed while loading');
        setAttribute(name, value);
      },
    },
  });
  return { el, load };
}

describe('the accessible name of a control still loading', () => {
  it('is set once the control is ready, the newest of the labels given meanwhile', async () => {
    const { el, load } = loadingControl();
    const label = new LabelWhenReady(el);
    const first = label.set('BACK');
    const second = label.set('Back');
    expect(el.hasAttribute('aria-label')).toBe(false);
    load();
    // Both calls apply the latest label, "Back"; "BACK" is never written, and the second finds
    // nothing to change.
    await Promise.all([first, second]);
    expect(el.getAttribute('aria-label')).toBe('Back');
    await label.set(null);
    expect(el.hasAttribute('aria-label')).toBe(false);
  });

  it('is set at once on an element that is not a lazily loaded control', async () => {
    const el = document.createElement('button');
    // Without `componentOnReady` the label still goes through a resolved promise, hence the await.
    await new LabelWhenReady(el).set('Close');
    expect(el.getAttribute('aria-label')).toBe('Close');
  });
});
