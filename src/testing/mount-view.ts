import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { flush } from './fake-overlays';

/** Mounts a component with its inputs, lets its first loads settle and offers the lookups specs use. */
export async function mountView<T>(type: Type<T>, inputs: Record<string, unknown>) {
  const f = TestBed.createComponent(type);
  for (const [k, v] of Object.entries(inputs)) f.componentRef.setInput(k, v);
  f.detectChanges();
  await flush();
  f.detectChanges();
  const root = f.nativeElement as HTMLElement;
  const all = (sel: string) => Array.from(root.querySelectorAll<HTMLElement>(sel));
  const squash = (e: Element | null | undefined) =>
    (e?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const text = (sel: string) => squash(root.querySelector(sel));
  const texts = (sel: string) => all(sel).map(squash);
  /** Clicks an element, or the first one a selector matches, and lets what follows settle. */
  const click = async (target: string | HTMLElement) => {
    const el = typeof target === 'string' ? root.querySelector<HTMLElement>(target) : target;
    if (!el) throw new Error(`nothing matches ${String(target)}`);
    el.click();
    await flush();
    f.detectChanges();
  };
  return { f, root, all, text, texts, click, c: f.componentInstance };
}
