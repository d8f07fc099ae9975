import { type Provider, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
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
