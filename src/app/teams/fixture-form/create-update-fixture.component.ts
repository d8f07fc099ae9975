/*
 * Runs the form in which a fixture is entered and saved. ngOnInit picks the mode from the sport,
 * settles the opening series, starts the loads and builds the values being edited; the rules file
 * holds the checks and the request bodies, while this class keeps the state and talks to the
 * services. A series change rebuilds the values in badminton mode, but in core mode just loads the
 * teams again. Submitting runs the checks, then sends a core or a racquet request; success closes
 * the modal with the series id, and failure shows a dialog and leaves the entries in place.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { Observable } from 'rxjs';
import { isReplySuccess } from '../../core/api/api-reply';
import type { ApiReply } from '../../core/api/api-reply';
import type { IdName } from '../../core/cricket/formulas';
import type {
  Id,
  RacquetFixtureMode,
  RacquetMatchForm,
  SeriesRecord,
  TeamRecord,
} from '../../core/models/league.models';
import type { FixtureRecord, SquadPlayer } from '../../core/models/teams.models';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import {
  FixtureFormMode,
  FixtureFormValues,
  FormShape,
  ROUND_CODES,
  RequiredField,
  SLOTS,
  SlotNo,
  UmpireSlot,
  coreFixtureBody,
  initialValues,
  isSet,
  isSinglesCategory,
  missingFields,
  modeOf,
  openingSeries,
  pickUmpire,
  racquetFixtureBody,
  racquetStart,
  seriesCategoryOf,
  squadPlayerName,
  teamChoices,
  umpireEntries,
  umpirePrefill,
  TYPED_TEXTS,
  textPastBound,
} from './fixture-form.rules';

/** What the modal closes with after a successful save. */
export interface FixtureFormResult {
  isRelad: true;
  /**
   * The series the body was sent with, which may differ from the one the form opened with.
   */
  seriesId: Id | string;
}

interface Ground {
  groundId: Id;
  name: string;
}

interface RacquetPlayer {
  playerId: Id;
  playerName: string;
}

/** A racquet reply counts as a success when it is not empty. */
function nonEmpty(reply: unknown): boolean {
  // Numbers and booleans, 0 and false included, reach the last line and count as not empty, while
  // [] and {} count as empty.
  if (reply === null || reply === undefined || reply === '') return false;
  if (Array.isArray(reply)) return reply.length > 0;
  if (typeof reply === 'object') return Object.keys(reply).length > 0;
  return true;
}

/** The modal in which a fixture is created or edited (core API, or racquet API for badminton). */
@Component({
  selector: 'app-create-update-fixture',
  standalone: false,
  templateUrl: './create-update-fixture.component.html',
  // Each radio's label stands with its own circle, apart from the next one.
  styles: [
    `
      .fv-umpire-type {
        display: flex;
        flex-wrap: wrap;
        gap: 8px 24px;
      }
      /* The notify line is a sentence: it wraps rather than being cut off. */
      .fv-notify::part(label) {
        white-space: normal;
      }
    `,
  ],
})
export class CreateUpdateFixtureComponent implements OnInit {
  private readonly leagueService = inject(LeagueService);
  private readonly fvUtil = inject(FvUtilService);
  private readonly modalCtrl = inject(ModalController);

  @Input() fixtureObj?: FixtureRecord | null;
  @Input() clubId!: Id | string;
  @Input() seriesList?: SeriesRecord[] | null;
  /**
   * Also written from inside: ngOnInit and onSeriesChange set it to the series chosen in the form.
   */
  @Input() seriesId?: Id | string;
  @Input() sport?: string | null;

  mode: FixtureFormMode = 'core';
  /**
   * Set near the end of ngOnInit, so code that runs before that point must not read it.
   */
  values!: FixtureFormValues;
  slots: Record<SlotNo, UmpireSlot> = umpirePrefill(null).slots;
  // Read when used, not when the class is built: a bundle may load this file before the rules.
  get slotNos(): readonly SlotNo[] {
    return SLOTS;
  }
  get roundCodes(): typeof ROUND_CODES {
    return ROUND_CODES;
  }
  get typedTexts(): typeof TYPED_TEXTS {
    return TYPED_TEXTS;
  }
  touched = new Set<RequiredField>();
  isSubmitted = false;
  /**
   * Doubles as flag and text: startLoader stores the loader text, stopLoader puts back false.
   */
  loadingSpinner: string | false = false;

