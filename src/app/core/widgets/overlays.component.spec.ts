/*
 * Renders the picture viewer and the video link list with stubbed overlays and checks what the
 * user would see or trigger. The stubs for the utility service and the popover are shared by the
 * tests, so their call records are cleared before each one. Components are created directly,
 * without a real modal or popover around them.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { PopoverController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetsModule } from './widgets.module';
import { FvUtilService } from '../util/fv-util.service';
import { LargeImageViewerComponent } from './large-image-viewer.component';
import { YoutubeUrlListComponent } from './youtube-url-list.component';
import { fakeOverlayProviders } from '../../../testing/fake-overlays';

describe('image viewer and video link list', () => {
  const fvUtil = { RESOURCE_URL: 'https://res.test', openInBrowser: vi.fn(async () => undefined) };
  const popover = { dismiss: vi.fn(async () => true) };
  beforeEach(() => {
    // Clears the recorded calls but keeps the stub's implementation, so it still returns a
    // promise.
    fvUtil.openInBrowser.mockClear();
    popover.dismiss.mockClear();
    TestBed.configureTestingModule({
      imports: [WidgetsModule, TranslateModule.forRoot()],
      providers: [
        ...fakeOverlayProviders().providers,
        { provide: FvUtilService, useValue: fvUtil },
        { provide: PopoverController, useValue: popover },
      ],
    });
  });

  // The last column is the expected slide: index 9 with two pictures is clamped to 1, a missing
  // index gives 0.
  it.each<[string, string[], number | undefined, number]>([
    ['a single picture without index', ['/documentsRep/a.png'], undefined, 0],
    ['five album photos from index 3', ['1', '2', '3', '4', '5'].map((n) => `/p/${n}.jpg`), 3, 3],
    ['an index past the end', ['/a.png', '/b.png'], 9, 1],
  ])('%s', (_l, imagesList, index, first) => {
    const f = TestBed.createComponent(LargeImageViewerComponent);
    Object.assign(f.componentInstance, { imagesList, index });
    f.detectChanges();
    // Ionic calls this hook when it presents a page; a bare fixture does not, so the test calls
    // it.
    f.componentInstance.ionViewDidEnter();
    f.detectChanges();
    const imgs = Array.from(f.nativeElement.querySelectorAll('img')) as HTMLImageElement[];
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(
      imagesList.map((p) => 'https://res.test' + p),
    );
    expect(f.componentInstance.current).toBe(first);
  });

  it('a picture that does not load shows the default picture', () => {
    const f = TestBed.createComponent(LargeImageViewerComponent);
    f.componentInstance.imagesList = ['https://cdn.test/gone.png'];
    f.detectChanges();
    const img = f.nativeElement.querySelector('img') as HTMLImageElement;
    // Stands in for a failed download, so the test needs no network.
    img.dispatchEvent(new Event('error'));
    // Matches the end of the address because `src` reads back as an absolute URL.
    expect(img.src).toMatch(/assets\/images\/default\/images-fv\.png$/);
  });

  it('one row per link reads "Part n"; a tap opens that link and closes the list', () => {
    const f = TestBed.createComponent(YoutubeUrlListComponent);
    f.componentInstance.URLs = ['https://y/1', 'https://y/2', 'https://y/3'];
    f.detectChanges();
    const items = Array.from(f.nativeElement.querySelectorAll('ion-item')) as HTMLElement[];
    expect(items.map((i) => i.textContent?.trim())).toEqual(['Part 1', 'Part 2', 'Part 3']);
    items[1].click();
    expect(fvUtil.openInBrowser).toHaveBeenCalledWith('https://y/2');
    // Expects no arguments: the list closes without handing back a result.
    expect(popover.dismiss).toHaveBeenCalledWith();
  });
});
