/*
 * Drives the ball editing dialog through its rendered page and checks the cards shown, the records
 * changed and the result returned. `open` renders it over the two-innings store from `matchStore`,
 * with fakes for the sub-dialogs, the questions and the services. Answers and replies are queued
 * before the tap that uses them, since the dialog awaits them during that tap. Edits are then
 * looked up by `clientId` in the component's own store, while the store passed in serves to show
 * that the caller's records did not change.
 */
import { describe, expect, it } from 'vitest';
import { of } from 'rxjs';
import { ball, squad } from '../../../engine/fixtures';
import {
  BallRecord,
  defaultScoringSettings,
  emptyBallStore,
  InningsBallStore,
  nonDisplayBallsArr,
} from '../../../engine';
import { ExtrasComponent } from '../extras/extras.component';
import { AddBallComponent } from './addball.component';
import { EditBallsComponent } from './edit-balls.component';
import type { EditBallsResult } from './edit-balls.types';
import { EditWicketsComponent } from './edit-wickets.component';
import { SelectPlayerEditComponent } from './select-player-edit.component';
import { choose, EditFakes, editFakes, openDialog, tapAndSettle } from './edit-balls.testing';

/**
 * Innings 1 was batted by team one (101.., bowled by 201..), two overs; innings 2 is being
 * scored by team two, one over begun. The page's maps are those of innings 2.
 */
function matchStore(): InningsBallStore {
  // Ids rise by 10 for each record built, which leaves gaps: adding 1 to an id makes a new one
  // that clashes with none here. `over0` is built first, so its balls get 1010 to 1060 and the
  // opening comment 1070, although the comment stands first in the list.
  let id = 1000;
  // Every record counts as already saved, with a `ballId` equal to its `clientId`, unless `fields`
  // says otherwise. Tests can therefore see an edit turn `isSaved` to false.
  const b = (fields: Partial<BallRecord>) =>
    ball({ clientId: (id += 10), ballId: id, isSaved: true, seriesType: 'T20', ...fields });
  const over0 = [1, 2, 3, 4, 5, 6].map((n) => b({ over: 0, ball: n, runs: n === 4 ? 4 : 1 }));
  // Tests address innings 1 by position: 0 is the first arrival comment, 1 to 6 are over 0, 7 is
  // the wide, 8 the ball that shares its number, 9 the caught ball, 10 the next arrival comment
  // and 11 the last ball. Adding a record in between shifts those lookups.
  return {
    ...emptyBallStore(),
    inning1Balls: [
      b({
        ball: 0,
        ballType: 'Auto Comment Ball',
        comment: '<b>Alpha 1</b>, comes to the crease. </br> ',
      }),
      ...over0,
      b({ over: 1, ball: 1, ballType: 'Wide', runs: 1, bowler: 202 }),
      b({ over: 1, ball: 1, bowler: 202 }),
      b({
        over: 1,
        ball: 2,
        bowler: 202,
        outMethod: 'ct',
        outPerson: 101,
        wicketTaker1: 202,
        wicketTaker2: 205,
      }),
      b({
        over: 1,
        ball: 2,
        ballType: 'Auto Comment Ball',
        batsman: 103,
        comment: '<b>Alpha 3</b>, comes to the crease. </br> ',
      }),
      b({ over: 1, ball: 3, batsman: 103, bowler: 202, runs: 2 }),
    ],
    inning2Balls: [
      b({ inningsNumber: 2, over: 0, ball: 1, batsman: 201, runner: 202, bowler: 101 }),
      b({ inningsNumber: 2, over: 0, ball: 2, batsman: 201, runner: 202, bowler: 101 }),
      b({ inningsNumber: 2, over: 0, ball: 3, batsman: 202, runner: 201, bowler: 101 }),
    ],
  };
}

let fakes: EditFakes;

/**
 * A wide is worth 2 here, so the runs stored for one differ from the runs chosen in the extras
 * dialog, where it counts 1. The name maps fit innings 2: team two bats and team one bowls.
 */
