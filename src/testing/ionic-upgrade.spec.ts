/*
 * Checks that an Ionic element's textContent gives the text of its markup both before and after
 * its lazy chunk renders, which rests on the customElements.define wrapper of the test setup.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { afterEach, describe, expect, it } from 'vitest';

type IonicHost = HTMLElement & { componentOnReady(): Promise<unknown> };

describe('text inside Ionic components in tests', () => {
  const made: IonicHost[] = [];
  afterEach(async () => {
    // Let the lazy chunks finish before this file's test environment goes away.
    await Promise.all(made.map((e) => e.componentOnReady()));
    // Emptying the list as well keeps the next case from waiting on removed hosts.
    made.splice(0).forEach((e) => e.remove());
  });

  it.each(['ion-label', 'ion-header', 'ion-footer', 'ion-buttons', 'ion-radio-group'])(
    '%s reads its markup before and after its chunk renders it',
    async (tag) => {
      TestBed.configureTestingModule({ imports: [IonicModule.forRoot()] });
      // Ionic registers its elements in an app initialiser, so whenDefined below depends on this
      // having run.
      await TestBed.inject(ApplicationInitStatus).donePromise;
      await customElements.whenDefined(tag);
      const el = document.createElement(tag) as IonicHost;
      el.innerHTML = '<b>Abe</b> X';
      document.body.appendChild(el);
      made.push(el);
      // Read in the same turn as the append, before the chunk is awaited.
      expect(el.textContent).toBe('Abe X');
      await el.componentOnReady();
      expect(el.textContent).toBe('Abe X');
    },
  );
});
