/*
 * Drives the series picker and the series form as drawn components over fake services. setup
 * builds fresh fakes, registers them and draws the component once, so the first load is already
 * over when it returns. A test then queues a one-off reply or sets a form control, calls a
 * component method, and reads the outcome from the recorded calls, the component's fields or the
 * drawn elements. The form tests run on a fake clock, because the dialog closes only after a delay
 * and a new series takes today's date.
 */
import type { Type } from '@angular/core';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureLeagueTest, drawLeagueTest } from '../testing/league-test-bed';
import { AllSeriesInfiniteComponent } from './all-series-infinite.component';
import { CreateUpdateSeriesComponent } from './create-update-series.component';
import { LeaguesSharedModule } from './leagues-shared.module';

/**
 * of emits as soon as it is subscribed to, so a load has finished when the calling line returns
 * and no test needs to await it. The racquet fakes reply without this envelope: their bare object
 * is the data.
 */
const ok = (data: unknown): Observable<unknown> => of({ responseState: true, data });
/**
 * Ids count up from the first argument: series(101, 2, 2025) gives 101 and 102, both of 2025.
 */
const series = (from: number, n: number, year = 2024) =>
  Array.from({ length: n }, (_, i) => ({ seriesID: from + i, seriesName: 'S' + (from + i), year }));

function setup<T>(type: Type<T>, inputs: Record<string, unknown>) {
  const modal = { dismiss: vi.fn(async (_d?: unknown) => true) };
  const fvUtil = {
    RESOURCE_URL: '/resources/',
    translateObj: { NoSeries: 'No More Series' },
    getLoaderText: () => 'Loading',
    presentToast: vi.fn(async (_m: string) => undefined),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
  };
  // These replies hold unless a test queues another with mockReturnValueOnce. getSeriesList
  // ignores its arguments here, so each unqueued page is ids 1 to 100 of 2024 again.
  const league = {
    getSeriesList: vi.fn((..._a: unknown[]) => ok({ seriesList: series(1, 100) })),
    getSeriesListRacquet: vi.fn((..._a: unknown[]): Observable<unknown> =>
      of({ seriesList: series(500, 3) }),
    ),
    getSeriesDetails: vi.fn((..._a: unknown[]) =>
      ok({
        name: 'Cup',
        pointsPerSet: 25,
        startDate: '05/01/2024',
        maxOvers: 3,
        groups: 1,
        teamLimit: 0,
        maximumPlayers: 6,
        winPoints: 2,
        bonusPoints: 0,
        seriesType: '',
        ballType: '',
      }),
    ),
    getSeriesDetailsRacquet: vi.fn((..._a: unknown[]): Observable<unknown> =>
      of({
        seriesName: 'Open',
        groups: 1,
        sets: 3,
        pointsPerSet: 21,
        teamLimit: 2,
        seriesType: 'SINGLE_ELIMINATION',
        startDate: '2024-03-07T00:00:00.000Z',
        category: 'MENS_DOUBLES',
      }),
    ),
    createUpdateSeries: vi.fn((..._a: unknown[]) => ok('Series Created Successfully')),
    createSeriesRacquet: vi.fn((..._a: unknown[]): Observable<unknown> => of({ seriesId: 9 })),
    updateSeriesRacquet: vi.fn((..._a: unknown[]): Observable<unknown> => of({ seriesId: 9 })),
  };
  // The fakes must be registered before drawLeagueTest creates the component, since TestBed
  // refuses further configuration once it has been instantiated.
  configureLeagueTest(LeaguesSharedModule, { league, fvUtil, modal });
  return { ...drawLeagueTest(type, inputs), league, fvUtil, modal };
}

/**
 * Stands in for the infinite scroll's event, reduced to target.complete, the call that ends its
 * loading state.
 */
const trigger = () =>
  ({ target: { complete: vi.fn() } }) as unknown as Event & {
    target: { complete: ReturnType<typeof vi.fn> };
  };

