/*
 * Drives the reports list page, the submit dialog and the report details page as plain objects,
 * without rendering a template. A fake academy service records the calls and holds their replies
 * until a test releases them, which lets a test answer out of order, fail a save or check that
 * nothing was asked. The list page and the dialog are tested apart: the page through its own save
 * method, the dialog through a save function the test supplies. A call has to be made before its
 * pending reply can be looked up and answered.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerReportDetailsPage } from '../player-report-details/player-report-details.page';
import { PlayerReportsPage } from '../player-reports/player-reports.page';
import type { ReportSubmitResult } from './player-report.models';
import { ReportSubmitComponent } from './report-submit.component';
import { fakeAcademy } from '../testing/fake-academy';

// Filing a report from the reports list through the submit dialog, against a service whose
// replies the test releases: whom the report is for, what a failed save keeps, which replies
// are too late to apply, and what the report pages do without the record they are opened with.

const CALLS = ['getPlayerReportsList', 'submitReportData', 'generateReportData'];

/**
 * Builds new spies on each call, so call counts do not carry over between tests. translateObj
 * holds the alert title and the message for incomplete feedback.
 */
const fvUtil = () => ({
  getLoaderText: () => 'Loading',
  fail_modal_response: vi.fn(),
  fail_modal_no_response: vi.fn(),
  showError: vi.fn(async () => undefined),
  showAds: vi.fn(async () => undefined),
  hideAds: vi.fn(async () => undefined),
  translateObj: { Feedback: 'Feedback', FillFeedback: 'Please enter all the fields' },
});
/**
 * The player handed over on opening carries the academy, program and batch; the entries of the
 * list below do not, so a report for another player has to take them from here.
 */
const opened = {
  playerID: 101,
  userId: 2,
  firstName: 'Priya',
  clubId: 35,
  programId: 35,
  batchId: 3501,
};
const players = {
  userType: 'coach',
  players: [
    { playerID: 101, userId: 2, firstName: 'Priya', lastName: 'Nair' },
    { playerID: 3501, userId: 3501, firstName: 'Aditi', lastName: 'Rao' },
  ],
};
const failed = { responseState: false, errorCode: 'RE500', errorMessage: 'Down' };

/**
 * Opens the list page with a hand-over and runs ngOnInit, after which the reports of the opening
 * player are already requested. props is returned as a function because create replaces the object
 * later; a plain value would stay the empty one.
 */
function reportsPage() {
  const academy = fakeAcademy(CALLS);
  const util = fvUtil();
  let props: Record<string, unknown> = {};
  // Nothing emits on it in these tests, so onDidDismiss stays pending, as for a dialog still open.
  const dismissed = new Subject<void>();
  const modalCtrl = {
    create: vi.fn(async (o: { componentProps: Record<string, unknown> }) => {
      props = o.componentProps;
      return { present: async () => undefined, onDidDismiss: () => dismissed.toPromise() };
    }),
  };
  const router = {
    getCurrentNavigation: () => ({ extras: { state: { data: { ...opened }, players } } }),
    navigate: vi.fn(),
  };
  const page = new PlayerReportsPage(
    router as never,
    academy.service as never,
    util as never,
    modalCtrl as never,
  );
  page.ngOnInit();
  return { page, academy, util, props: () => props, dismissed };
}

const result: ReportSubmitResult = {
  data: {
    playerId: 3501,
    sesssionCount: 0,
    daysPresent: 1,
    daysAbsent: 0,
    feedBack: '',
    performance: {},
    comments: {},
  },
  fromDate: '2026-03-01',
  toDate: '2026-03-31',
};

