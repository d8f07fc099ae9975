/*
 * Tests the dialog footer through a small host component that binds its inputs and records its
 * outputs. Each test renders the host with a patch over the defaults, then reads the buttons from
 * the DOM as a user would see them, checking order, labels, hooks and the disabled state.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { ScoringDialogFooterModule } from './scoring-dialog-footer.module';

@Component({
  imports: [ScoringDialogFooterModule],
  template: `
    <app-scoring-dialog-footer
      [saveLabel]="saveLabel"
      [cancelLabel]="cancelLabel"
      [saveDisabled]="saveDisabled"
      [showSave]="showSave"
      [saveTest]="saveTest"
      [cancelTest]="cancelTest"
      [cancelFirst]="cancelFirst"
      saveClass="fv-save"
      cancelClass="fv-cancel"
      (save)="taps.push('save')"
      (cancel)="taps.push('cancel')"
      ><p class="extra">2 selected</p></app-scoring-dialog-footer
    >
  `,
})
class HostComponent {
  saveLabel = 'SAVE';
  cancelLabel = 'CANCEL';
  saveDisabled = false;
  showSave = true;
  saveTest = 'x-save';
  cancelTest = 'x-cancel';
  cancelFirst = false;
  /**
   * Taps in the order they arrive; a button that reported twice would leave an extra entry.
   */
  taps: string[] = [];
}

function render(patch: Partial<HostComponent> = {}) {
  TestBed.configureTestingModule({
    imports: [HostComponent, TranslateModule.forRoot()],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { CANCEL: 'Cancel', DONE: 'Done', SAVE: 'Save' });
  translate.use('en');
  const f = TestBed.createComponent(HostComponent);
  // The patch goes in before the first change detection, so the footer is first drawn with the
  // patched values.
  Object.assign(f.componentInstance, patch);
  f.detectChanges();
  const root = f.nativeElement as HTMLElement;
  // Describes each column from left to right. A column without a button gives null, so
  // ['save:Save', 'cancel:Cancel'] becomes [null, 'cancel:Cancel'] when saving is hidden.
  const buttons = () =>
    Array.from(root.querySelectorAll('ion-row ion-col')).map((col) => {
      const b = col.querySelector('ion-button') as HTMLIonButtonElement | null;
      // The kind comes from the class and not from the label, so a relabelled button is still
      // recognised.
      return b && `${b.className.includes('fv-save') ? 'save' : 'cancel'}:${b.textContent?.trim()}`;
    });
  return { f, root, buttons, host: f.componentInstance };
}

describe('ScoringDialogFooterComponent', () => {
  it.each([
    ['save first by default', {}, ['save:Save', 'cancel:Cancel']],
    ['cancel first when asked', { cancelFirst: true }, ['cancel:Cancel', 'save:Save']],
    [
      'other label keys, plain text shown as it is',
      { saveLabel: 'DONE', cancelLabel: 'Go back' },
      ['save:Done', 'cancel:Go back'],
    ],
    // the empty column keeps Cancel where it always stands
    ['no save button, its column kept', { showSave: false }, [null, 'cancel:Cancel']],
  ])('%s', (_name, patch, expected) => {
    expect(render(patch).buttons()).toEqual(expected);
  });

  it('reports each tap once and keeps the hooks, fills and projected rows', () => {
    const { root, host } = render();
    const save = root.querySelector('[data-test=x-save]') as HTMLIonButtonElement;
    const cancel = root.querySelector('[data-test=x-cancel]') as HTMLIonButtonElement;
    expect(save.getAttribute('expand')).toBe('block');
    // The template binds `fill` but writes `expand` as a plain attribute, hence the property here
    // and the attribute above.
    expect(cancel.fill).toBe('outline');
    expect(root.querySelector('ion-footer .extra')?.textContent).toBe('2 selected');
    save.click();
    cancel.click();
    expect(host.taps).toEqual(['save', 'cancel']);
  });

  it("follows the dialog's save rule and drops empty hooks", () => {
    const { f, root, host } = render({ saveDisabled: true, saveTest: '', cancelTest: '' });
    // Found by class, since this render leaves the test hook empty.
    const save = root.querySelector('.fv-save') as HTMLIonButtonElement;
    expect(save.disabled).toBe(true);
    // An empty hook must remove the attribute altogether; data-test="" would still match this
    // selector.
    expect(root.querySelector('[data-test]')).toBeNull();
    host.saveDisabled = false;
    f.detectChanges();
    expect(save.disabled).toBe(false);
  });
});
