import { Directive, ElementRef, inject } from '@angular/core';

/** An icon that works as a button: it takes focus, and Enter taps it as a click would. */
@Directive({
  selector: '[fvKeyTap]',
  standalone: true,
  host: { role: 'button', tabindex: '0', '(keydown.enter)': 'tap()' },
})
export class KeyTapDirective {
  private readonly el: HTMLElement = inject(ElementRef).nativeElement;

  tap(): void {
    this.el.click();
  }
}
