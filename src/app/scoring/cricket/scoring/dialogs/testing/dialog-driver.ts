/** Drawing a dialog in a test and driving it as a scorer would. */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { click } from '../../../../live/scoring-dialogs/scoring-dialogs.testing';

/** Makes the dialog with its inputs set and draws it; TestBed is configured already. */
export function drawDialog<T>(component: Type<T>, inputs: Record<string, unknown> = {}) {
  const f = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) f.componentRef.setInput(name, value);
  f.detectChanges();
  const root = f.nativeElement as HTMLElement;
  const tap = (selector: string) => {
    click(root, selector);
    f.detectChanges();
  };
  /** An Ionic event (`ionChange`, `ionInput`) with its detail, sent from the element. */
  const emit = (selector: string, type: string, detail: object) => {
    const el = root.querySelector(selector);
    if (!el) throw new Error(`nothing matches ${selector}`);
    el.dispatchEvent(new CustomEvent(type, { detail, bubbles: true }));
    f.detectChanges();
  };
  return { f, root, tap, emit };
}

/** Lets the promises a tap started run out. */
export const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
