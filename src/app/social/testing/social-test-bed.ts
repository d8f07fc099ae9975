import { type Provider, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { vi } from 'vitest';
import { fakeOverlayProviders } from '../../../testing/fake-overlays';
import { SocialApiService } from '../../core/services/social-api.service';
import { FvUtilService } from '../../core/util/fv-util.service';

type FakeOverlays = ReturnType<typeof fakeOverlayProviders>;

/**
 * The test module of a social part: its module with translations, fake overlays, and the
 * given fakes of the app's utilities and the social API, with any further providers (which
 * may use the fake overlays).
 */
export function configureSocialTest(
  module: Type<unknown>,
  fakes: { fvUtil: object; api: object },
  more: (overlays: FakeOverlays) => Provider[] = () => [],
): FakeOverlays {
  const overlays = fakeOverlayProviders();
  TestBed.configureTestingModule({
    imports: [module, TranslateModule.forRoot()],
    providers: [
      ...overlays.providers,
      { provide: FvUtilService, useValue: fakes.fvUtil },
      { provide: SocialApiService, useValue: fakes.api },
      ...more(overlays),
    ],
  });
  return overlays;
}

/**
 * A fake of the app's utilities with what social pages call around a load (the loader text,
 * analytics, ads, back, the toast and the failure dialogs); `extra` adds or replaces members.
 */
export function fakeFvUtil<T extends object>(extra = {} as T) {
  return {
    getLoaderText: () => 'Loading',
    setAnalyticsEvents: vi.fn(),
    showAds: vi.fn(async () => undefined),
    hideAds: vi.fn(async () => undefined),
    backWithLocation: vi.fn(),
    presentToast: vi.fn(async () => undefined),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
    ...extra,
  };
}
