/*
 * Mounts the MVP tab over a fake scorecard service and checks which request goes out, what is
 * drawn from the reply and which failure dialog opens. A test sets the reply before mounting,
 * because the request starts while the component initialises. The last test calls the rule
 * functions directly, without a component.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountView } from '../../../../../testing/mount-view';
import type { ApiReply } from '../../../../core/api/api-reply';
import { ScorecardService } from '../../../../core/services/scorecard.service';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import { MvpComponent } from './mvp.component';
import { TopPerformersModule } from './top-performers.module';
import { performersByTeam, showsPoints, topPerformersSportId } from './top-performers.rules';

/**
 * An ApiReply is emitted as the server's answer; an Error makes the request itself fail.
 */
let reply: ApiReply | Error;
let calls: [string, unknown[]][];
let fvUtil: Record<string, any>;

/**
 * Builds a fake service method that records its name and arguments. It reads reply when called,
 * not when built, so the providers can be set up before a test chooses its answer.
 */
const answer =
  (name: string) =>
  (...args: unknown[]): Observable<ApiReply> => {
    calls.push([name, args]);
    return reply instanceof Error ? throwError(() => reply) : of(reply);
  };

beforeEach(() => {
  calls = [];
  fvUtil = {
    RESOURCE_URL: 'https://res.example/',
    setAnalyticsEvents: vi.fn(),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [TopPerformersModule, TranslateModule.forRoot()],
    providers: [
      { provide: FvUtilService, useValue: fvUtil },
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      {
        provide: ScorecardService,
        useValue: {
          getTopPlayersList: answer('getTopPlayersList'),
          getTopPerformersAllSports: answer('getTopPerformersAllSports'),
        },
      },
    ],
  });
});

/**
 * Club 1 and match 11 come back as the leading arguments in the recorded calls. Inputs given by a
 * test come last and win over these.
 */
const mount = (inputs: Record<string, unknown>) =>
  mountView(MvpComponent, { clubId: 1, matchId: 11, ...inputs });

/**
 * Points fall as i rises, so a list built from 0 upwards is already ranked: entry(1) has 100 - 1 =
 * 99.
 */
const entry = (i: number) => ({
  fName: `F${i}`,
  lName: `L${i}`,
  totalPoints: 100 - i,
  runsScored: i,
  wickets: 1,
  runsGiven: 2,
  catches: 0,
});

describe('top performers tab, cricket', () => {
  it('shows the first five of eight in the server order with their figures', async () => {
    reply = { responseState: true, data: Array.from({ length: 8 }, (_, i) => entry(i)) };
    const m = await mount({ sport: 'Cricket' });
    expect(calls).toEqual([['getTopPlayersList', [1, 11]]]);
    expect(m.texts('[data-test=mvp-name]')).toEqual(['F0 L0', 'F1 L1', 'F2 L2', 'F3 L3', 'F4 L4']);
    expect(m.texts('[data-test=mvp-figures]')[1]).toBe(
      'TOTAL_POINTS: 99 RUNS_SCORED: 1 WICKETS: 1 RUNS_GIVEN: 2 CATCHES: 0',
    );
    expect(fvUtil['setAnalyticsEvents']).toHaveBeenCalledWith('Scorecard MVP Page');
  });

  // Columns are the case name, the reply, the dialog expected to open (null for none) and the
  // number of No Data notes. A failure shows no such note, which sets it apart from an empty list.
  it.each<[string, ApiReply | Error, string | null, number]>([
    ['an empty list says No Data', { responseState: true, data: [] }, null, 1],
    [
      'a refusal opens the failure dialog and leaves the tab empty',
      { responseState: false, errorMessage: 'x' },
      'fail_modal_response',
      0,
    ],
    [
      'a failure carrying a list is no list',
      { responseState: false, data: [entry(1)] },
      'fail_modal_response',
      0,
    ],
    ['a lost request', new Error('Http failure response'), 'fail_modal_no_response', 0],
  ])('%s', async (_, r, dialog, noData) => {
    reply = r;
    const m = await mount({ sport: 'Cricket' });
    expect(m.all('[data-test=mvp-card]')).toHaveLength(0);
    expect(m.all('[data-test=mvp-none]')).toHaveLength(noData);
    // Both dialogs are checked in each case, so the wrong one opening fails the test as well.
    for (const name of ['fail_modal_response', 'fail_modal_no_response']) {
      expect(fvUtil[name]).toHaveBeenCalledTimes(name === dialog ? 1 : 0);
    }
  });
});

describe('top performers tab, kabaddi and kho-kho', () => {
  // One id is a number and the other a string, the reverse of the performers' teamId values below,
  // so sides must match by value and not by type.
  const headers = { teamOne: 10, teamTwo: '11', teamOneName: 'Tigers', teamTwoName: 'Hawks' };

  it.each<[string, 5 | 6]>([
    ['Kabaddi', 5],
    ['KhoKho', 6],
  ])(
    '%s splits the performers by side; a stranger is in neither; zero points show no line',
    async (sport, id) => {
      reply = {
        responseState: true,
        data: [
          { teamId: '10', fName: 'A', lName: 'One', playerRole: 'Raider', totalPoints: 7 },
          { teamId: 11, fName: 'B', lName: 'Two', totalPoints: 0 },
          { teamId: 99, fName: 'C', lName: 'Three', totalPoints: 3 },
        ],
      };
      const m = await mount({ sport, matchInfoHeaders: headers });
      expect(calls).toEqual([['getTopPerformersAllSports', [1, 11, id]]]);
      expect(m.all('[data-test=mvp-performer-1]')).toHaveLength(1);
      expect(m.all('[data-test=mvp-performer-2]')).toHaveLength(1);
      // B has 0 points, so A's line is the only one, although both are listed.
      expect(m.texts('[data-test=mvp-points]')).toEqual(['POINTS: 7']);
      expect(m.texts('[data-test=mvp-team-2]')).toEqual(['Hawks']);
    },
  );

  it('rules: sport ids, side split by value, the points line', () => {
    expect(['Cricket', 'Kabaddi', 'KhoKho', undefined].map(topPerformersSportId)).toEqual([
      null,
      5,
      6,
      null,
    ]);
    // Side one has no id, so the performer of team 1 lands nowhere, while "2" still matches 2.
    expect(performersByTeam([{ teamId: 1 }, { teamId: '2' }], undefined, 2)).toEqual({
      team1: [],
      team2: [{ teamId: '2' }],
    });
    // The string "0" is truthy in JavaScript, so a bare truth test would wrongly show its line.
    expect([7, 0, undefined, '0'].map((p) => showsPoints({ totalPoints: p as number }))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
