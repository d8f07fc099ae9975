/*
 * Renders the shared dialog parts side by side in one host component and checks their classes,
 * test hooks, labels, disabled state and the events they send out. Each test calls render(), which
 * sets up translations and applies overrides to the host's fields, then clicks an element or sends
 * it an ionChange. What the parts report ends up in the host's `seen` list, or in autoServe and
 * chosenSets, which are bound back into the parts.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { ActionRow } from './action-rows.component';
import { DialogPartsModule } from './dialog-parts.module';

type Action = 'endSet' | 'endMatch' | '';

/**
 * The save and delete row appears twice, first plain and then with hooks and busy; the last test
 * takes them apart by that order. The two selects are told apart by their classes, fv-sets with
 * plain numbers and fv-kind with records.
 */
@Component({
  imports: [DialogPartsModule, IonicModule],
  template: `
    <app-dialog-bar
      title="ACTIONS"
      [way]="way"
      [hooks]="hooks"
      (leave)="seen.push('leave')"
    ></app-dialog-bar>
    <app-toggle-item
      toggleClass="fv-auto-serve"
      label="AUTO_SERVE"
      lines="full"
      [checked]="autoServe"
      (toggled)="autoServe = $event"
    ></app-toggle-item>
    <app-option-select
      selectClass="fv-sets"
      [label]="'Sets'"
      [options]="sets"
      [value]="chosenSets"
      (choose)="chosenSets = +$event"
    ></app-option-select>
    <app-action-rows [rows]="rows" (choose)="seen.push($event)"></app-action-rows>
    <app-option-select
      selectClass="fv-kind"
      [label]="'Kind'"
      [options]="kinds"
      valueKey="type"
      labelKey="key"
      [translated]="true"
      value="ace"
      (choose)="seen.push('' + $event)"
      ><ion-select-option value="">Select</ion-select-option></app-option-select
    >
    <app-save-delete-row (save)="seen.push('save')" (remove)="seen.push('delete')">
    </app-save-delete-row>
    <app-save-delete-row hooks="khokho-editor" [busy]="true"></app-save-delete-row>
  `,
})
class HostComponent {
  way: 'back' | 'close' = 'close';
  hooks?: string;
  autoServe = false;
  sets = [1, 3, 5];
  chosenSets: number | undefined = 3;
  /**
   * The Done row has the empty string as its action, so its class ends in a bare dash,
   * `fv-action-`, and a tap on it reports ''.
   */
  rows: ActionRow<Action>[] = [
    { key: 'END_SET', action: 'endSet', enabled: false },
    { key: 'END_MATCH', action: 'endMatch', enabled: true },
    { key: 'DONE', action: '', enabled: true },
  ];
  kinds = [
    { type: 'ace', key: 'END_SET' },
    { type: 'block', key: 'DONE' },
  ];
  /**
   * Shared by several parts and kept in order, so comparing the whole list also shows that nothing
   * else was reported.
   */
  seen: string[] = [];
}

function render(patch: Partial<HostComponent> = {}) {
  TestBed.configureTestingModule({ imports: [HostComponent, TranslateModule.forRoot()] });
  const translate = TestBed.inject(TranslateService);
  // SAVE and DELETE have no entry here, which is why the save and delete test expects those bare
  // words as labels.
  translate.setTranslation('en', {
    ACTIONS: 'Actions',
    AUTO_SERVE: 'Auto serve',
    END_SET: 'End Set',
    END_MATCH: 'End Match',
    DONE: 'Done',
  });
  translate.use('en');
  const f = TestBed.createComponent(HostComponent);
  // The overrides go in before the first change detection, so the parts get them as their initial
  // inputs.
  Object.assign(f.componentInstance, patch);
  // a test fixture checks every binding twice: inputs that change between checks would throw
  f.detectChanges();
  const root = f.nativeElement as HTMLElement;
  // The cast hides a null: a selector that matches nothing fails only where the test uses the
  // result.
  const one = <E extends Element>(selector: string) => root.querySelector(selector) as E;
  return { f, root, one, host: f.componentInstance };
}

function ionChange(el: Element, detail: Record<string, unknown>): void {
  // A CustomEvent does not bubble unless told to, so `el` must be the very ion-toggle or
  // ion-select that the part listens on.
  el.dispatchEvent(new CustomEvent('ionChange', { detail }));
}

