/*
 * Draws the raid dialog over one mutable state object, `d`, which is opened from the inputs and
 * changed by the engine's functions. The component itself decides only which list a card shows,
 * which list a tick belongs to and when to ask the scorer something. Saving may lead to a further
 * step, a warning to confirm, or the finished choice, with which the modal closes. Closing without
 * saving hands back nothing.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import {
  defendersNotOut,
  K,
  KabaddiIncidentChoice,
  KabaddiPlayer,
  KabaddiStats,
  openRaidDialog,
  RaidDialog,
  raidDialogTitle,
  raidDialogView,
  raiderKnown,
  saveRaidDialog,
  selectInPlayers,
  selectOutPlayers,
  selectTechnicalOut,
  setAllOutPlayers,
  setTeamPlayers,
  setTechnicalTeam,
} from '../../engine';

/**
 * Translation key per incident type; a type not listed here gets an empty key from `typeKey`.
 */
const TYPE_KEYS: Record<string, string> = {
  [K.raidPoints]: 'RAID_POINT',
  [K.bonusRaidPoints]: 'BONUS_POINT',
  [K.raidNoPoints]: 'RAID_NO_POINT',
  [K.tacklePoints]: 'TACKLE_POINT',
  [K.technicalPoints]: 'TECHNICAL_POINT',
};

/** The cards of players ticked in or out: the raid's, the tackle's and the two technical sides. */
type TickCard = 'out' | 'raidIn' | 'tackleIn' | 1 | 2;

