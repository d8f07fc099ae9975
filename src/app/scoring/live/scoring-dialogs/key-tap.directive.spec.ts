/*
 * Puts the directive on a plain span and checks that it gains a button's role and focus, and that
 * a key press reaches the span's own click handler.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { KeyTapDirective } from './key-tap.directive';

@Component({
  standalone: true,
  imports: [KeyTapDirective],
  template: `<span fvKeyTap aria-label="Edit" (click)="taps = taps + 1"></span>`,
})
class HostComponent {
  taps = 0;
}

describe('icon button keys', () => {
  it('makes the icon focusable as a button, and Enter taps it once; other keys do not', () => {
    const f = TestBed.createComponent(HostComponent);
    f.detectChanges();
    const icon = f.nativeElement.querySelector('span') as HTMLElement;
    expect([icon.getAttribute('role'), icon.getAttribute('tabindex')]).toEqual(['button', '0']);
    icon.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    icon.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }));
    icon.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    // Three keys were pressed but only Enter counts; the space key does not tap, unlike on a
    // native button.
    expect(f.componentInstance.taps).toBe(1);
  });
});
