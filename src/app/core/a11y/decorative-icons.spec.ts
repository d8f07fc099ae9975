/*
 * Checks that icons without a label get `aria-hidden`, both those present at the start and those
 * inserted afterwards, nested or not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hideDecorativeIcons } from './decorative-icons';

describe('hideDecorativeIcons', () => {
  // A harmless default keeps the cleanup callable if a test fails before the observer starts.
  let stop = () => undefined as void;
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  it('hides unlabelled icons, now and when added later, and leaves labelled ones', async () => {
    document.body.innerHTML =
      '<ion-icon id="plain"></ion-icon><ion-icon id="named" aria-label="Live"></ion-icon>';
    stop = hideDecorativeIcons(document.body);
    const later = document.createElement('div');
    later.innerHTML =
      '<ion-button><ion-icon id="inner"></ion-icon></ion-button>' +
      '<ion-icon id="by" aria-labelledby="x"></ion-icon>';
    document.body.appendChild(later);
    // Mutation callbacks run as microtasks, so a timer turn is enough for the added icons to be
    // handled.
    await new Promise((r) => setTimeout(r));
    const hidden = (id: string) => document.getElementById(id)!.getAttribute('aria-hidden');
    expect(['plain', 'named', 'inner', 'by'].map(hidden)).toEqual(['true', null, 'true', null]);
  });
});