function open(store = matchStore(), settings = { ...defaultScoringSettings(), runsForWide: 2 }) {
  fakes = editFakes();
  // A snapshot taken before the dialog sees the store, to compare with afterwards.
  const pageStore = structuredClone(store);
  const { f, root } = openDialog(fakes, EditBallsComponent, {
    ballsDataObj: store,
    actionsData: settings,
    nonDisplayBallsArr: [...nonDisplayBallsArr],
    currentBallObj: store.inning2Balls[store.inning2Balls.length - 1],
    battingPlayers: squad(2),
    bowlingPlayers: squad(1),
  });
  const c = f.componentInstance;
  const cards = () =>
    Array.from(root.querySelectorAll('[data-test=edit-card]')).map((e) =>
      e.getAttribute('data-ball'),
    );
  // Returns the first card with that number. Where two balls share one, as with 1.1 in innings 1,
  // this is the wide.
  const card = (at: string) => {
    const el = root.querySelector(`[data-test=edit-card][data-ball="${at}"]`);
    if (!el) throw new Error(`no card ${at}`);
    return el as HTMLElement;
  };
  // Only an open card draws its Edit button, so the button's presence tells which cards are open.
  // For the same reason a tap on `edit-ball` without a card reaches the one that is open.
  const openCards = () =>
    Array.from(root.querySelectorAll('[data-test=edit-card]'))
      .filter((e) => e.querySelector('[data-test=edit-ball]'))
      .map((e) => e.getAttribute('data-ball'));
  const tap = (selector: string, within?: ParentNode) => tapAndSettle(f, selector, within);
  const selected = (test: string) =>
    (root.querySelector(`[data-test=${test}]`) as HTMLSelectElement).value;
  const count = () => root.querySelector('[data-test=edit-modified-count]')?.textContent?.trim();
  const result = () => fakes.modals.dismiss.mock.calls.at(-1)?.[0] as EditBallsResult | undefined;
  // Looks in the dialog's copy, not in the store handed in. Finding by `clientId` keeps working
  // after insertions and deletions have moved positions.
  const record = (innings: 1 | 2, clientId: number) =>
    c.store[`inning${innings}Balls`].find((r) => r.clientId === clientId);
  return {
    f,
    c,
    root,
    cards,
    card,
    openCards,
    tap,
    selected,
    count,
    result,
    record,
    pageStore,
    store,
  };
}

/** What the dismissal dialog closes with on Save: no runs picked, not a wide, no substitute. */
const dismissalAnswer = (
  wicketType: string,
  outPerson: number,
  wicketTaker1: number,
  wicketTaker2: number,
) => ({
  wicketType,
  outPerson,
  wicketTaker1,
  wicketTaker2,
  runs: 0,
  ballType: '',
  wide: false,
  substituteName: '',
});

