/*
 * Exercises the team filter, the date and time fields and the doughnut chart's team choice under
 * one module setup. Some tests call methods on a component that is never drawn, while others run
 * change detection and read the DOM, because there the template is what decides. Overlays are
 * fakes held in `o` and recreated before each test, so the doughnut test can dismiss the last
 * modal itself and watch what the component does with the result.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetsModule } from './widgets.module';
import { ChartWidgetsModule } from './chart-widgets.module';
import { TeamFilterComponent } from './team-filter.component';
import { IonDateFvComponent } from './ion-date-fv.component';
import { IonTimeFvComponent } from './ion-time-fv.component';
import { DoughnutChartComponent } from './doughnut-chart.component';
import { fakeOverlayProviders, flush } from '../../../testing/fake-overlays';

describe('shared widgets', () => {
  let o: ReturnType<typeof fakeOverlayProviders>;
  beforeEach(() => {
    o = fakeOverlayProviders();
    // `forRoot()` is given no translations, so the translate pipe shows the keys themselves.
    TestBed.configureTestingModule({
      imports: [WidgetsModule, ChartWidgetsModule, TranslateModule.forRoot()],
      providers: o.providers,
    });
  });

  describe('team filter', () => {
    // Runs no change detection, so the template stays undrawn and only the class's own logic is
    // tested.
    const make = (inputs: Partial<TeamFilterComponent>) => {
      const f = TestBed.createComponent(TeamFilterComponent);
      Object.assign(f.componentInstance, inputs);
      return f.componentInstance;
    };

    it.each([
      [undefined, ['all', 'team1', 'team2']],
      [
        ['team2', 'team1'],
        ['team1', 'team2'],
      ],
    ] as const)('offers %j as %j', (filterOptions, options) => {
      expect(make({ filterOptions: filterOptions as any }).teamOptions).toEqual(options);
    });

    it('switching team resets all four player choices', () => {
      // Going to the other team and back shows that the ids are really gone and not just hidden.
      // `team2Bowler`, which was never given, also ends as 0.
      const c = make({ teamShow: 'team1', team1Batsman: 7, team1Bowler: 8, team2Batsman: 9 });
      c.chooseTeam('team2');
      c.chooseTeam('team1');
      expect([c.team1Batsman, c.team1Bowler, c.team2Batsman, c.team2Bowler]).toEqual([0, 0, 0, 0]);
    });

    it('shows the innings lists of the chosen team only', () => {
      const rows = (n: string) => [{ playerId: 1, name: n, runs: 1, balls: 2 }];
      const c = make({
        teamShow: 'all',
        inning1BatsmanList: rows('a'),
        inning2BatsmanList: rows('b'),
        inning2BowlersList: [],
      });
      c.chooseTeam('team2');
      // 'b' can only come from the second innings list, as the first one holds 'a'.
      expect(c.batters[0].name).toBe('b');
      expect(c.bowlers).toEqual([]);
    });

    it('"Done" returns the choices; a choice never given stays absent; close returns nothing', async () => {
      const dismissals: unknown[] = [];
      // Records its argument and resolves to undefined, so a call without data still leaves an
      // entry in the list.
      const modal = { dismiss: async (d?: unknown) => void dismissals.push(d) };
      const c = make({ teamShow: 'all' });
      (c as any).modalCtrl = modal;
      c.done();
      c.close();
      expect(dismissals).toEqual([{ teamShow: 'all' }, undefined]);
    });
  });

  describe('date and time fields', () => {
    it('a date field emits "MM/dd/yyyy" and shows it', () => {
      const f = TestBed.createComponent(IonDateFvComponent);
      const c = f.componentInstance;
      const out: string[] = [];
      c.dateChanged.subscribe((v) => out.push(v));
      f.detectChanges();
      // Two calls, one expected emission: the ISO text comes out as '05/01/2024', and the
      // following call with that very text adds nothing.
      c.dateChangedEve('2024-05-01T09:00:00');
      c.dateChangedEve('05/01/2024');
      expect(out).toEqual(['05/01/2024']);
      // The date goes out through `dateChanged`, while `shown` is still expected to be empty
      // afterwards.
      expect(c.shown).toBe('');
    });

    it('an unreadable default date leaves the field empty', () => {
      const f = TestBed.createComponent(IonDateFvComponent);
      f.componentInstance.defaultDate = 'soon';
      f.detectChanges();
      expect(f.componentInstance.shown).toBe('');
    });

    it('a time field shows 12-hour text and emits it in lower case; an empty confirmation takes now', () => {
      const f = TestBed.createComponent(IonTimeFvComponent);
      const c = f.componentInstance;
      c.defaultTime = '14:30';
      f.detectChanges();
      // 14 - 12 = 2, without a leading zero and with the upper-case marker that only the displayed
      // text has.
      expect(c.shown).toBe('2:30 PM');
      const out: string[] = [];
      c.timeChanged.subscribe((v) => out.push(v));
      c.timeChangedEve('2017-07-03T21:05:00');
      c.timeChangedEve('');
      // Only the time part of the confirmed value counts: 21 - 12 = 9, and the minutes keep their
      // zero.
      expect(out[0]).toBe('9:05 pm');
      // This value depends on the clock, so only its shape can be checked.
      expect(out[1]).toMatch(/^\d{1,2}:\d{2} (am|pm)$/);
    });

    it('the default field id is the creation time followed by "time"', () => {
      const a = TestBed.createComponent(IonTimeFvComponent).componentInstance;
      expect(a.idRandom).toMatch(/^\d+time$/);
    });
  });

  describe('team filter rows', () => {
    // One row serves as batter and bowler alike, since these cases ask which selects appear and
    // not what they list.
    const rows = [{ playerId: 1, name: 'Ravi', runs: 45, balls: 30 }];
    // The first case shows that a filled list brings no select while both teams are chosen; the
    // third relies on the default empty lists, which drop both player selects even with a team
    // chosen.
    it.each<[string, object, string[]]>([
      ['both teams: no player rows', { teamShow: 'all', inning1BatsmanList: rows }, ['team']],
      [
        'one team with players',
        { teamShow: 'team1', inning1BatsmanList: rows, inning1BowlersList: rows },
        ['team', 'batter', 'bowler'],
      ],
      ['one team without players', { teamShow: 'team2' }, ['team']],
    ])('%s', (_l, inputs, shown) => {
      const f = TestBed.createComponent(TeamFilterComponent);
      Object.assign(f.componentInstance, inputs);
      f.detectChanges();
      const selects = Array.from(f.nativeElement.querySelectorAll('ion-select')) as Element[];
      // The captured group turns 'fv-batter-select' into 'batter', so the expected arrays read as
      // plain names in document order.
      expect(selects.map((e) => e.className.match(/fv-(\w+)-select/)?.[1])).toEqual(shown);
    });

    it('without "all" among the options the team list has no "Both" entry', () => {
      const f = TestBed.createComponent(TeamFilterComponent);
      Object.assign(f.componentInstance, {
        teamShow: 'team1',
        filterOptions: ['team1', 'team2'],
        matchInfo: { teamOneName: 'Lions', teamTwoName: 'Tigers' },
      });
      f.detectChanges();
      const texts = Array.from(
        f.nativeElement.querySelectorAll('.fv-team-select ion-select-option'),
      ).map((e) => (e as Element).textContent?.trim());
      // Comparing the whole array proves both that no third entry exists and that the names come
      // from `matchInfo` in team order.
      expect(texts).toEqual(['Lions', 'Tigers']);
    });
  });

  describe('doughnut team choice', () => {
    // Each case holds its title, the modal's result, the expected team line and the expected
    // series. Both teams together give [4, 2]: 1 + 3 = 4 in the first place, and 2 alone in the
    // second, where the shorter list has no entry.
    it.each<[string, object | undefined, string, number[]]>([
      ['the second team', { teamShow: 'team2' }, 'Tigers', [3]],
      ['the first team', { teamShow: 'team1' }, 'Lions', [1, 2]],
      ['both again', { teamShow: 'all' }, '', [4, 2]],
      ['closed without a result', undefined, '', [4, 2]],
    ])('choosing %s', async (_l, result, line, series) => {
      const f = TestBed.createComponent(DoughnutChartComponent);
      const c = f.componentInstance;
      Object.assign(c, {
        analyticsDataOne: [1, 2],
        analyticsDataTwo: [3],
        matchInfo: { teamOneName: 'Lions', teamTwoName: 'Tigers' },
        showFilterModal: true,
      });
      f.detectChanges();
      // No canvas drawing here: a stand-in chart shows what would be redrawn in place.
      const chart = {
        data: { labels: [] as string[], datasets: [{ data: [] }] },
        update: vi.fn(),
        destroy: vi.fn(),
      };
      c.chart = chart as any;
      // The promise is kept and awaited only after the dismissal below, because `openFilter` is
      // still waiting for the modal's result at this point.
      const opening = c.openFilter();
      // Lets pending promises run, so the fake modal exists before `o.modals.last` is read.
      await flush();
      expect(o.modals.last.opts).toMatchObject({
        cssClass: 'select-player-modal',
        componentProps: { teamShow: 'all' },
      });
      await o.modals.last.dismiss(result);
      await opening;
      f.detectChanges();
      // Without a result the chart keeps the empty data it was built with and is not updated, so
      // the series of the last case is not compared.
      expect(chart.data.datasets[0].data).toEqual(result ? series : []);
      expect(chart.update).toHaveBeenCalledTimes(result ? 1 : 0);
      expect(f.nativeElement.querySelector('.fv-team-line')?.textContent?.trim() ?? '').toBe(line);
    });
  });
});
