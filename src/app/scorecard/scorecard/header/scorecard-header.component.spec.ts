/*
 * Renders the header card in a test bed and checks what reaches the page: scores, target or
 * result, plain-text names, the logo fallback and the alert bell. A helper creates the component,
 * sets its inputs, runs change detection and returns the element with a text reader. The figures
 * come from the real rule functions, so these tests cover how the template joins their results.
 * Most cases start from one live match and spread changes over it.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { MatchInfo, MatchInfoHeaders } from '../../../core/models/scorecard.models';
import { MarkupTextPipe } from '../../../core/shared/markup-text.pipe';
import { SharedModule } from '../../../core/shared/shared.module';
import { FallbackPictureDirective } from '../../../core/shared/stored-picture';
import { ScorecardHeaderComponent } from './scorecard-header.component';
import { decodeNames } from '../../../core/shared/name-text';

/**
 * Inputs must be in place before the first change detection, because nothing triggers another pass
 * afterwards. Each call makes its own fixture, so one test can render several states.
 */
function render(h: MatchInfoHeaders, info: MatchInfo, extra: Record<string, unknown> = {}) {
  const f = TestBed.createComponent(ScorecardHeaderComponent);
  Object.assign(f.componentInstance, { matchInfoHeaders: h, matchInfo: info, ...extra });
  f.detectChanges();
  const el = f.nativeElement as HTMLElement;
  // Finds an element by its test hook, and by a selector inside it when one is given. Runs of
  // white space shrink to one space, and a missing element reads as an empty text, so comparing
  // with a non-empty text also proves the element is there.
  const text = (hook: string, part = '') =>
    (el.querySelector(`[data-test="${hook}"] ${part}`.trim())?.textContent ?? '')
      .replace(/\s+/g, ' ')
      .trim();
  return { el, text, f };
}

const live: MatchInfoHeaders = {
  teamOneName: 'Leeds',
  teamTwoName: 'York',
  matchOvers: 20,
  isComplete: 0,
  innings1Total: { runs: 150, wickets: 8, overs: '20.0' },
  innings2Total: { runs: 100, wickets: 3, overs: '12.0' },
};

describe('header card', () => {
  beforeEach(() => {
    // The component is not standalone, so the pipes, the picture directive and the Ionic elements
    // its template uses must come from these imports. No translations are loaded, so translated
    // labels show their keys.
    TestBed.configureTestingModule({
      imports: [
        SharedModule,
        MarkupTextPipe,
        FallbackPictureDirective,
        IonicModule.forRoot(),
        TranslateModule.forRoot(),
      ],
      declarations: [ScorecardHeaderComponent],
    });
  });

  // The empty squad leaves the wickets part off the target, which therefore ends after the overs:
  // 150 - 100 + 1 = 51 runs, with 120 - 72 = 48 balls left.
  it('shows both scores and the chase target of a live match', () => {
    const { text } = render(
      live,
      { seriesType: 'Twenty20', matchType: 'l', team2Players: [] },
      {
        ballByBall: {
          innings1Balls: { runs: 150, overs: '20.0', oversMap: { Over0: {} } },
          innings2Balls: { runs: 100, overs: '12.0', oversMap: { Over0: {} } },
        },
      },
    );
    expect([text('sc-team1-score', '.sc-team-name'), text('sc-team1-score', '.sc-score')]).toEqual([
      'Leeds',
      '150/8 (20.0/20 Ov)',
    ]);
    expect([text('sc-team2-score', '.sc-team-name'), text('sc-team2-score', '.sc-score')]).toEqual([
      'York',
      '100/3 (12.0/20 Ov)',
    ]);
    expect(text('sc-result')).toBe('Target : 51 runs in 8.0 overs');
  });

  // The result line replaces the target for either reason alone, a complete match or a series type
  // of Test, so the second case keeps the match open.
  it('shows the result of a complete match, and of a two-innings match under way', () => {
    const done = { ...live, isComplete: 1, result: 'Leeds won by 10 runs' };
    expect(render(done, { seriesType: 'Twenty20' }).text('sc-result')).toBe('Leeds won by 10 runs');
    const test = { ...live, result: 'Day 2: York trail by 50 runs' };
    expect(render(test, { seriesType: 'Test' }).text('sc-result')).toBe(
      'Day 2: York trail by 50 runs',
    );
  });

  // The header passes through decodeNames first, which turns the names into plain text before they
  // are bound. The result is also run through the markup pipe in the template. Counting child
  // elements as well as comparing text catches markup that was rendered but happens to read the
  // same.
  it('shows names, read where the reply came in, and the result as the text their markup reads as: no element is made from them', () => {
    const { el } = render(
      decodeNames({
        ...live,
        teamOneName: '<b>Leeds</b> &amp; District<script>alert(1)</script>',
        teamTwoName: '<img src="x" onerror="alert(2)">York',
        isComplete: 1,
        result: '<i>Leeds</i> won',
      }),
      { seriesType: 'Twenty20' },
    );
    const names = Array.from(el.querySelectorAll('.sc-team-name'));
    expect(names.map((n) => n.textContent)).toEqual(['Leeds & District', 'York']);
    expect(names.map((n) => n.children.length)).toEqual([0, 0]);
    expect(el.querySelector('[data-test="sc-result"]')?.textContent?.trim()).toBe('Leeds won');
    expect(el.querySelectorAll('script, [data-test="sc-result"] i')).toHaveLength(0);
  });

  // The error events are dispatched by hand, so no picture has to load. The second one stands for
  // the default picture failing too: the address must stay as it is and not start a loop.
  it('falls back to the default logo once when a team logo fails', () => {
    const { el } = render({ ...live, t1_logo_file_path: 'teams/1.png' }, {});
    const img = el.querySelector<HTMLImageElement>('.sc-logo')!;
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('./assets/images/default/teams-fv.png');
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('./assets/images/default/teams-fv.png');
  });

  it('draws the bell outlined or filled by the alert list, and hides it once complete', () => {
    const info = { seriesType: 'Twenty20', fixtureId: 40 };
    // Returns null when the card draws no bell, which the last two checks rely on.
    const bell = (extra: Record<string, unknown>, h = live) =>
      render(h, info, { alertsOffered: true, ...extra }).el.querySelector<HTMLElement>(
        '[data-test="sc-alert-bell"]',
      );
    const outlined = bell({ notificationScheduleList: [] })!;
    expect(outlined.dataset['filled']).toBe('false');
    expect(outlined.querySelector<HTMLIonIconElement>('ion-icon')?.name).toBe(
      'notifications-outline',
    );
    const filled = bell({ notificationScheduleList: [40] })!;
    expect(filled.dataset['filled']).toBe('true');
    expect(filled.querySelector<HTMLIonIconElement>('ion-icon')?.name).toBe('notifications');
    // The fixture is still in the list here, so completion alone must remove the bell.
    expect(bell({ notificationScheduleList: [40] }, { ...live, isComplete: 1 })).toBeNull();
    expect(bell({ alertsOffered: false })).toBeNull();
  });

  it('asks for the alerts modal when the bell is tapped', () => {
    // The listener is attached after rendering but before the click, as an emitter does not replay
    // earlier events.
    const { el, f } = render(live, { fixtureId: 40 }, { alertsOffered: true });
    let asked = 0;
    f.componentInstance.alerts.subscribe(() => asked++);
    el.querySelector<HTMLElement>('[data-test="sc-alert-bell"]')!.click();
    expect(asked).toBe(1);
  });
});
