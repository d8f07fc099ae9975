import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController, AlertController, ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';
import { LeagueService } from '../services/league.service';
import { FvUtilService } from '../util/fv-util.service';
import { ImageUploadService } from '../widgets/image-upload.service';
import { FakeOverlayController } from '../../../testing/fake-overlays';

/** The util a matches page reads: its texts, busy line, ads, segments and failure dialogs. */
export function halvesFvUtil(
  resourceUrl: string,
  translateObj: Record<string, string>,
  loaderText: string,
) {
  return {
    RESOURCE_URL: resourceUrl,
    isNetworkConnected: true,
    translateObj,
    getLoaderText: () => loaderText,
    setAnalyticsEvents: vi.fn(),
    showAds: vi.fn(async () => undefined),
    hideAds: vi.fn(async () => undefined),
    segmentButtonClicked: vi.fn(),
    backWithLocation: vi.fn(),
    setBadmintonResults: vi.fn(),
    presentToast: vi.fn(async (_m: string) => undefined),
    showError: vi.fn(async (_h?: string, _m?: string) => undefined),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
  };
}

/** The league calls of the results, table, top performers and albums: a full first page. */
export function halvesLeague(
  ok: (data: unknown) => Observable<unknown>,
  cards: (n: number) => unknown[],
) {
  // Replies pass through the caller's `ok` wrapper, except the racquet one, which emits a bare `{
  // matches }` object. Cricket gets 50 cards and football 3, so paging code sees lists of
  // different length.
  return {
    getLeagueMatchesResults: vi.fn((..._a: unknown[]) => ok(cards(50))),
    getLeagueMatchesFootballResults: vi.fn((..._a: unknown[]) => ok(cards(3))),
    getLeagueMatchesRacquetResults: vi.fn((..._a: unknown[]): Observable<unknown> =>
      of({ matches: cards(2) }),
    ),
    getPointsTable: vi.fn((..._a: unknown[]) => ok([])),
    getPointsTableFootball: vi.fn((..._a: unknown[]) => ok([])),
    getAllTopStats: vi.fn((..._a: unknown[]) => ok([])),
    getAllTopFootballStats: vi.fn((..._a: unknown[]) => ok([])),
    getAlbums: vi.fn((..._a: unknown[]) => ok([])),
    deleteFixture: vi.fn((..._a: unknown[]) => ok('Fixture Deleted')),
  };
}

/** Mounts a matches page opened with `state`, on fake overlays, the given fakes and providers. */
export function mountHalvesPage<T>(
  page: Type<T>,
  module: Type<unknown>,
  state: Record<string, unknown> | null,
  fakes: { league: object; fvUtil: object; providers: Provider[] },
) {
  // One controller for each overlay kind lets a test tell a modal from a sheet or an alert.
  const modals = new FakeOverlayController();
  const sheets = new FakeOverlayController();
  const alerts = new FakeOverlayController();
  const router = {
    // A null `state` becomes undefined, so the page sees navigation extras without a state.
    getCurrentNavigation: () => ({ extras: { state: state ?? undefined } }),
    navigateByUrl: vi.fn(async (_u: string, _e?: unknown) => true),
  };
  TestBed.configureTestingModule({
    imports: [module, TranslateModule.forRoot()],
    providers: [
      { provide: Router, useValue: router },
      { provide: LeagueService, useValue: fakes.league },
      { provide: FvUtilService, useValue: fakes.fvUtil },
      { provide: ImageUploadService, useValue: {} },
      ...fakes.providers,
    ],
  });
  // Overrides must come before `createComponent`, which instantiates the test module and locks its
  // providers.
  TestBed.overrideProvider(ModalController, { useValue: modals });
  TestBed.overrideProvider(ActionSheetController, { useValue: sheets });
  TestBed.overrideProvider(AlertController, { useValue: alerts });
  const fixture = TestBed.createComponent(page);
  // The first change detection runs `ngOnInit` and renders the template, so initial loads have
  // already been requested when the caller gets the result.
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    root: fixture.nativeElement as HTMLElement,
    modals,
    sheets,
    alerts,
    router,
  };
}