describe('the reports list files a report', () => {
  it('for the player the select shows when the dialog opens, in the academy it was opened for', async () => {
    const { page, props } = reportsPage();
    page.selectPlayerDropdown = 3501;
    // Not awaited because the dialog is never dismissed here; the poll below waits just until its
    // properties have been captured.
    void page.submitReportModal();
    await vi.waitFor(() => expect(props()['player']).toBeDefined());
    expect(props()['player']).toMatchObject({
      playerID: 3501,
      clubId: 35,
      programId: 35,
      batchId: 3501,
    });
  });

  it('a failed save answers "not kept" and reloads nothing; a kept one reloads the shown player', async () => {
    const { page, academy } = reportsPage();
    academy.answer(academy.last('getPlayerReportsList'), []);
    page.selectPlayerDropdown = 3501;
    // The promise is awaited only after the reply is released; awaiting it at once would wait
    // forever.
    const first = page.saveSubmitReport(result);
    const post = academy.last('submitReportData');
    expect(post.args).toEqual([35, '2026-03-01', '2026-03-31', result.data]);
    academy.respond(post, failed);
    expect(await first).toBe(false);
    // The single entry is the request made on opening, so the failed save added none.
    expect(academy.pending.filter((p) => p.name === 'getPlayerReportsList')).toHaveLength(1);

    const second = page.saveSubmitReport(result);
    academy.answer(academy.last('submitReportData'), { id: 9 });
    expect(await second).toBe(true);
    expect(academy.last('getPlayerReportsList').args).toEqual([35, 3501]);
  });

  it('a transport failure of the save is "not kept" too', async () => {
    const { page, academy, util } = reportsPage();
    const saving = page.saveSubmitReport(result);
    // Errors the reply itself, so no response object reaches the page; the promise must still
    // settle with false instead of rejecting.
    academy.last('submitReportData').reply.error(new Error('offline'));
    expect(await saving).toBe(false);
    expect(util.fail_modal_no_response).toHaveBeenCalled();
  });

  it('a list that arrives after another player was picked is dropped', () => {
    const { page, academy } = reportsPage();
    const forPriya = academy.last('getPlayerReportsList');
    page.selectPlayerDropdown = 3501;
    page.getPlayerReportsList();
    const forAditi = academy.last('getPlayerReportsList');
    // The newer request is answered first and the older one last, so a page that simply applied
    // each reply would end with id 1.
    academy.answer(forAditi, [{ id: 2 }]);
    academy.answer(forPriya, [{ id: 1 }]);
    expect(page.reportsList).toEqual([{ id: 2 }]);
  });
});

/**
 * Builds the dialog with its inputs set by hand. translate.instant returns the key itself, so a
 * translated message appears in the expectations as its key.
 */
function dialog(save?: (r: ReportSubmitResult) => Promise<boolean>) {
  const academy = fakeAcademy(CALLS);
  const util = fvUtil();
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  const translate = { instant: (k: string) => k };
  const d = new ReportSubmitComponent(
    modalCtrl as never,
    academy.service as never,
    util as never,
    translate as never,
  );
  d.player = { ...opened };
  d.save = save;
  return { d, academy, util, modalCtrl };
}

const generated = {
  playerId: 101,
  name: 'Priya Nair',
  daysPresent: 2,
  daysAbsent: 1,
  performance: { battingSessions: 1 },
};

