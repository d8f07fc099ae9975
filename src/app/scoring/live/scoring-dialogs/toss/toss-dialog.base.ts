import { ChangeDetectorRef, Directive, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  CoinClass,
  FLIP_DRAW_DELAY_MS,
  FLIP_RESULT_DELAY_MS,
  TeamId,
  TossKind,
  TossRecord,
  TossResult,
  TossTeam,
  canSaveToss,
  drawCoin,
  flipResult,
  frontFaceShowsTeam,
  presetOnOpening,
  teamWithId,
  tossResult,
} from './toss-coin.rules';
import { TOSS_RANDOM, TOSS_SCHEDULER } from './toss-coin.scheduler';

export interface TossChoiceOption {
  value: string;
  /** Translation key of the label. */
  label: string;
}

/**
 * One toss dialog design for every sport (template toss-dialog.html); a subclass names its
 * kind, its choices and which extras its screen carries, and fills the teams on opening.
 */
@Directive()
export abstract class TossDialogBase {
  abstract readonly kind: TossKind;
  abstract readonly choices: readonly TossChoiceOption[];
  /** Translation key of the line under the toolbar; none when empty. */
  decisionKey = '';
  showNetworkDot = true;
  showAddComment = false;

  teams: TossTeam[] = [];
  tossWonTeam?: TeamId;
  tossSelected?: string;
  coinClass: CoinClass;

  protected readonly modalController = inject(ModalController);
  private readonly scheduler = inject(TOSS_SCHEDULER);
  private readonly random = inject(TOSS_RANDOM);
  private readonly changes = inject(ChangeDetectorRef);

  /** Fills the two teams (heads first) and shows a recorded toss. */
  protected open(teams: TossTeam[], record: TossRecord | null | undefined): void {
    this.teams = teams;
    const preset = presetOnOpening(this.kind, teams, record);
    this.tossWonTeam = preset.tossWonTeam;
    this.tossSelected = preset.tossSelected;
  }

  get canSave(): boolean {
    return canSaveToss(this.kind, this.teams, this);
  }

  get frontShowsTeam(): boolean {
    return frontFaceShowsTeam(this.kind, this.coinClass);
  }

  chooseWinner(id: unknown): void {
    const team = teamWithId(this.teams, id);
    if (team) this.tossWonTeam = team.id;
  }

  chooseSelection(value: unknown): void {
    if (typeof value === 'string' && this.choices.some((c) => c.value === value)) {
      this.tossSelected = value;
    }
  }

  /**
   * Every tap flips anew and cancels nothing: each flip writes its own result when its
   * time comes, so the last tap's result is the one left standing.
   */
  tossCoin(): void {
    this.coinClass = '';
    this.scheduler.after(FLIP_DRAW_DELAY_MS, () => {
      const face = drawCoin(this.random());
      this.coinClass = face;
      this.changes.markForCheck();
      this.scheduler.after(FLIP_RESULT_DELAY_MS, () => {
        const form = flipResult(this.kind, this.teams, face);
        this.tossWonTeam = form.tossWonTeam;
        this.tossSelected = form.tossSelected;
        this.changes.markForCheck();
      });
    });
  }

  setToss(): void {
    const result: TossResult | null = tossResult(this.kind, this.teams, this);
    if (result) void this.modalController.dismiss(result);
  }

  dismissModal(): void {
    void this.modalController.dismiss();
  }

  /** The cricket toss offers a comment before the toss; the other sports do not. */
  addComment(): void {}
}