describe('the shared dialog parts', () => {
  it.each([
    ['back', undefined, 'ion-buttons[slot=start] .fv-back', '.fv-close'],
    ['close', undefined, 'ion-buttons[slot=end] .fv-close', '.fv-back'],
    // a dialog found by its hooks: the hook, and no class
    ['back', 'khokho-editor', '[slot=start] [data-test=khokho-editor-back]', '.fv-back'],
    ['close', 'khokho-editor', '[slot=end] [data-test=khokho-editor-close]', '.fv-close'],
  ] as const)(
    'the %s bar (hooks %s): translated title, one way out',
    (way, hooks, present, absent) => {
      const { one, root, host } = render({ way, hooks });
      expect(one('ion-title').textContent?.trim()).toBe('Actions');
      // The class of the other direction must be missing for the plain bars; in the hooked cases
      // it is the bar's own class, which gives way to the data-test hook.
      expect(root.querySelector(absent)).toBeNull();
      one<HTMLElement>(present).click();
      expect(host.seen).toEqual(['leave']);
    },
  );

  it('a toggle row keeps its class on the toggle and reports the new state', () => {
    const { f, one, host } = render();
    const toggle = one<HTMLIonToggleElement>('ion-toggle.fv-auto-serve');
    expect(toggle.textContent?.trim()).toBe('Auto serve');
    expect(one<HTMLIonItemElement>('app-toggle-item ion-item').lines).toBe('full');
    ionChange(toggle, { checked: true });
    // The event only carries `checked: true` and does not set the toggle. This pass brings the
    // host's new value back through [checked], which the last expectation reads.
    f.detectChanges();
    expect(host.autoServe).toBe(true);
    expect(toggle.checked).toBe(true);
  });

  it('a number row lists its choices, shows the value and reports the one picked', () => {
    const { f, one, root, host } = render();
    const select = one<HTMLIonSelectElement>('ion-select.fv-sets');
    const options = Array.from(root.querySelectorAll('ion-select.fv-sets ion-select-option'));
    // The option values must stay numbers; strings such as '1' would fail this comparison.
    expect(options.map((o) => (o as HTMLIonSelectOptionElement).value)).toEqual([1, 3, 5]);
    expect([select.value, select.label, select.interface]).toEqual([3, 'Sets', 'popover']);
    ionChange(select, { value: 5 });
    f.detectChanges();
    expect(host.chosenSets).toBe(5);
    expect(select.value).toBe(5);
  });

  it('action rows: each tagged by its action, an unavailable one disabled, a tap reports it', () => {
    const { one, root, host } = render();
    const rows = Array.from(root.querySelectorAll('app-action-rows ion-item')).map((el) => {
      const item = el as HTMLIonItemElement;
      // className is compared as a whole, so an extra class on the item would fail the test too.
      // `disabled` is the reverse of the row's `enabled`.
      return [item.className, item.textContent?.trim(), item.disabled, item.hasAttribute('button')];
    });
    expect(rows).toEqual([
      ['fv-action-endSet', 'End Set', true, true],
      ['fv-action-endMatch', 'End Match', false, true],
      ['fv-action-', 'Done', false, true],
    ]);
    one<HTMLElement>('.fv-action-endMatch').click();
    one<HTMLElement>('.fv-action-').click();
    expect(host.seen).toEqual(['endMatch', '']);
  });

  it('a keyed select: projected options first, then its records by value and translated label', () => {
    const { one, root, host } = render();
    const options = Array.from(root.querySelectorAll('ion-select.fv-kind ion-select-option'));
    // The 'Select' option is projected by the host and has the value '', while the other two take
    // their value from `type` and their label from the translated `key`.
    expect(
      options.map((o) => [(o as HTMLIonSelectOptionElement).value, o.textContent?.trim()]),
    ).toEqual([
      ['', 'Select'],
      ['ace', 'End Set'],
      ['block', 'Done'],
    ]);
    const select = one<HTMLIonSelectElement>('ion-select.fv-kind');
    expect([select.value, select.labelPlacement]).toEqual(['ace', 'start']);
    ionChange(select, { value: 'block' });
    expect(host.seen).toEqual(['block']);
  });

  it('save and delete: found by classes, or by the hooks given; resting while busy', () => {
    const { root, host } = render();
    // Each button becomes its class, hook, label and disabled state. The class is reduced to ''
    // when neither fv-save nor fv-delete is on it, so the hooked row can be compared exactly
    // whatever other classes it has.
    const [plain, hooked] = Array.from(root.querySelectorAll('app-save-delete-row')).map((row) =>
      Array.from(row.querySelectorAll('ion-button')).map((b) => [
        b.classList.contains('fv-save') || b.classList.contains('fv-delete') ? b.className : '',
        b.getAttribute('data-test'),
        b.textContent?.trim(),
        b.disabled,
      ]),
    );
    expect(plain).toEqual([
      [expect.stringContaining('fv-save'), null, 'SAVE', false],
      [expect.stringContaining('fv-delete'), null, 'DELETE', false],
    ]);
    expect(hooked).toEqual([
      ['', 'khokho-editor-save', 'SAVE', true],
      ['', 'khokho-editor-delete', 'DELETE', true],
    ]);
    // These classes exist only on the plain row, so the clicks reach the enabled buttons and not
    // the busy ones.
    root.querySelector<HTMLElement>('app-save-delete-row .fv-save')!.click();
    root.querySelector<HTMLElement>('app-save-delete-row .fv-delete')!.click();
    expect(host.seen).toEqual(['save', 'delete']);
  });
});