/** The raid dialog: the side and players of an incident, handed back as one choice. */
@Component({
  selector: 'app-select-players',
  standalone: false,
  templateUrl: './kabaddi-select-players.component.html',
})
export class KabaddiSelectPlayersComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  @Input() type = '';
  @Input() currentRaider = 0;
  @Input() currentRaidingTeamId = 0;
  @Input() currentStats!: Pick<KabaddiStats, 'leftTeam' | 'rightTeam'>;
  @Input() isGoldenRaid = false;

  /**
   * Assigned in `ngOnInit`, not at construction, since it is built from the inputs; the getters
   * below all read it.
   */
  d!: RaidDialog;
  /**
   * The counts 0 to 12: thirteen entries starting from 0.
   */
  readonly outCounts = Array.from({ length: 13 }, (_, i) => i);
  /**
   * True from a tap on save until that save has ended, including the time a warning waits for its
   * answer.
   */
  private busy = false;

  ngOnInit(): void {
    this.d = openRaidDialog({
      type: this.type,
      currentRaider: Number(this.currentRaider) || 0,
      currentRaidingTeamId: Number(this.currentRaidingTeamId) || 0,
      currentStats: this.currentStats,
      isGoldenRaid: this.isGoldenRaid,
    });
  }

  get view() {
    return raidDialogView(this.d);
  }
  get title() {
    return raidDialogTitle(this.d);
  }
  get known() {
    return raiderKnown(this.d);
  }
  get sides() {
    return [this.currentStats.leftTeam, this.currentStats.rightTeam];
  }
  get typeKey(): string {
    return TYPE_KEYS[this.type] ?? '';
  }
  /**
   * In a golden raid these boxes stay hidden even though the type is raid points.
   */
  get raidBoxes(): boolean {
    return this.type === K.raidPoints && !this.isGoldenRaid;
  }
  get showOutCount(): boolean {
    return this.type === K.raidPoints && !this.d.showGoldenRaidPointSelection;
  }
  get defenders(): KabaddiPlayer[] {
    return defendersNotOut(this.d);
  }
  get raidersOut(): KabaddiPlayer[] {
    return this.d.raidingTeamPlayers.filter((p) => p.isOut);
  }
  get defendersOut(): KabaddiPlayer[] {
    return this.d.defendingTeamPlayers.filter((p) => p.isOut);
  }

  /**
   * Compares as numbers, so an id held as text, such as '203', still matches 203.
   */
  has(list: readonly number[], id: number): boolean {
    return list.some((x) => Number(x) === Number(id));
  }

  cardPlayers(card: TickCard): KabaddiPlayer[] {
    if (card === 'out') return this.defenders;
    if (card === 'raidIn') return this.raidersOut;
    if (card === 'tackleIn') return this.defendersOut;
    return card === 1 ? this.d.technicalOutPlayersTeam1 : this.d.technicalOutPlayersTeam2;
  }

  /**
   * The raid's and the tackle's in cards share `comingInPlayers`, which is why both fall through
   * to the last line; the other three cards have a list each.
   */
  isTicked(card: TickCard, id: number): boolean {
    const d = this.d;
    if (card === 'out') return this.has(d.goingOutPlayers, id);
    if (card === 1) return this.has(d.goingOutPlayersLeftTeam, id);
    if (card === 2) return this.has(d.goingOutPlayersRightTeam, id);
    return this.has(d.comingInPlayers, id);
  }

  async tick(card: TickCard, id: number): Promise<void> {
    if (card === 'out') await this.tickOut(id);
    else if (card === 1 || card === 2) this.tickTechnical(card, id);
    else this.tickIn(id);
  }

  chooseSide(teamId: number): void {
    // Only in the 'choice' view does picking a side set up the players of both teams; in other
    // views it just records the raider's team.
    if (this.view === 'choice') setTeamPlayers(this.d, teamId);
    else this.d.raiderTeam = teamId;
  }

  async tickOut(id: number): Promise<void> {
    // `selectOutPlayers` answers true when the tick calls for the all-out question, and only then
    // is the scorer asked.
    if (selectOutPlayers(this.d, id)) await this.askAllOut();
  }

  tickIn(id: number): void {
    selectInPlayers(this.d, id);
  }

  allOutBox(on: boolean): void {
    // In the raid view the box goes through the engine, which gets the whole state to work on;
    // elsewhere it sets the flag alone.
    if (this.view === 'raid') setAllOutPlayers(this.d, on);
    else this.d.addAllOutPoints = on;
  }

  tickTechnical(side: 1 | 2, id: number): void {
    selectTechnicalOut(this.d, side, id);
  }

  technicalTeam(side: 1 | 2, on: boolean): void {
    setTechnicalTeam(this.d, side, on);
  }

  /**
   * YES sets the all-out flag; NO leaves it as it was rather than clearing it.
   */
  private async askAllOut(): Promise<void> {
    const t = (k: string) => this.translate.instant(k) as string;
    const alert = await this.alerts.create({
      header: 'All Out Point',
      subHeader: 'Do you want to add All Out Points?',
      backdropDismiss: false,
      buttons: [
        { text: t('NO'), role: 'cancel' },
        { text: t('YES'), handler: () => void (this.d.addAllOutPoints = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  async saveAndDismissModal(): Promise<void> {
    // A second tap while a warning is open or the modal is closing is dropped, so one save cannot
    // dismiss twice.
    if (this.busy) return;
    this.busy = true;
    try {
      const r = saveRaidDialog(this.d);
      // The dialog stays open on its next step, and a later tap on save continues from the changed
      // state.
      if (r.kind === 'nextStep') return;
      // Answering NO to a warning returns to the dialog with everything still ticked; YES goes on
      // to hand over the same choice.
      if (r.kind === 'warn' && !(await this.confirm(r.header, r.subHeader))) return;
      await this.modalCtrl.dismiss(r.choice satisfies KabaddiIncidentChoice);
    } finally {
      // Runs on the early returns too; without it the dialog could not be saved after a further
      // step or a refused warning.
      this.busy = false;
    }
  }

  private async confirm(header: string, subHeader: string): Promise<boolean> {
    const t = (k: string) => this.translate.instant(k) as string;
    let yes = false;
    const alert = await this.alerts.create({
      header,
      subHeader,
      backdropDismiss: false,
      buttons: [
        { text: t('NO'), role: 'cancel' },
        { text: t('YES'), handler: () => void (yes = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    // True only if the YES handler ran before the alert closed.
    return yes;
  }

  dismissModal(): void {
    // Dismissed without data, so the opener can tell a closed dialog from a finished choice.
    void this.modalCtrl.dismiss();
  }
}
