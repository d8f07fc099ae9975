/*
 * Builds each summary form from its class alone, answers its load with a canned record and checks
 * that markup from the frame, the opening and the ending reaches the DOM. The order of steps
 * matters: the services are provided, the form is created, its input is set and its view attached,
 * and only then does change detection run for the queries to read.
 */
import { ApplicationRef, EnvironmentInjector, Type, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ScorecardService } from '../core/services/scorecard.service';
import { FvUtilService } from '../core/util/fv-util.service';
import { fakeOverlayProviders } from '../../testing/fake-overlays';
import { UpdateMatchSummaryComponent } from './update-match-summary/update-match-summary.component';
import { UpdateMatchSummaryOtherSportsComponent } from './update-match-summary-other-sports/update-match-summary-other-sports.component';

// The scoring page's End Match opens the cricket form without ever loading ReportsModule, so
// every block of a form must carry the names its own template uses. This file imports no
// module that declares them: a block that leans on the module for them fails to render here.

const TEAMS = { t1Id: 7, t1Name: 'Knights', t2Id: 9, t2Name: 'Sharks' };

describe('summary forms opened outside their module', () => {
  it.each<[string, Type<unknown>, string, string]>([
    ['cricket', UpdateMatchSummaryComponent, 'battingFirst', 'BATTING_FIRST'],
    ['kabaddi', UpdateMatchSummaryOtherSportsComponent, 'attackingFirst', 'ATTACKING_FIRST'],
  ])('the %s form renders its frame, opening and ending', (_, form, firstSide, heading) => {
    // No translations are loaded, so the translate pipe returns the keys themselves; that is why
    // the checks below look for keys.
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        ...fakeOverlayProviders().providers,
        {
          provide: ScorecardService,
          useValue: { getUpdatedMatchSummary: () => of({ responseState: true, data: TEAMS }) },
        },
        {
          provide: FvUtilService,
          useValue: { getLoaderText: () => 'Loading', RESOURCE_URL: '/resources/' },
        },
      ],
    });
    // There is no test fixture here, so the test itself attaches the view, runs change detection
    // and destroys the form.
    const ref = createComponent(form, {
      environmentInjector: TestBed.inject(EnvironmentInjector),
    });
    ref.setInput('matchData', { clubId: 3, matchId: 5, fixtureId: 41, sport: 'Kabaddi' });
    TestBed.inject(ApplicationRef).attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    const el = ref.location.nativeElement as HTMLElement;
    expect(el.querySelector('ion-header ion-title')?.textContent).toContain('UPDATE_MATCH_SUMMARY');
    // The exact list also proves the order, toss first, and that no third radio group appears.
    const picks = Array.from(el.querySelectorAll('ion-radio-group'), (g) => g.getAttribute('name'));
    expect(picks).toEqual(['tossWon', firstSide]);
    // Index 1 is the starting side's heading, as the toss pick stands before it.
    expect(el.querySelectorAll('h6.fv-summary-heading')[1]?.textContent).toContain(heading);
    expect(el.querySelector('ion-input[name="liveStreamingLink"]')).not.toBeNull();
    expect(el.querySelector('form ion-button[type="submit"]')).not.toBeNull();
    ref.destroy();
  });
});
