/*
 * Sets up the tests of the practice dialogs and drives their DOM by selector.
 * `configurePracticeDialogs` has to run before a component is created, because the recording modal
 * must be registered by then. A spec then lays elements out where positions matter, taps or
 * clicks, and reads what the dialog closed with through `dismissedWith`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { vi } from 'vitest';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { PracticeDialogsModule } from './practice-dialogs.module';

/** A test module around the practice dialogs, with a modal whose dismiss is recorded. */
export function configurePracticeDialogs() {
  const modal = { dismiss: vi.fn(async (_data?: unknown) => true) };
  TestBed.configureTestingModule({
    imports: [PracticeDialogsModule, TranslateModule.forRoot()],
    providers: [{ provide: FvUtilService, useValue: { customClubName: '' } }],
  });
  TestBed.overrideProvider(ModalController, { useValue: modal });
  // Gives the argument of the latest dismiss, or undefined when there was none, so a spec
  // expecting `{}` also proves that the dialog closed.
  return { modal, dismissedWith: () => modal.dismiss.mock.calls.at(-1)?.[0] };
}

/** Lays an element out at `rect` (the test DOM measures everything as 0). */
export function layOut(
  el: Element,
  rect: { left: number; top: number; width: number; height: number },
) {
  el.getBoundingClientRect = () =>
    ({ ...rect, x: rect.left, y: rect.top, right: 0, bottom: 0, toJSON: () => rect }) as DOMRect;
}

/**
 * Throws when nothing matches, so a wrong selector fails here; `x` and `y` are viewport pixels,
 * the same frame as `layOut`.
 */
export function tapAt(root: Element, selector: string, x: number, y: number): void {
  const el = root.querySelector(selector);
  if (!el) throw new Error(`nothing matches ${selector}`);
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
}

export function clickOn(root: Element, selector: string): void {
  const el = root.querySelector(selector) as HTMLElement | null;
  if (!el) throw new Error(`nothing matches ${selector}`);
  el.click();
}
