import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { flush } from '../../../../testing/fake-overlays';

/** Mounts a tab with its inputs, lets its first loads settle and offers the lookups specs use. */
export async function mountTab<T>(type: Type<T>, inputs: Record<string, unknown>) {
  const f = TestBed.createComponent(type);
  for (const [k, v] of Object.entries(inputs)) f.componentRef.setInput(k, v);
  f.detectChanges();
  await flush();
  f.detectChanges();
  const root = f.nativeElement as HTMLElement;
  const all = (sel: string) => Array.from(root.querySelectorAll<HTMLElement>(sel));
  const texts = (sel: string) =>
    all(sel).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
  const click = async (el: HTMLElement) => {
    el.click();
    await flush();
    f.detectChanges();
  };
  return { f, root, all, texts, click, c: f.componentInstance };
}
