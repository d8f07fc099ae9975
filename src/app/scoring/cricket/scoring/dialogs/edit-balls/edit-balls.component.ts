/*
 * Shows one over of one innings as cards and applies the scorer's corrections to a private copy of
 * the ball store. `select` sets the innings, its overs and the name maps, `showOver` the records
 * and cards of one over; card handlers take a position in `overList` and pass the record to an
 * engine function, which also notes the change in `edits`. Deleting and inserting change the
 * innings list itself, so `refresh` must follow them. Sub-dialogs and questions run through
 * `once`, one at a time. A confirmed Save returns the copy, the edits and the player figures still
 * on their way.
 */
import { Component, Input, OnInit, Type, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { formulaAve, getRunsText } from '../../../../../core/cricket/formulas';
import { ScoringService } from '../../../../../core/services/scoring.service';
import { FvUtilService } from '../../../../../core/util/fv-util.service';
import {
  BallEdits,
  BallRecord,
  InningsBallStore,
  PlayerId,
  PlayerMap,
  ScoringSettings,
  WicketResult,
  attachEditLog,
  changeBatter,
  changeBowler,
  defaultScoringSettings,
  deleteEditedBall,
  editBallRuns,
  editDismissal,
  emptyBallStore,
  inningsList,
  insertBall,
  insertionClashes,
  modifiedCount,
  newBallEdits,
  nonDisplayBallsArr,
  setArrivalFigures,
  swapBallPlayers,
} from '../../../engine';
import { ExtrasComponent } from '../extras/extras.component';
import type { ExtrasChoice } from '../extras/extras.rules';
import { AddBallComponent, AddBallResult } from './addball.component';
import { EditWicketsComponent } from './edit-wickets.component';
import {
  BallPicker,
  EDIT_DELETE,
  EditRole,
  ballPickers,
  battingFiguresLine,
  cardIndexes,
  deleteQuestionKeys,
  editWicketData,
  freshClientId,
  inningsBalls,
  insertionStart,
  outMethodName,
  overBalls,
  selectInnings,
} from './edit-balls.rules';
import type { ArrivalFigures, EditBallsResult } from './edit-balls.types';
import { askQuestion, dialogTexts, openOverDialog } from './edit-balls.overlays';
import { SelectPlayerEditComponent, SelectPlayerEditResult } from './select-player-edit.component';
import { ClosingDialog } from '../closing-dialog';

/**
 * The lists `ngOnInit` makes sure exist, so that later code can rely on an array for each of the
 * four innings.
 */
const STORE_LISTS = ['inning1Balls', 'inning2Balls', 'inning3Balls', 'inning4Balls'] as const;

/**
 * Turns the keys given by `deleteQuestionKeys` into the names under which `dialogTexts` finds the
 * wording.
 */
const TEXT_OF_KEY: Readonly<Record<string, string>> = {
  DELETE_BALLS_AFFECT: 'DeleteBallsAffect',
  CONFIRM_DELETE_BALLS: 'ConfirmDeleteBalls',
};

/**
 * Corrects recorded balls of any innings on a copy of the store: type and runs, dismissal,
 * players, swap, delete and insert. A confirmed Save closes with an `EditBallsResult`;
 * Close and Cancel with nothing, so the page's own balls are never touched.
 */
@Component({
  selector: 'app-edit-balls',
  standalone: false,
  templateUrl: './edit-balls.component.html',
  styleUrls: ['./edit-balls.component.scss'],
})
export class EditBallsComponent extends ClosingDialog<EditBallsResult> implements OnInit {
  @Input() ballsDataObj: InningsBallStore | null = null;
  @Input() actionsData: ScoringSettings | null = null;
  /** Types without a card; the engine's list when none is given. */
  @Input() nonDisplayBallsArr?: string[];
  @Input() currentBallObj?: BallRecord;
  @Input() battingPlayers: PlayerMap = {};
  @Input() bowlingPlayers: PlayerMap = {};

  store: InningsBallStore = emptyBallStore();
  edits: BallEdits = newBallEdits();
  inningsNumber?: number;
  /**
   * Counted from 1, as the select shows it, while `BallRecord.over` counts from 0. Undefined when
   * the innings has no records.
   */
  currentOverNumber?: number;
  inningsArray: number[] = [];
  oversArray: number[] = [];
  inningBalls: BallRecord[] = [];
  overList: BallRecord[] = [];
  /**
   * Positions in `overList` that get a card. Records without one stay in `overList`, so a card's
   * index is a position there and not its place on the screen.
   */
  cards: number[] = [];
  /**
   * The position in `overList` of the one open card; -1 when all are closed.
   */
  showCard = -1;
  currentBall?: BallRecord;
  /** A sub-dialog or question is open: a second tap waits for it. */
  private busy = false;
  /** Figures still coming for rewritten arrival comments. */
  private readonly figures: Promise<ArrivalFigures[]>[] = [];

  private readonly alertController = inject(AlertController);
  private readonly fvUtil = inject(FvUtilService);
  private readonly scoringService = inject(ScoringService);

  private get settings(): ScoringSettings {
    return this.actionsData ?? defaultScoringSettings();
  }

  get modified(): number {
    return modifiedCount(this.edits);
  }

  ngOnInit(): void {
    // the dialog's own copy: nothing reaches the page's store before a confirmed Save
    this.store = structuredClone(this.ballsDataObj ?? emptyBallStore());
    for (const key of STORE_LISTS) if (!Array.isArray(this.store[key])) this.store[key] = [];
    // Copies, with a null map becoming an empty one. `select` may later exchange the two, which
    // then concerns this dialog alone.
    this.battingPlayers = { ...(this.battingPlayers ?? {}) };
    this.bowlingPlayers = { ...(this.bowlingPlayers ?? {}) };
    // the page's current ball is an empty record while its innings has none
    this.currentBall = this.currentBallObj?.clientId ? this.currentBallObj : undefined;
    this.select(undefined);
  }

  /** The lists for an innings (its last over), exchanging the name maps where it needs. */
  private select(innings: number | undefined): void {
    // The present batting map goes in because the answer depends on it: after one exchange the
    // maps fit another innings, and the need for the next exchange is judged from there.
    const sel = selectInnings(this.store, innings, this.battingPlayers);
    this.inningsArray = sel.inningsArray;
    // With no innings to show, the other lists and the selected over stay as they are.
    if (sel.inningsNumber === undefined) return;
    this.inningsNumber = sel.inningsNumber;
    this.inningBalls = sel.inningBalls;
    // an innings without records offers no over rather than the previous innings' overs
    this.oversArray = sel.oversArray;
    this.currentOverNumber = sel.inningBalls.length > 0 ? sel.currentOverNumber : undefined;
    if (sel.inningBalls.length > 0) {
      this.currentBall = sel.inningBalls[sel.inningBalls.length - 1];
      // The maps are exchanged only for an innings that has records. An empty one leaves them
      // alone, and the next selection is judged against the maps as they then stand.
      if (sel.exchangeMaps) {
        [this.battingPlayers, this.bowlingPlayers] = [this.bowlingPlayers, this.battingPlayers];
      }
    }
    this.showOver(this.currentOverNumber);
  }

  private showOver(overNumber: number | undefined): void {
    // No over, or 0, gives an empty list and so no cards.
    this.overList = overNumber ? overBalls(this.inningBalls, overNumber) : [];
    this.cards = cardIndexes(this.overList, this.nonDisplayBallsArr ?? nonDisplayBallsArr);
    this.showCard = this.cards[0] ?? -1;
  }

  /** After a deletion or an insertion: the lists again from the store, the same over shown. */
  private refresh(): void {
    // The open card is remembered by `clientId`, since positions shift: with a ball inserted
    // before it, position 2 becomes 3. If that ball was deleted, or no card was open, the first
    // card opens instead.
    const open = this.overList[this.showCard]?.clientId;
    // Reads the lists again from the store without going through `select`, which would jump to the
    // innings' last over and set `currentBall` anew.
    this.inningBalls = inningsBalls(this.store, this.inningsNumber ?? 1);
    this.overList = overBalls(this.inningBalls, this.currentOverNumber ?? 0);
    this.cards = cardIndexes(this.overList, this.nonDisplayBallsArr ?? nonDisplayBallsArr);
    const again = this.overList.findIndex((b) => b.clientId === open);
    this.showCard = this.cards.includes(again) ? again : (this.cards[0] ?? -1);
  }

  // read when drawn: the rules module may finish loading after this dialog is made
  get editDelete() {
    return EDIT_DELETE;
  }

  get pickers(): BallPicker[] {
    return ballPickers(this);
  }

  pick(p: BallPicker, value: unknown): void {
    if (p.test === 'edit-innings') this.changeInning(value);
    else this.changeOver(value);
  }

  /**
   * The select's value arrives as text; one that isn't among the offered innings is ignored, and
   * the view stays. `changeOver` guards the overs in the same way.
   */
  changeInning(value: unknown): void {
    const n = Number(value);
    if (!this.inningsArray.includes(n)) return;
    this.select(n);
  }

  changeOver(value: unknown): void {
    const n = Number(value);
    if (!this.oversArray.includes(n)) return;
    this.currentOverNumber = n;
    this.showOver(n);
  }

  showHideCard(i: number): void {
    // Opening a card closes the one open before, as a single position is kept; tapping the open
    // card closes it.
    this.showCard = this.showCard === i ? -1 : i;
  }

  /** The batter, runner and bowler lines of a card, each with its pencil. */
  playerRows(b: BallRecord): { role: EditRole; labelKey: string; id: PlayerId; name: string }[] {
    return [
      {
        role: 'Batter',
        labelKey: 'BATTER',
        id: b.batsman,
        name: this.nameOf(this.battingPlayers, b.batsman),
      },
      {
        role: 'Runner',
        labelKey: 'RUNNER',
        id: b.runner,
        name: this.nameOf(this.battingPlayers, b.runner),
      },
      {
        role: 'Bowler',
        labelKey: 'BOWLER',
        id: b.bowler,
        name: this.nameOf(this.bowlingPlayers, b.bowler),
      },
    ];
  }

  nameOf(map: PlayerMap, id: PlayerId): string {
    const key = String(id);
    // Looks at own keys only, so an id can't pick up something inherited from the object's
    // prototype. An unknown player gives an empty name.
    return Object.hasOwn(map, key) ? (map[key] ?? '') : '';
  }

  outName(code: string): string {
    return outMethodName(code);
  }

  runsText(b: BallRecord): string {
    return getRunsText(b, this.settings);
  }

  async editBall(i: number): Promise<void> {
    const b = this.overList[i];
    if (!b) return;
    // Must come before `once`: `openWikcketsModal` enters `once` itself, and from inside this
    // method's own run it would find `busy` set and do nothing.
    if (b.outPerson) return this.openWikcketsModal(i);
    await this.once(async () => {
      const choice = await this.openModal<ExtrasChoice>(ExtrasComponent, {
        wideAsGoodBall: this.settings.wideAsGoodBall,
        noBallAsGoodBall: this.settings.noBallAsGoodBall,
        // a delivery never becomes a penalty record
        showPenalties: false,
      });
      // Closing the extras dialog without a choice gives no type, and then neither the ball nor
      // the log changes.
      if (!choice?.ballType) return;
      editBallRuns(
        this.edits,
        b,
        {
          ballType: choice.ballType,
          runs: Number(choice.runs) || 0,
          isFour: choice.isFour,
          isSix: choice.isSix,
        },
        this.settings,
      );
    });
  }

  async openWikcketsModal(i: number): Promise<void> {
    const b = this.overList[i];
    if (!b) return;
    await this.once(async () => {
      const result = await this.openModal<WicketResult>(EditWicketsComponent, {
        wicketData: editWicketData(b, this.battingPlayers, this.bowlingPlayers),
        wideAsGoodBall: this.settings.wideAsGoodBall,
        noBallAsGoodBall: this.settings.noBallAsGoodBall,
      });
      if (!result?.wicketType) return;
      // Receives the whole innings list besides the ball, not just the over shown. The record
      // edited is the one in the dialog's store.
      editDismissal(this.edits, this.inningBalls, b, result, this.settings);
    });
  }

  async openSelectPlayerModal(role: EditRole, playerId: PlayerId, i: number): Promise<void> {
    const b = this.overList[i];
    if (!b) return;
    await this.once(async () => {
      const result = await this.openModal<SelectPlayerEditResult>(
        SelectPlayerEditComponent,
        {
          playerRole: role,
          playerId,
          playerList: role === 'Bowler' ? this.bowlingPlayers : this.battingPlayers,
        },
        'select-player-modal',
      );
      // A dialog closed without Save has no `selectedPlayer`, which differs from one that was
      // chosen.
      if (!result || !('selectedPlayer' in result)) return;
      const newId = Number(result.selectedPlayer);
      if (role === 'Bowler') {
        // For a bowler `allBalls` is narrowed to the ball at hand; the other scopes pass through.
        // For a batter it is the reverse: `allBalls` passes and anything else means the current
        // ball.
        const scope = result.selectedOvers === 'allBalls' ? 'currentBall' : result.selectedOvers;
        changeBowler(this.edits, this.inningBalls, b, newId, scope);
        return;
      }
      const newName = this.nameOf(this.battingPlayers, newId);
      const rewritten = changeBatter(
        this.edits,
        this.inningBalls,
        b,
        {
          oldId: playerId,
          newId,
          oldName: this.nameOf(this.battingPlayers, playerId),
          newName,
        },
        result.selectedOvers === 'allBalls' ? 'allBalls' : 'currentBall',
      );
      // Not awaited, so the scorer can go on editing while the figures load. The promise is kept
      // for Save, which passes it on in the result.
      if (rewritten.length > 0)
        this.figures.push(this.fillArrivalFigures(rewritten, newId, newName));
    });
  }

  /** The figures come whenever the reply does, also after the dialog has closed. */
  private async fillArrivalFigures(
    records: BallRecord[],
    id: PlayerId,
    name: string,
  ): Promise<ArrivalFigures[]> {
    // Read before the first `await`, so the series type belongs to the over shown when the player
    // was changed, even if the scorer moves to another over before the reply.
    const seriesType = this.overList[this.overList.length - 1]?.seriesType ?? '';
    let info = '';
    try {
      // A failed request, or one that ends without a reply, lands in the `catch`; `info` then
      // stays empty and the comments are still written with the new name. Because of this a failed
      // request does not reject the `figures` promise of the result.
      const reply = await firstValueFrom(this.scoringService.getPlayerStats(id, seriesType));
      info = battingFiguresLine(reply, formulaAve);
    } catch (failure) {
      console.error(failure);
    }
    for (const r of records) setArrivalFigures(r, name, info);
    // Each entry carries the `clientId`, so a late figure can be matched to its ball after the
    // dialog has closed.
    return records.map((r) => ({ clientId: r.clientId, name, info }));
  }

  swapPlayers(i: number): void {
    const b = this.overList[i];
    // Opens nothing and finishes at once, so it needs no `once`; a position without a record is
    // ignored.
    if (b) swapBallPlayers(this.edits, b);
  }

  async deleteBalls(i: number): Promise<void> {
    const b = this.overList[i];
    if (!b) return;
    await this.once(async () => {
      const t = this.texts;
      // One or two texts joined without a separator: a ball with others after it in the over gets
      // the warning in front of the question. A key that `TEXT_OF_KEY` doesn't list is looked up
      // under its own name.
      const question = deleteQuestionKeys(this.overList, i)
        .map((k) => t(TEXT_OF_KEY[k] ?? k))
        .join('');
      const yes = await this.ask(t('DeleteBall'), question, [t('Cancel'), t('Yes')]);
      if (!yes) return;
      // Removes the ball from the store's own list. `overList` still holds it until `refresh`
      // reads the lists again.
      deleteEditedBall(this.edits, inningsList(this.store, this.inningsNumber ?? 1), b);
      this.refresh();
    });
  }

  async addNewBallModal(): Promise<void> {
    // From the select's count to the records' count: over 2 on screen is `over` 1 in the store.
    const over = (this.currentOverNumber ?? 1) - 1;
    // The record that the new ball's players and series type start from; without one there is
    // nothing to insert after, and no dialog opens.
    const start = insertionStart(this.overList, this.inningBalls, over);
    if (!start) return;
    await this.once(async () => {
      const result = await this.openModal<AddBallResult>(AddBallComponent, {
        over,
        battingPlayers: this.battingPlayers,
        bowlingPlayers: this.bowlingPlayers,
        actionsData: this.settings,
        lastBallData: start,
      });
      const chosen = result?.newBallObj;
      if (!chosen) return;
      const list = inningsList(this.store, this.inningsNumber ?? 1);
      const t = this.texts;
      // Checked before anything is inserted: a second good ball numbered 2 in the same over is
      // refused with a message, while a bye numbered 2 goes in. After a refusal the scorer has to
      // start the insertion again.
      if (insertionClashes(list, over, chosen.ball, chosen.ballType)) {
        await this.ask(t('BallExists'), t('BallAlreadyExistsEditOrDelete'), [t('Ok')]);
        return;
      }
      // The chosen runs still count a wide or no-ball as 1, and `settings` supplies the match's
      // worth. The new `clientId` is made with the whole store at hand, as `refresh` and the edits
      // tell balls apart by it.
      const inserted = insertBall(
        this.edits,
        list,
        { ...chosen, over },
        {
          inningsNumber: this.inningsNumber ?? 1,
          clientId: freshClientId(this.store, this.edits.clock.now()),
          seriesType: start.seriesType,
          settings: this.settings,
        },
      );
      if (!inserted) return;
      this.refresh();
      void this.fvUtil.presentToast(t('UpdateSuccessful'));
    });
  }

  async dismissModalOnSave(): Promise<void> {
    await this.once(async () => {
      const t = this.texts;
      const yes = await this.ask(t('UpdateBalls'), t('ConfirmUpdateBalls'), [
        t('Cancel'),
        t('Yes'),
      ]);
      if (!yes) return;
      // Done only after Yes, so an unconfirmed Save leaves no log on the balls. It goes on the
      // over shown at that moment.
      attachEditLog(this.edits, this.overList);
      // The dialog closes without waiting for `figures`, which resolves to one flat list when the
      // last reply is in, and to an empty list when no arrival comment was rewritten.
      const result: EditBallsResult = {
        ballsDataObj: this.store,
        deleteBallsFromEdit: this.edits.deleted.slice(),
        edits: this.edits,
        figures: Promise.all(this.figures).then((all) => all.flat()),
      };
      this.close(result);
    });
  }

  private get texts(): (name: string) => string {
    return dialogTexts(this.fvUtil.translateObj);
  }

  /**
   * Runs one piece of work at a time. A call made during another, or after closing, is dropped
   * rather than queued; `finally` frees the dialog again even when the work throws.
   */
  private async once(work: () => Promise<void>): Promise<void> {
    if (this.busy || this.closed) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  private openModal<T>(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    cssClass?: string,
  ): Promise<T | undefined> {
    return openOverDialog<T>(this.modalController, component, componentProps, cssClass);
  }

  /** A question the backdrop does not close; true when its last button was tapped. */
  private ask(header: string, subHeader: string, buttons: string[]): Promise<boolean> {
    // With the buttons Cancel and Yes the last one is Yes, so the order of `buttons` decides what
    // counts as agreement.
    return askQuestion(this.alertController, header, subHeader, buttons);
  }
}