describe('the submit dialog', () => {
  it('generates once both dates are picked, and only the figures of the dates now picked are kept', () => {
    const { d, academy } = dialog();
    d.dateChanged('03/01/2026', 'fromDate');
    expect(academy.pending).toHaveLength(0);
    d.dateChanged('03/31/2026', 'toDate');
    const march = academy.last('generateReportData');
    expect(march.args[0]).toEqual({
      playerId: 101,
      clubId: 35,
      programId: 35,
      batchId: 3501,
      fromDate: '2026-03-01',
      toDate: '2026-03-31',
    });
    d.dateChanged('04/30/2026', 'toDate');
    const april = academy.last('generateReportData');
    // April is answered before March; the late March reply carries 2 days present and would
    // overwrite the 5 if its dates were not compared with the fields.
    academy.answer(april, { ...generated, daysPresent: 5 });
    academy.answer(march, generated);
    expect(d.reportData?.daysPresent).toBe(5);
  });

  it('a failed save leaves the dialog open with what was written; a kept one closes it with the report', async () => {
    // Read when save is called, so the same spy refuses the first filing and keeps the second.
    let keep = false;
    const save = vi.fn(async (_r: ReportSubmitResult) => keep);
    const { d, academy, modalCtrl } = dialog(save);
    d.dateChanged('03/01/2026', 'fromDate');
    d.dateChanged('03/31/2026', 'toDate');
    academy.answer(academy.last('generateReportData'), generated);
    d.formData.feedBackParam[0] = 'Footwork';
    d.formData.feedBackValue[0] = 'Good';
    d.formData.areasImproved = 'Drive';
    d.closePerformance = true;

    await d.submitReportData();
    expect(save).toHaveBeenCalledTimes(1);
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    // If the flag stayed set, the second submit below would return at its guard and never call
    // save.
    expect(d.saving).toBe(false);
    expect(d.formData).toMatchObject({
      areasImproved: 'Drive',
      feedBackParam: ['Footwork', undefined],
    });
    expect(d.closePerformance).toBe(true);

    keep = true;
    await d.submitReportData();
    const sent = (modalCtrl.dismiss.mock.calls[0] as unknown[])[0] as ReportSubmitResult;
    expect(sent).toEqual(save.mock.calls[1][0]);
    expect(sent.data).toMatchObject({ feedBack: 'Footwork:Good', performance: {}, daysPresent: 2 });
  });

  // The first row has extents 2 and 1, refused as incomplete with the text from translateObj; the
  // second has equal extents but a colon, refused as a separator with the translated key.
  const refusals: [
    name: string,
    params: (string | undefined)[],
    values: (string | undefined)[],
    message: string,
  ][] = [
    [
      'rows of different lengths',
      ['Footwork', 'Focus'],
      ['Good', undefined],
      'Please enter all the fields',
    ],
    ['a ":" in a value', ['Time'], ['4:30'], 'FEEDBACK_NO_SEPARATORS'],
  ];
  it.each(refusals)(
    'refuses %s with an alert and sends nothing',
    async (_n, params, values, message) => {
      const save = vi.fn(async (_r: ReportSubmitResult) => true);
      const { d, academy, util, modalCtrl } = dialog(save);
      d.dateChanged('03/01/2026', 'fromDate');
      d.dateChanged('03/31/2026', 'toDate');
      // Without figures submitReportData returns at once, and no alert would be shown.
      academy.answer(academy.last('generateReportData'), generated);
      d.formData.feedBackParam = params;
      d.formData.feedBackValue = values;
      await d.submitReportData();
      expect(util.showError).toHaveBeenCalledWith('Feedback', message);
      expect(save).not.toHaveBeenCalled();
      expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    },
  );
});

describe('the report pages opened without a hand-over (a reload of the web page)', () => {
  const bare = { getCurrentNavigation: () => null, navigate: vi.fn() };
  // Empties history.state, so nothing left there earlier can pass for a hand-over.
  beforeEach(() => history.replaceState(null, ''));
  it('the reports list asks for nothing and offers no filing', () => {
    const academy = fakeAcademy(CALLS);
    const page = new PlayerReportsPage(
      bare as never,
      academy.service as never,
      fvUtil() as never,
      {} as never,
    );
    page.ngOnInit();
    expect(page.player).toBeUndefined();
    expect(page.isCoach).toBe(false);
    expect(academy.pending).toHaveLength(0);
  });

  it('the details page asks for nothing and says where reports are opened', () => {
    const academy = fakeAcademy(['getReportDetails']);
    const page = new PlayerReportDetailsPage(
      bare as never,
      academy.service as never,
      fvUtil() as never,
    );
    page.ngOnInit();
    expect(page.noReport).toBe(true);
    expect(academy.pending).toHaveLength(0);
  });

  it('with a hand-over the details page reads the report and splits its feedback', () => {
    const academy = fakeAcademy(['getReportDetails']);
    const router = {
      getCurrentNavigation: () => ({ extras: { state: { reportId: 8, clubId: 35 } } }),
    };
    const page = new PlayerReportDetailsPage(
      router as never,
      academy.service as never,
      fvUtil() as never,
    );
    page.ngOnInit();
    const load = academy.last('getReportDetails');
    expect(load.args).toEqual([8, 35]);
    academy.answer(load, {
      id: 8,
      data: { playerId: 101, feedBack: 'Time:4:30', daysPresent: 0, daysAbsent: 0 },
    });
    expect(page.feedback).toEqual([{ feedBackParam: 'Time', feedBackValue: '4:30' }]);
    // Zero days present and absent leave the attendance card out, while the player and feedback
    // cards are shown.
    expect(page.cards).toMatchObject({ player: true, feedback: true, attendance: false });
  });
});
