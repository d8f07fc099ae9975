/*
 * Checks the title bar's layouts by drawing the component and reading the resulting toolbar. The
 * `draw` helper sets the inputs before the first change detection; a table then covers the three
 * variants with a pressable button, and a last test covers the menu variant, which has none.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { TitleBarButton, TitleBarComponent } from './title-bar.component';

describe('title bar', () => {
  const draw = (button: TitleBarButton) => {
    const f = TestBed.createComponent(TitleBarComponent);
    Object.assign(f.componentInstance, {
      button,
      title: 'Heading',
      test: 'bar-out',
      buttonClass: 'out',
    });
    f.detectChanges();
    return f;
  };

  // the order of the toolbar's children is what pages and their tests read
  it.each([
    ['back', ['ION-BUTTONS', 'ION-TITLE'], 'start', 'arrow-back'],
    ['close', ['ION-BUTTONS', 'ION-TITLE'], 'start', 'close'],
    ['end', ['ION-TITLE', 'ION-BUTTONS'], 'end', 'close'],
  ] as const)(
    '%s: children %j, its button in slot %s with icon %s',
    (button, order, slot, icon) => {
      const f = draw(button);
      const bar: HTMLElement = f.nativeElement.querySelector('ion-toolbar');
      // Direct children are compared in document order, so an extra wrapper around the buttons
      // would fail as well.
      expect(Array.from(bar.children, (c) => c.tagName)).toEqual(order);
      const out: HTMLElement = bar.querySelector('[data-test="bar-out"]')!;
      expect(out.closest('ion-buttons')!.getAttribute('slot')).toBe(slot);
      expect(out.classList).toContain('out');
      // The template binds `[name]` as a property, so looking for an attribute could miss it.
      expect((out.querySelector('ion-icon') as HTMLElement & { name?: string }).name).toBe(icon);
      let pressed = 0;
      f.componentInstance.pressed.subscribe(() => pressed++);
      out.click();
      // One click has to give exactly one emission.
      expect(pressed).toBe(1);
    },
  );

  it('menu: the side menu button stands in for the pressed one', () => {
    const bar: HTMLElement = draw('menu').nativeElement;
    expect(bar.querySelector('ion-buttons[slot="start"] ion-menu-button')).not.toBeNull();
    expect(bar.querySelector('[data-test="bar-out"]')).toBeNull();
  });
});