describe('series picker', () => {
  it('reads 100 at a time until an empty page, then removes the trigger', () => {
    const t = setup(AllSeriesInfiniteComponent, { leagueClubId: 5, currentSegmentName: 2 });
    // Club, page size and start. The first read passes undefined as its start, and the next one
    // passes 100.
    expect(t.league.getSeriesList).toHaveBeenCalledWith(5, 100, undefined);
    // Queued after setup on purpose: the first drawing has already used the default page, so the
    // empty page answers the trigger below.
    t.league.getSeriesList.mockReturnValueOnce(ok({ seriesList: [] }));
    const ev = trigger();
    t.cmp.loadMoreSeries(ev);
    expect(t.league.getSeriesList).toHaveBeenLastCalledWith(5, 100, 100);
    expect(ev.target.complete).toHaveBeenCalled();
    expect(t.cmp.errorMessage).toBe('No More Series');
    // The trigger leaves the template only on the next change detection, so the query needs this
    // redraw first.
    t.fixture.detectChanges();
    expect(t.root.querySelector('ion-infinite-scroll')).toBeNull();
    // "All Series" heads the list on the matches segment without a year
    expect(t.root.querySelectorAll('.series-choice')).toHaveLength(101);
  });

  it('a failed page ends the loading state and the next trigger asks for the same page', () => {
    const t = setup(AllSeriesInfiniteComponent, { leagueClubId: 5 });
    // Just one read fails. The following one falls back to the default page, which lets the second
    // trigger succeed.
    t.league.getSeriesList.mockReturnValueOnce(throwError(() => new Error('offline')));
    const ev = trigger();
    t.cmp.loadMoreSeries(ev);
    expect(ev.target.complete).toHaveBeenCalled();
    expect(t.fvUtil.fail_modal_no_response).toHaveBeenCalled();
    t.cmp.loadMoreSeries(trigger());
    // The start is still 100: a failed read must not move it on, or 100 series would be skipped.
    expect(t.league.getSeriesList).toHaveBeenLastCalledWith(5, 100, 100);
    // The second page repeats ids 1 to 100, so a total of 200 also shows that pages are appended
    // without dropping repeated ids.
    expect(t.cmp.seriesListFiltered).toHaveLength(200);
  });

  it('a badminton club is read once: a further trigger reads nothing and lists nothing twice', () => {
    const t = setup(AllSeriesInfiniteComponent, { leagueClubId: 5, sport: 'Badminton' });
    // The racquet call takes no page size or start. Reading it again would return the same series,
    // hence the single read.
    expect(t.league.getSeriesListRacquet).toHaveBeenCalledWith(5, undefined, undefined, 'card');
    const ev = trigger();
    t.cmp.loadMoreSeries(ev);
    // Even a trigger that reads nothing has to complete its event, or the loading state would stay
    // on.
    expect(ev.target.complete).toHaveBeenCalled();
    expect(t.league.getSeriesListRacquet).toHaveBeenCalledTimes(1);
    expect(t.cmp.seriesListFiltered).toHaveLength(3);
  });

  it('keeps only the chosen year, also after further pages', () => {
    const t = setup(AllSeriesInfiniteComponent, {
      leagueClubId: 5,
      selectSeriesDropdownYear: '2025',
    });
    // The first page holds 100 series of 2024, so narrowing to 2025 leaves none, and the list is
    // an empty array rather than undefined.
    expect(t.cmp.seriesListFiltered).toEqual([]);
    t.league.getSeriesList.mockReturnValueOnce(ok({ seriesList: series(101, 2, 2025) }));
    t.cmp.loadMoreSeries(trigger());
    expect(t.cmp.seriesListFiltered?.map((s) => s.seriesID)).toEqual([101, 102]);
  });

  it('a choice dismisses with its id and name; All Series with empty texts', () => {
    const t = setup(AllSeriesInfiniteComponent, { leagueClubId: 5, currentSegmentName: 2 });
    t.cmp.checkboxChange({ seriesID: 7, seriesName: 'Cup' });
    expect(t.modal.dismiss).toHaveBeenLastCalledWith({
      selectedSeries: 7,
      selectedSeriesName: 'Cup',
    });
    // null is how the All Series entry reaches the same handler as an ordinary choice.
    t.cmp.checkboxChange(null);
    expect(t.modal.dismiss).toHaveBeenLastCalledWith({
      selectedSeries: '',
      selectedSeriesName: '',
    });
  });
});