  seriesCategory = '';
  singlesTournament = false;
  /**
   * Stays false on opening, so an existing badminton team fixture can be saved without teams; a
   * change to a series that is not singles turns it on.
   */
  teamsRequired = false;

  allTeams: TeamRecord[] = [];
  groundsList: Ground[] | null = null;
  scorersList: Record<string, Id> | null = null;
  scorerNames: string[] = [];
  /**
   * Reply of the latest umpire search, key to name. addUmpire looks the picked name up here, and
   * umpireLines is the same data as lines to show.
   */
  umpiresList: Record<string, string> = {};
  umpireLines: { key: string; name: string }[] = [];
  clubPlayers: RacquetPlayer[] = [];
  /** Counts the searches sent, so a reply to an older text is dropped. */
  private searches = 0;
  matchTypeList: IdName[] = [];
  umpire1TeamPlayersList: SquadPlayer[] = [];
  umpire2TeamPlayersList: SquadPlayer[] = [];

  showPlayers: Record<1 | 2, boolean> = { 1: false, 2: false };
  showUmpireList: Record<SlotNo, boolean> = { 1: false, 2: false, 3: false, 4: false };
  searchSpinner: Record<SlotNo, boolean> = { 1: false, 2: false, 3: false, 4: false };

  dateValue?: string;
  timeValue?: string;
  maxDate = new Date().getFullYear() + 3;
  readonly pickerId = `fixture-${Date.now()}`;

  /**
   * True for any fixture record, with or without an id. Whether a racquet save is a create or an
   * update is decided by racquetFixtureBody.
   */
  get isUpdate(): boolean {
    return !!this.fixtureObj;
  }

  get shape(): FormShape {
    return { mode: this.mode, singles: this.singlesTournament, teamsRequired: this.teamsRequired };
  }

  ngOnInit(): void {
    const f = this.fixtureObj ?? null;
    this.mode = modeOf(this.sport);
    if (isSet(f?.date)) this.dateValue = f?.date;
    if (isSet(f?.time)) this.timeValue = f?.time;
    const start = this.mode === 'badminton' ? racquetStart(f) : null;
    if (start) {
      this.dateValue = start.date;
      this.timeValue = start.time || undefined;
    }
    const opening = openingSeries(f, this.seriesId, this.seriesList);
    // The umpire search always runs against the series chosen in the form.
    this.seriesId = opening;
    // The category comes first, since it decides whether teams are loaded at all: singles has
    // players, not teams. In core mode an unset series loads no teams.
    if (this.mode === 'badminton') {
      this.applyCategory(opening);
      if (!this.singlesTournament) this.getTeamsListRacquet(opening);
    } else if (isSet(opening)) {
      this.getTeamsList(opening as Id);
    }
    this.getGroundsList();
    this.getScorersList();
    this.setStaticData();
    this.maxDate = new Date().getFullYear() + 3;
    // Must come before setUmpires: the player replies write umpireTP1Id and umpireTP2Id into
    // values, and building the values later would wipe them.
    this.values = initialValues({ mode: this.mode, fixture: f, seriesId: opening });
    this.setUmpires();
  }

  private applyCategory(seriesId: unknown): void {
    this.seriesCategory = seriesCategoryOf(this.seriesList, seriesId);
    this.singlesTournament = isSinglesCategory(this.seriesCategory);
  }

  setStaticData(): void {
    this.matchTypeList = this.fvUtil.getMatchTypeList();
  }

  setUmpires(): void {
    const { slots, loadPlayersOf } = umpirePrefill(this.fixtureObj);
    // The slots must be in place before the loads start, as each successful reply checks its slot
    // for a team.
    this.slots = slots;
    for (const { slot, teamId } of loadPlayersOf) this.getTeamPlayers(teamId, `umpire${slot}`);
  }

