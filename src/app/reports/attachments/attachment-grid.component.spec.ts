/*
 * Renders the grid around a real attachment list and checks the DOM it produces. The list comes
 * from the injected AttachmentOperations, while the providers from fakeOverlayProviders are
 * registered for the test module. Both cases go through `render`, and the second also clicks a
 * remove button and redraws.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ReportsSharedModule } from '../reports-shared.module';
import { AttachmentGridComponent } from './attachment-grid.component';
import { AttachmentOperations } from './attachment-operations.service';
import { fakeOverlayProviders } from '../../../testing/fake-overlays';

describe('attachment grid', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ReportsSharedModule, TranslateModule.forRoot()],
      providers: fakeOverlayProviders().providers,
    });
  });

  // The list is filled and assigned before the first detectChanges, because the template reads
  // `list.imageUrlsArray` as soon as it is drawn.
  const render = (entries: string[]) => {
    const f = TestBed.createComponent(AttachmentGridComponent);
    const list = TestBed.inject(AttachmentOperations).create();
    list.load(entries);
    f.componentInstance.list = list;
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    return { f, list, el };
  };

  it('shows no grid for an empty list, only the two actions', () => {
    const { el } = render([]);
    expect(el.querySelectorAll('.fv-att-action').length).toBe(2);
    expect(el.querySelector('.fv-att-grid')).toBeNull();
  });

  it('shows three entries in two rows, a capital ".PDF" as a document, and follows a removal', () => {
    const { f, el } = render(['documentsRep/a.PDF', 'uploads/images/b.png', 'c.png']);
    // A function rather than a value, so each call queries the DOM again after a redraw.
    const rows = () => Array.from(el.querySelectorAll('.fv-att-row')).map((r) => r.children.length);
    expect(rows()).toEqual([2, 1]);
    const first = el.querySelector('.fv-att-cell img') as HTMLImageElement;
    expect(first.className).toBe('fv-att-icon');
    expect(first.getAttribute('src')).toBe('assets/images/document-icons/pdf.png');
    // Index 1 is the remove button of b.png; the two entries left then share one row, turning [2,
    // 1] into [2].
    (el.querySelectorAll('.fv-att-remove')[1] as HTMLButtonElement).click();
    f.detectChanges();
    expect(rows()).toEqual([2]);
  });
});