describe('series form', () => {
  beforeEach(() => {
    // Only setTimeout and Date are faked; other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    // Months count from 0, so this is 7 March 2024 at 15:00 local time.
    vi.setSystemTime(new Date(2024, 2, 7, 15, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('a new cricket series sends every field, the date as MM/DD/YYYY and only the club id', () => {
    const t = setup(CreateUpdateSeriesComponent, { clubId: 5, sport: 'Cricket' });
    t.cmp.form.controls['name'].setValue('Summer Cup');
    t.cmp.submitForm();
    // The third argument is the series id; its absence marks a new series.
    const [clubId, body, seriesId] = t.league.createUpdateSeries.mock.calls[0];
    expect(clubId).toBe(5);
    expect(seriesId).toBeUndefined();
    // Only the name was typed, so the other values are the form's defaults, with startDate taken
    // from the fake clock.
    expect(body).toMatchObject({
      name: 'Summer Cup',
      maxOvers: 20,
      seriesType: 'Twenty20',
      ballType: 'Hard Tennis Ball',
      teamLimit: 0,
      category: 'MENS_SINGLES',
      startDate: '03/07/2024',
      gameTime: 40,
    });
    // toMatchObject ignores extra keys, so this count is what catches a field being added or
    // dropped.
    expect(Object.keys(body as object)).toHaveLength(24);
    expect(t.fvUtil.presentToast).toHaveBeenCalledWith('Series Created Successfully');
    // The dialog stays open while the toast is up and closes only once the 2000 ms have passed.
    expect(t.modal.dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    expect(t.modal.dismiss).toHaveBeenCalledWith({ isRelad: true });
  });

  it('a new badminton series goes to the racquet POST with the day as midnight UTC', () => {
    const t = setup(CreateUpdateSeriesComponent, { clubId: 5, sport: 'Badminton' });
    t.cmp.form.controls['name'].setValue('Open');
    t.cmp.dateChanged('04/09/2024');
    t.cmp.submitForm();
    // 04/09/2024 is read month first, as 9 April. Converting local midnight to UTC instead would
    // give 8 April in zones ahead of UTC.
    expect(t.league.createSeriesRacquet).toHaveBeenCalledWith(
      expect.objectContaining({
        clubId: 5,
        maxSets: 3,
        pointsPerSet: 21,
        seriesType: 'SINGLE_ELIMINATION',
        startDate: '2024-04-09T00:00:00.000Z',
        gameTime: 40,
      }),
    );
    expect(t.league.updateSeriesRacquet).not.toHaveBeenCalled();
    expect(t.fvUtil.presentToast).toHaveBeenCalledWith('Created Successfully.');
  });

  it('editing a badminton series sends only the PUT with its ids', () => {
    const t = setup(CreateUpdateSeriesComponent, {
      clubId: 5,
      sport: 'Badminton',
      seriesObj: { seriesID: 9, seriesName: 'Open' },
    });
    expect(t.league.getSeriesDetailsRacquet).toHaveBeenCalledWith(5, 9);
    // Nothing was edited, so the name, category and date sent below come from the details reply.
    t.cmp.submitForm();
    expect(t.league.createSeriesRacquet).not.toHaveBeenCalled();
    // The one id 9 goes out under three names: seriesId, seriesID and leagueId.
    expect(t.league.updateSeriesRacquet).toHaveBeenCalledWith(
      expect.objectContaining({
        seriesId: 9,
        seriesID: 9,
        seriesName: 'Open',
        clubId: 5,
        leagueId: 9,
        category: 'MENS_DOUBLES',
        startDate: '2024-03-07T00:00:00.000Z',
      }),
    );
    expect(t.fvUtil.presentToast).toHaveBeenCalledWith('Created Successfully.');
  });

  it('editing a volleyball series reads sets from overs, sends both, and its hidden empties do not block the save', () => {
    const t = setup(CreateUpdateSeriesComponent, {
      clubId: 5,
      sport: 'Volleyball',
      seriesObj: { seriesID: 4 },
    });
    // The details reply has maxOvers 3 and no maxSets, so the 3 can only have come from the overs.
    expect(t.cmp.form.controls['maxSets'].value).toBe(3);
    expect(t.cmp.title).toBe('Update Series');
    t.cmp.submitForm();
    const [clubId, body, seriesId] = t.league.createUpdateSeries.mock.calls[0];
    expect([clubId, seriesId]).toEqual([5, 4]);
    // The reply has no category, and the body carries a single space for it. The sets go back out
    // under both names.
    expect(body).toMatchObject({
      maxSets: 3,
      maxOvers: 3,
      seriesId: 4,
      clubId: 5,
      leagueId: 4,
      category: ' ',
      seriesType: 'Twenty20',
      startDate: '05/01/2024',
    });
  });

  it('an emptied shown field shows its message; -1 and 2.5 block silently', () => {
    const t = setup(CreateUpdateSeriesComponent, { clubId: 5, sport: 'KhoKho' });
    t.cmp.form.controls['name'].setValue('K');
    t.cmp.form.controls['noOfTurns'].setValue(null);
    t.cmp.submitForm();
    t.fixture.detectChanges();
    expect(t.league.createUpdateSeries).not.toHaveBeenCalled();
    const row = t.root.querySelector('[data-field="noOfTurns"] .field-error');
    // The test bed loads no translations, so the text shown is the key itself.
    expect(row?.textContent).toBe('NO_OF_INNINGS_REQUIRED.');
    // Both values are present, so the required message goes away, yet neither is a whole number
    // from 0 up and the save stays blocked.
    for (const bad of [-1, 2.5]) {
      t.cmp.form.controls['noOfTurns'].setValue(bad);
      t.cmp.submitForm();
      t.fixture.detectChanges();
      expect(t.league.createUpdateSeries).not.toHaveBeenCalled();
      expect(t.root.querySelector('.field-error')).toBeNull();
    }
  });

  // Each third value is the first one past the upper bound: the highest accepted are 5 sets for
  // badminton, 10 for volleyball and 26 groups for cricket.
  it.each([
    ['Badminton', 'maxSets', 6, 'createSeriesRacquet'],
    ['Volleyball', 'maxSets', 11, 'createUpdateSeries'],
    ['Cricket', 'groups', 27, 'createUpdateSeries'],
  ] as const)(
    '%s: %s of %s says its range as typed and is not sent; in range it is',
    (sport, field, past, call) => {
      const t = setup(CreateUpdateSeriesComponent, { clubId: 5, sport });
      t.cmp.form.controls['name'].setValue('Cup');
      t.cmp.form.controls[field].setValue(past);
      t.fixture.detectChanges();
      // A function, so that the element is looked up afresh after each redraw.
      const message = () => t.root.querySelector(`[data-field="${field}"] .bound-error`);
      // The message is there before any submit, unlike the required message, which is checked
      // after one.
      expect(message()?.textContent).toBe('NUMBER_FROM_TO.');
      t.cmp.submitForm();
      expect(t.league[call]).not.toHaveBeenCalled();
      t.cmp.form.controls[field].setValue(past - 1);
      t.fixture.detectChanges();
      expect(message()).toBeNull();
      t.cmp.submitForm();
      // Exactly one call also proves that the earlier, out-of-range submit sent nothing.
      expect(t.league[call]).toHaveBeenCalledTimes(1);
    },
  );

  it('the close button returns no data after 2000 ms', () => {
    const t = setup(CreateUpdateSeriesComponent, { clubId: 5, sport: 'Football' });
    t.cmp.dismissModal();
    vi.advanceTimersByTime(2000);
    // Closing waits as long as a save does, but passes undefined, so the host gets no reload flag.
    expect(t.modal.dismiss).toHaveBeenCalledWith(undefined);
  });
});