describe('ball editing dialog', () => {
  // The over select counts from 1 and the cards from 0: over "1" shows the balls 0.1 to 0.3.
  it('opens on the last over of the highest innings with the first card open', () => {
    const { cards, openCards, selected, count, root } = open();
    expect(
      Array.from(root.querySelectorAll('[data-test=edit-innings] option')).map((o) =>
        o.textContent?.trim(),
      ),
    ).toEqual(['INNINGS 1', 'INNINGS 2']);
    expect(selected('edit-innings')).toBe('2');
    expect(selected('edit-over')).toBe('1');
    expect(cards()).toEqual(['0.1', '0.2', '0.3']);
    expect(openCards()).toEqual(['0.1']);
    expect(count()).toBe('0');
  });

  // The card texts prove the exchange: in innings 1 an Alpha player bats and a Beta player bowls,
  // in innings 2 the other way round. Going back checks that the maps are exchanged again and not
  // merely once.
  it('switching innings shows its last over and exchanges the name maps, and back again', async () => {
    const { f, cards, card, tap, selected } = open();
    choose(f, '[data-test=edit-innings]', 1);
    expect(selected('edit-over')).toBe('2');
    // the wide and the caught ball share numbers with others; the comment gets no card
    expect(cards()).toEqual(['1.1', '1.1', '1.2', '1.3']);
    expect(card('1.1').textContent).toContain('Alpha 1');
    expect(card('1.1').textContent).toContain('Beta 2');
    await tap('[data-test=edit-card-header]', card('1.3'));
    expect(card('1.3').textContent).toContain('Alpha 3');
    choose(f, '[data-test=edit-innings]', 2);
    expect(cards()).toEqual(['0.1', '0.2', '0.3']);
    expect(card('0.1').textContent).toContain('Beta 1');
    expect(card('0.1').textContent).toContain('Alpha 1');
  });

  // Innings 3 has records, so innings 2 is still offered although its list is empty. Passing
  // through it must not spoil the choice of innings 1 afterwards.
  it('an innings without records offers no over, no card and no insertion', () => {
    const store = matchStore();
    store.inning3Balls = store.inning2Balls.map((b) => ({
      ...b,
      clientId: b.clientId + 1,
      inningsNumber: 3,
    }));
    store.inning2Balls = [];
    const { f, root, cards } = open(store);
    choose(f, '[data-test=edit-innings]', 2);
    expect(root.querySelectorAll('[data-test=edit-over] option')).toHaveLength(0);
    expect(cards()).toEqual([]);
    expect(root.querySelector('[data-test=add-extra-ball]')).toBeNull();
    choose(f, '[data-test=edit-innings]', 1);
    expect(cards()).toEqual(['1.1', '1.1', '1.2', '1.3']);
  });

  it('a saved ball edited to a wide stores the wide’s worth and goes out again', async () => {
    const { f, c, tap, count, record, store } = open();
    choose(f, '[data-test=edit-innings]', 1);
    choose(f, '[data-test=edit-over]', 1);
    const target = store.inning1Balls[1];
    // The scorer's 2 holds 1 for the wide itself; with a wide worth 2 the record stores 2 - 1 + 2
    // = 3.
    fakes.modals.answers.push({ ballType: 'Wide', runs: 2, isFour: false, isSix: false });
    await tap('[data-test=edit-ball]');
    expect(fakes.modals.last()).toMatchObject({
      component: ExtrasComponent,
      componentProps: { wideAsGoodBall: false, noBallAsGoodBall: false, showPenalties: false },
    });
    expect(record(1, target.clientId)).toMatchObject({
      ballType: 'Wide',
      runs: 3,
      ballId: target.ballId,
      isSaved: false,
      ballRequestFrom: 'EditBallApp',
    });
    expect(count()).toBe('1');
    // the same ball edited again is still one modified ball; a closed dialog changes nothing
    fakes.modals.answers.push({});
    await tap('[data-test=edit-ball]');
    await tap('[data-test=swap-players]');
    expect(count()).toBe('1');
    // The first edit and the swap are logged; the extras dialog that closed without a choice added
    // no entry.
    expect(c.edits.actions).toHaveLength(2);
    // two balls the server never had are two modified balls, not one
    c.store.inning1Balls[2].ballId = 0;
    // Both balls now have a `ballId` of 0, so counting by that id alone would merge them. With the
    // ball edited earlier the count must reach 1 + 2 = 3.
    c.store.inning1Balls[3].ballId = 0;
    c.swapPlayers(1);
    c.swapPlayers(2);
    f.detectChanges();
    expect(count()).toBe('3');
  });

  // The caught ball has an `outPerson`, which sends Edit to the dismissal dialog instead of the
  // extras dialog. Changing `ct` to `b` must also clear the second fielder, 205, as a leftover id
  // would still credit him.
  it('Edit on a caught ball opens the dismissal edit and applies it', async () => {
    const { f, card, tap, record, store } = open();
    choose(f, '[data-test=edit-innings]', 1);
    const caught = store.inning1Balls[9];
    await tap('[data-test=edit-card-header]', card('1.2'));
    fakes.modals.answers.push(dismissalAnswer('b', 101, 202, 0));
    await tap('[data-test=edit-ball]', card('1.2'));
    const opened = fakes.modals.last();
    expect(opened?.component).toBe(EditWicketsComponent);
    expect(opened?.componentProps?.['wicketData']).toMatchObject({
      batsmanId: 101,
      batsmanName: 'Alpha 1',
      runnerId: 102,
      bowlerId: 202,
      bowlingTeam: squad(2),
    });
    expect(record(1, caught.clientId)).toMatchObject({
      outMethod: 'b',
      wicketTaker1: 202,
      wicketTaker2: 0,
      ballRequestFrom: 'EditWicketBallApp',
      isSaved: false,
    });
    expect(fakes.modals.opened.some((m) => m.component === ExtrasComponent)).toBe(false);
  });

  // The answer carries 0 runs and an empty ball type because nothing was picked there. For a
  // dismissal that stays a run out these must not overwrite the 2 leg byes; only fielder 2 moves
  // from 106 to 107.
  it('a run out whose fielder alone changed keeps its runs and ball type', async () => {
    const store = matchStore();
    Object.assign(store.inning2Balls[2], {
      ballType: 'Leg Bye',
      runs: 2,
      outMethod: 'ro',
      outPerson: 202,
      wicketTaker1: 105,
      wicketTaker2: 106,
    });
    const { f, card, tap, record } = open(store);
    choose(f, '[data-test=edit-over]', 1);
    await tap('[data-test=edit-card-header]', card('0.3'));
    // what the dismissal dialog returns when only fielder 2 was changed
    fakes.modals.answers.push(dismissalAnswer('ro', 202, 105, 107));
    await tap('[data-test=edit-ball]', card('0.3'));
    expect(record(2, store.inning2Balls[2].clientId)).toMatchObject({
      ballType: 'Leg Bye',
      runs: 2,
      wicketTaker1: 105,
      wicketTaker2: 107,
    });
  });

  // Ball 0.1 has balls after it, so its question is the warning followed by the plain question;
  // the last ball, 0.3, gets the plain question alone. Cancel must leave the cards as they were,
  // and a confirmed deletion counts as one modified ball.
  it('asks before deleting, with the warning unless it is the over’s last ball', async () => {
    const { f, tap, card, cards, count, c, store } = open();
    fakes.alerts.replies.push('Cancel');
    await tap('[data-test=delete-ball]', card('0.1'));
    expect(fakes.alerts.shown[0]).toMatchObject({
      header: 'Delete Ball',
      subHeader:
        'Deleting this ball might affect the stats in scorecard, Are you sure you want to delete the Ball?',
      backdropDismiss: false,
    });
    expect(cards()).toEqual(['0.1', '0.2', '0.3']);
    await tap('[data-test=edit-card-header]', card('0.3'));
    fakes.alerts.replies.push('Yes');
    await tap('[data-test=delete-ball]', card('0.3'));
    expect(fakes.alerts.shown[1].subHeader).toBe('Are you sure you want to delete the Ball?');
    expect(cards()).toEqual(['0.1', '0.2']);
    expect(c.store.inning2Balls.map((b) => b.clientId)).not.toContain(
      store.inning2Balls[2].clientId,
    );
    expect(c.edits.deleted).toEqual([store.inning2Balls[2].clientId]);
    expect(count()).toBe('1');
    f.detectChanges();
  });

  // Each row gives the innings, the over as the select numbers it, the chosen ball, the cards
  // expected and the position of the new ball in the over's list.
  it.each([
    // an over numbered 1 to 6: the wide goes before the ball numbered 3, none renumbered
    [
      'a wide numbered 3',
      1,
      1,
      { ball: 3, ballType: 'Wide', runs: 1, isFour: false },
      ['0.1', '0.2', '0.3', '0.3', '0.4', '0.5', '0.6'],
      2,
    ],
    // innings 2 has balls 1 to 3: a ball numbered 6 follows them
    [
      'a good ball numbered 6',
      2,
      1,
      { ball: 6, ballType: 'Good Ball', runs: 4, isFour: true },
      ['0.1', '0.2', '0.3', '0.6'],
      3,
    ],
  ])('inserts %s where the scorer put it', async (_, innings, over, chosen, want, at) => {
    // Both rows choose runs as the extras dialog counts them. The wide's 1 is stored as 1 - 1 + 2
    // = 2, while the good ball keeps its 4.
    const { f, c, cards, tap, count } = open();
    choose(f, '[data-test=edit-innings]', innings);
    choose(f, '[data-test=edit-over]', over);
    fakes.modals.answers.push({
      newBallObj: {
        batsman: 103,
        runner: 104,
        bowler: 203,
        isSix: false,
        ...chosen,
      },
    });
    await tap('[data-test=add-extra-ball]');
    expect(fakes.modals.last()?.component).toBe(AddBallComponent);
    expect(cards()).toEqual(want);
    const inserted = c.overList[at];
    expect(inserted).toMatchObject({
      ballId: 0,
      inningsNumber: innings,
      over: 0,
      ball: chosen.ball,
      ballType: chosen.ballType,
      runs: chosen.ballType === 'Wide' ? 2 : chosen.runs,
      isFour: !!chosen.isFour,
      isSaved: false,
      ballRequestFrom: 'AddBallFromEdit',
      direction: 'undefined;undefined;undefined',
      seriesType: 'T20',
    });
    expect(fakes.fvUtil.presentToast).toHaveBeenCalledWith('Data updated successfully');
    expect(count()).toBe('1');
    // The dialog's current ball stays what it was when the innings was selected; an insertion does
    // not move it.
    expect(c.currentBall).not.toBe(inserted);
  });

  it('an inserted ball into an earlier over stays in that over, before the next one', async () => {
    const store = matchStore();
    // Positions 5 and 6 are the balls 0.5 and 0.6. Ball 6 then has no later ball in its own over
    // to go before, and must not run on to the end of the innings.
    store.inning1Balls.splice(5, 2); // over 0 now has balls 1 to 4
    const { f, c, tap } = open(store);
    choose(f, '[data-test=edit-innings]', 1);
    choose(f, '[data-test=edit-over]', 1);
    fakes.modals.answers.push({
      newBallObj: {
        ball: 6,
        ballType: 'Good Ball',
        runs: 0,
        batsman: 101,
        runner: 102,
        bowler: 201,
      },
    });
    await tap('[data-test=add-extra-ball]');
    const list = c.store.inning1Balls;
    const i = list.findIndex((b) => b.ballRequestFrom === 'AddBallFromEdit');
    // The neighbours in the whole innings list show the place: ball 0.4 before it and a record of
    // over 1 after it.
    expect([list[i - 1].over, list[i - 1].ball, list[i + 1].over]).toEqual([0, 4, 1]);
  });

  // Ball 0.2 is already a good ball, so a second one is refused with a single-button message, no
  // new record and no toast. The same number as a bye is let through and shows as a second 0.2
  // card.
  it('refuses a second good ball of a number the over has, and inserts a bye of it', async () => {
    const { f, c, tap, cards } = open();
    const before = c.store.inning2Balls.length;
    const bye = { ball: 2, runs: 1, batsman: 201, runner: 202, bowler: 101 };
    fakes.modals.answers.push({ newBallObj: { ...bye, ballType: 'Good Ball' } });
    fakes.alerts.replies.push('Ok');
    await tap('[data-test=add-extra-ball]');
    expect(fakes.alerts.shown[0]).toMatchObject({
      header: 'Ball Exists',
      subHeader:
        'The selected ball already exists, edit the existing ball or delete the existing ball and add new ball again',
      buttons: [{ text: 'Ok' }],
    });
    expect(c.store.inning2Balls).toHaveLength(before);
    expect(fakes.fvUtil.presentToast).not.toHaveBeenCalled();
    fakes.modals.answers.push({ newBallObj: { ...bye, ballType: 'Bye' } });
    await tap('[data-test=add-extra-ball]');
    expect(cards()).toEqual(['0.1', '0.2', '0.2', '0.3']);
    f.detectChanges();
  });

  it('a batter changed on all balls rewrites his arrival comment with the new figures', async () => {
    const { f, c, card, tap, record, store } = open();
    // The reply leads to an average of 250 / (9 - 1) = 31.25, since innings without a dismissal
    // don't count in the divisor.
    fakes.scoring.getPlayerStats.mockReturnValue(
      of({
        responseState: true,
        data: {
          battingStats: [
            { matches: 10, runsScored: 250, innings: 9, notOuts: 1, highestScore: 77 },
          ],
        },
      }),
    );
    choose(f, '[data-test=edit-innings]', 1);
    await tap('[data-test=edit-card-header]', card('1.3'));
    // `allBalls` reaches beyond the card tapped: the arrival comment of player 103 belongs to
    // another record, and it has to change its name and gain the figures too.
    fakes.modals.answers.push({ selectedPlayer: 104, selectedOvers: 'allBalls' });
    await tap('[data-test=edit-batter]', card('1.3'));
    expect(fakes.modals.last()).toMatchObject({
      component: SelectPlayerEditComponent,
      componentProps: { playerRole: 'Batter', playerId: 103, playerList: squad(1) },
      cssClass: 'select-player-modal',
    });
    expect(fakes.scoring.getPlayerStats).toHaveBeenCalledWith(104, 'T20');
    const arrival = record(1, store.inning1Balls[10].clientId);
    expect(arrival?.comment).toBe(
      '<b>Alpha 4</b>, comes to the crease. </br> MAT:10 | RUNS:250 | AVG:31.25 | HS:77',
    );
    expect(record(1, store.inning1Balls[11].clientId)?.batsman).toBe(104);
    // the other arrival comment keeps its text
    expect(c.store.inning1Balls[0].comment).toContain('Alpha 1');
  });

  // The first Save is answered with Cancel and must not close the dialog; only the second,
  // confirmed one returns a result.
  it('Save asks, puts the log on the over’s first ball and returns the edited store', async () => {
    const { f, c, tap, result, store } = open();
    await tap('[data-test=swap-players]');
    fakes.alerts.replies.push('Cancel');
    await tap('[data-test=edit-save]');
    expect(fakes.alerts.shown[0]).toMatchObject({
      header: 'Update Balls',
      subHeader: 'Changes can not be reverted, Are you sure you want to Update the balls?',
    });
    expect(fakes.modals.dismiss).not.toHaveBeenCalled();
    fakes.alerts.replies.push('Yes');
    await tap('[data-test=edit-save]');
    const saved = result();
    // The result holds the very store the dialog worked on, so the log and the swap are visible in
    // it, while the store passed in still has 201 as batsman.
    expect(saved?.ballsDataObj).toBe(c.store);
    expect(saved?.deleteBallsFromEdit).toEqual([]);
    expect(saved?.edits.modified.size).toBe(1);
    const first = saved!.ballsDataObj.inning2Balls[0];
    expect(first.actionsBeforeBall).toEqual([
      expect.stringMatching(/^\d+:\d+:\d+:\d+ - clicked on Edit Ball Swap Players ballId: \d+$/),
    ]);
    expect([first.batsman, first.runner]).toEqual([202, 201]);
    expect(store.inning2Balls[0].batsman).toBe(201);
    f.detectChanges();
  });

  // Makes a swap and a confirmed deletion first, so that leaving without Save has something to
  // discard. The given store must then equal the snapshot taken before the dialog opened.
  it.each(['edit-cancel', 'edit-close'])(
    '%s returns nothing and leaves the given store as it was',
    async (button) => {
      const { tap, pageStore, store } = open();
      await tap('[data-test=swap-players]');
      fakes.alerts.replies.push('Yes');
      await tap('[data-test=delete-ball]');
      await tap(`[data-test=${button}]`);
      expect(fakes.modals.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
      expect(store).toEqual(pageStore);
    },
  );
});