  // ---- Loads ----

  private startLoader(): void {
    this.loadingSpinner = this.fvUtil.getLoaderText();
  }

  private stopLoader(): void {
    this.loadingSpinner = false;
  }

  /** Runs a core load: success hands `data` on, a failure goes to the failure dialogs. */
  private core<T>(call: Observable<ApiReply<T>>, done: (data: T) => void, after?: () => void) {
    call.subscribe({
      next: (reply) => {
        // Both outcomes run this first, so the loader or search spinner is gone before data is
        // handled or a dialog opens.
        after?.();
        if (isReplySuccess(reply)) done(reply.data as T);
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (err: unknown) => {
        after?.();
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  getGroundsList(): void {
    this.startLoader();
    this.core(
      this.leagueService.getGroundsList(this.clubId),
      (data) => (this.groundsList = (data ?? []) as Ground[]),
      () => this.stopLoader(),
    );
  }

  getScorersList(): void {
    this.core(this.leagueService.getScorersList(this.clubId), (data) => {
      this.scorersList = (data ?? {}) as unknown as Record<string, Id>;
      this.scorerNames = this.fvUtil.getObjectKeys(this.scorersList);
    });
  }

  getTeamsList(seriesId: Id | string): void {
    // Emptied before the request, so a failed load leaves no teams of the former series to choose
    // from.
    this.allTeams = [];
    this.startLoader();
    this.core(
      this.leagueService.getTeamsList(this.clubId, seriesId),
      (data) => (this.allTeams = teamChoices(data?.teamsList)),
      () => this.stopLoader(),
    );
  }

  getTeamsListRacquet(seriesId: unknown): void {
    this.allTeams = [];
    this.startLoader();
    const series = isSet(seriesId) ? (seriesId as Id) : undefined;
    this.leagueService.getClubTeamsListRacquet(this.clubId, series).subscribe({
      next: (reply) => {
        this.stopLoader();
        // Racquet replies are judged by emptiness, not by isReplySuccess. A reply without teams
        // but with another field, such as canCreate, is a success with an empty list.
        if (nonEmpty(reply)) this.allTeams = reply.teams ?? [];
        else this.fvUtil.fail_modal_response(reply as unknown as ApiReply);
      },
      error: (err: unknown) => {
        this.stopLoader();
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  getTeamPlayers(teamId: Id | string, slotName: string): void {
    // Any name but umpire1 means slot 2, so callers must not pass slots 3 or 4; addUmpire returns
    // before that can happen.
    const slot = slotName === 'umpire1' ? 1 : 2;
    this.startLoader();
    const setList = (list: SquadPlayer[]) => {
      if (slot === 1) this.umpire1TeamPlayersList = list;
      else this.umpire2TeamPlayersList = list;
    };
    this.leagueService.getTeamPlayers(this.clubId, teamId).subscribe({
      next: (reply) => {
        this.stopLoader();
        if (!isReplySuccess(reply)) {
          setList([]);
          this.fvUtil.fail_modal_response(reply);
          return;
        }
        setList(reply.data?.teamPlayers ?? []);
        const own = this.fixtureObj?.[slot === 1 ? 'umpire1TPId' : 'umpire2TPId'];
        if (isSet(this.slots[slot].teamId) && isSet(own)) {
          if (slot === 1) this.values.umpireTP1Id = own as Id;
          else this.values.umpireTP2Id = own as Id;
        }
      },
      error: (err: unknown) => {
        this.stopLoader();
        setList([]);
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  // ---- User actions ----

  onSeriesChange(event: CustomEvent<{ value?: unknown }> | { detail?: { value?: unknown } }): void {
    // An event without a value falls back to the series already in the form.
    const chosen = (event?.detail?.value ?? this.values.seriesId) as Id | string;
    this.values.seriesId = chosen;
    // Kept in step with values.seriesId because searchUmpires reads this field.
    this.seriesId = chosen;
    if (this.mode === 'core') {
      this.getTeamsList(chosen);
      return;
    }
    // Badminton: the form is built again for the new series; the date and time
    // pickers keep showing their picks, so the rebuilt form keeps them too.
    const { date, time } = this.values;
    this.applyCategory(chosen);
    this.teamsRequired = !this.singlesTournament;
    // Replaces the whole values object, which is why date and time were read above. The round is
    // not taken from the fixture: in the spec FINAL becomes FIRST_ROUND.
    this.values = initialValues({
      mode: this.mode,
      fixture: this.fixtureObj,
      seriesId: chosen,
      rebuilt: true,
    });
    this.values.date = date;
    // The key is removed rather than set to undefined, so no time key is left when none was
    // picked.
    if (time === undefined) delete this.values.time;
    else this.values.time = time;
    this.slots = umpirePrefill(null).slots;
    this.touched.clear();
    if (!this.singlesTournament) this.getTeamsListRacquet(chosen);
  }

  touch(field: RequiredField): void {
    this.touched.add(field);
  }

  showMessage(field: RequiredField): boolean {
    // Before a submit only touched fields speak up; after it every missing field does. The check
    // runs on each call, so the message goes as soon as the field is filled.
    if (!this.isSubmitted && !this.touched.has(field)) return false;
    return missingFields(this.values, this.shape).includes(field);
  }

  dateChanged(date: string): void {
    this.values.date = date;
    this.touched.add('date');
  }

  timeChanged(time: string): void {
    this.values.time = time;
  }

  searchPlayersAPI(side: 1 | 2): void {
    this.showPlayers[side] = true;
    this.clubPlayers = [];
    const text = side === 1 ? this.values.searchString1 : this.values.searchString2;
    // Counted before the empty check, so clearing the text also outdates a running search: 'As'
    // takes 1, clearing takes 2, and the reply to 1 is dropped.
    const asked = ++this.searches;
    if (!text) return;
    this.startLoader();
    this.leagueService.getPlayersListRacquet(this.clubId, text).subscribe({
      next: (reply) => {
        this.stopLoader();
        // only the latest text's reply fills the list
        if (asked !== this.searches) return;
        if (nonEmpty(reply) && Array.isArray(reply))
          this.clubPlayers = reply as unknown as RacquetPlayer[];
        else this.fvUtil.fail_modal_response(reply as unknown as ApiReply);
      },
      error: (err: unknown) => {
        this.stopLoader();
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  selectPlayer(player: RacquetPlayer, side: 1 | 2): void {
    if (side === 1) {
      this.values.searchString1 = player.playerName;
      this.values.teamOne = player.playerId;
    } else {
      this.values.searchString2 = player.playerName;
      this.values.teamTwo = player.playerId;
    }
    this.showPlayers[side] = false;
  }

  searchUmpires(text: string | null | undefined, n: SlotNo): void {
    this.slots[n] = { ...this.slots[n], text: text ?? '' };
    // All slots share one result list, so only the slot being typed in may show it.
    for (const other of SLOTS) this.showUmpireList[other] = other === n;
    this.umpiresList = {};
    this.umpireLines = [];
    this.searchSpinner[n] = true;
    // The number must be taken before the request, as the reply handler compares it. With 'R' as 1
    // and 'Ra' as 2, a late reply to 1 finds searches at 2 and changes no lines.
    const asked = ++this.searches;
    const done = () => SLOTS.forEach((s) => (this.searchSpinner[s] = false));
    this.core(
      this.leagueService.getUmpiresList(
        this.values.searchUmpireType,
        this.clubId,
        this.seriesId as Id,
        text ?? '',
      ),
      (data) => {
        if (asked !== this.searches) return;
        this.umpiresList = data ?? {};
        this.umpireLines = umpireEntries(this.umpiresList);
      },
      done,
    );
  }

  addUmpire(key: string, n: SlotNo): void {
    const kind = this.values.searchUmpireType;
    // The search type at the time of picking decides whether the key is stored as a team or a
    // person; a key not in the list gives an empty name.
    this.slots[n] = pickUmpire(this.slots[n], key, this.umpiresList[key] ?? '', kind);
    this.showUmpireList[n] = false;
    // Slots 3 and 4 take a team without one of its players, so there is nothing to reset or load.
    if (n !== 1 && n !== 2) return;
    // A player chosen from the slot's former team no longer stands for it.
    if (n === 1) this.values.umpireTP1Id = 0;
    else this.values.umpireTP2Id = 0;
    if (kind === 'Team') this.getTeamPlayers(key, `umpire${n}`);
  }

  closeUmpireList(n: SlotNo): void {
    this.showUmpireList[n] = false;
  }

  teamPlayersOf(n: SlotNo): SquadPlayer[] {
    return n === 1 ? this.umpire1TeamPlayersList : n === 2 ? this.umpire2TeamPlayersList : [];
  }

  playerName(p: SquadPlayer): string {
    return squadPlayerName(p);
  }

  // ---- Save ----

  submitForm(): void {
    // Set before the checks, so a stopped save shows the message of every missing field.
    this.isSubmitted = true;
    if (missingFields(this.values, this.shape).length) return;
    // a text kept from an older save past its bound shows its message instead of a refusal
    if (textPastBound(this.values)) return;
    if (this.mode === 'badminton') this.createUpdateFixtureRacquet(this.values);
    else this.createUpdateFixture(this.values);
  }

  createUpdateFixture(values: FixtureFormValues): void {
    // A copy of the values goes in, so building the body cannot replace entries in the form. The
    // player lists are passed so the chosen player's name can go with the id.
    const body = coreFixtureBody({
      values: { ...values },
      slots: this.slots,
      teamPlayers1: this.umpire1TeamPlayersList,
      teamPlayers2: this.umpire2TeamPlayersList,
      fixture: this.fixtureObj,
      clubId: this.clubId,
    });
    this.startLoader();
    this.leagueService.createUpdateFixture(this.clubId, body).subscribe({
      next: (reply) => {
        this.stopLoader();
        if (!isReplySuccess(reply)) return this.fvUtil.fail_modal_response(reply);
        void this.fvUtil.presentToast(String(reply.data));
        void this.dismissModal({ isRelad: true, seriesId: body.leagueId });
      },
      error: (err: unknown) => {
        this.stopLoader();
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  createUpdateFixtureRacquet(values: FixtureFormValues): void {
    // Built before the loader starts, so a null result returns without leaving the loader up.
    const built = racquetFixtureBody({
      values: { ...values },
      singles: this.singlesTournament,
      category: this.seriesCategory,
      fixture: this.fixtureObj,
      clubId: this.clubId,
    });
    // The required-date rule keeps an unreadable date from getting here.
    if (!built) return;
    this.createUpdateFixtureRacquetAPI(built.body, built.mode);
  }

  createUpdateFixtureRacquetAPI(body: RacquetMatchForm, mode: RacquetFixtureMode): void {
    this.startLoader();
    this.leagueService.createUpdateFixtureRacquet(body, mode).subscribe({
      next: (reply) => {
        this.stopLoader();
        // Any reply with content is a success, for example one holding just a matchId.
        if (!nonEmpty(reply)) return this.fvUtil.fail_modal_response(reply as unknown as ApiReply);
        void this.fvUtil.presentToast(this.fvUtil.translateObj.UpdateSuccessful ?? '');
        void this.dismissModal({ isRelad: true, seriesId: body.seriesId });
      },
      error: (err: { error?: unknown }) => {
        this.stopLoader();
        // An error status can carry a reply body with an errorMessage, so the body goes to the
        // reply dialog; without one, null is passed.
        this.fvUtil.fail_modal_response((err?.error ?? null) as ApiReply | null);
      },
    });
  }

  dismissModal(result?: FixtureFormResult): Promise<boolean> {
    // Without an argument the modal closes with undefined; the save paths pass the series they
    // sent.
    return this.modalCtrl.dismiss(result);
  }
}
