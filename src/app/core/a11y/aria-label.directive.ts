import { Directive, ElementRef, Input, inject } from '@angular/core';

interface LazyElement extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/** Sets an element's `aria-label` once its code is ready, keeping the newest label given. */
export class LabelWhenReady {
  private latest: string | null = null;
  private ready?: Promise<unknown>;

  constructor(private readonly el: LazyElement) {}

  set(label: string | null | undefined): Promise<void> {
    this.latest = label ?? null;
    this.ready ??= this.el.componentOnReady?.() ?? Promise.resolve();
    return this.ready.then(() => this.apply());
  }

  private apply(): void {
    if (this.latest === null) this.el.removeAttribute('aria-label');
    else if (this.el.getAttribute('aria-label') !== this.latest)
      this.el.setAttribute('aria-label', this.latest);
  }
}

/**
 * The accessible name of an Ionic button whose text may change after it is drawn (a
 * translated label arriving after the language file). Ionic's button watches `aria-label`
 * and throws when it changes while its code is still loading, so a change waits until the
 * button is ready.
 */
@Directive({ selector: '[fvAriaLabel]', standalone: true })
export class AriaLabelDirective {
  private readonly label = new LabelWhenReady(inject(ElementRef).nativeElement);

  @Input() set fvAriaLabel(label: string | null | undefined) {
    void this.label.set(label);
  }
}
