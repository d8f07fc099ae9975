/*
 * Opens the alerts and the modal through which the two squads of a match being created are
 * changed. A method shows a dialog, and its button handler or the modal's result then edits the
 * squad through the functions of squad-selection.rules. No squad data is kept here: the squads,
 * the player limit, the match data, the texts and the action log all belong to the host. Additions
 * check for room before their dialog opens, and club picks are counted again, side by side, when
 * they come back. After a squad has changed, its row limits are worked out again so that the lists
 * agree with the count.
 */
import { inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { escapeHtml } from '../../../../core/util/failure-rules';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import { UtilityService } from '../../../../core/util/utility.service';
import { AddPlayersClubComponent } from '../../squad-modals/add-players-club/add-players-club.component';
import { newPlayerPastBound } from '../../squad-modals/squad.rules';
import {
  ClubPick,
  NewPlayerEntry,
  NewPlayerForm,
  PlayerId,
  TeamSquad,
  applyLimit,
  checkNewPlayer,
  freshTemporaryId,
  newPlayerEntry,
  removeNewPlayer,
  takeClubPlayers,
  tickedForOtherSide,
} from './squad-selection.rules';

export type Side = 1 | 2;

/** What the club-players modal hands back: each side's picks. */
export interface ClubPickResult {
  /**
   * takeClubPick builds these two keys from the side number, so their names must keep the pattern
   * with 1 and 2 in the middle.
   */
  selectedTeam1PlayersObject?: ClubPick[];
  selectedTeam2PlayersObject?: ClubPick[];
}

/** What the dialogs read and change of the create dialog. */
export interface SquadDialogHost {
  /**
   * Side 1 is at index 0 and side 2 at index 1. team(side) has to return the same objects, because
   * club picks are added through team(side) but checked for the other side through this pair.
   */
  readonly teams: [TeamSquad, TeamSquad];
  readonly maxPlayers: number;
  /**
   * Both values may be number or text, so the code compares clubId through String and
   * allowPlayerCustomId through Number.
   */
  readonly matchData: { clubId?: PlayerId; allowPlayerCustomId?: number | string };
  readonly liveScoringTeams: Record<string, any>;
  t(key: string, params?: Record<string, string | number>): string;
  team(side: Side): TeamSquad;
  teamName(side: Side): string;
  count(side: Side): number;
  addActionsBeforeSave(text: string): void;
}

/**
 * The create dialog's own dialogs over the squads: a new player typed in, one removed, players
 * picked from the club, a jersey number. Made in the dialog's injection context.
 */
export class SquadDialogs {
  private readonly fvUtil = inject(FvUtilService);
  private readonly utility = inject(UtilityService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);

  constructor(private readonly host: SquadDialogHost) {}

  /**
   * Both names are escaped because alert messages are markup. The holder is the side that keeps
   * the player, not the one that asked for him.
   */
  refuseSharedPlayer(name: string, holder: Side): void {
    void this.fvUtil.messageAlert(
      this.host.t('ALERT'),
      `${escapeHtml(name)} is already selected for ${escapeHtml(this.host.teamName(holder))}`,
    );
  }

  /**
   * Compared as text, so a club id 12 in the list matches "12" in the match data.
   */
  private customIdRequired(): boolean {
    return this.fvUtil.customPlayerIdClubs.some(
      (c) => String(c) === String(this.host.matchData.clubId),
    );
  }

  private customIdOffered(): boolean {
    return this.customIdRequired() || Number(this.host.matchData.allowPlayerCustomId) === 1;
  }

  /**
   * Refuses at once when the side is full; otherwise it builds the form and leaves the checking
   * and adding to saveNewPlayer, which the Save button calls.
   */
  async addNewPlayer(which: 'team1' | 'team2'): Promise<void> {
    const side: Side = which === 'team1' ? 1 : 2;
    this.host.addActionsBeforeSave('clicked on Add New Player ' + which);
    if (this.host.count(side) >= this.host.maxPlayers) {
      await this.fvUtil.messageAlert(
        side === 1 ? 'Max Players' : 'Max players',
        this.host.t('SELECTED_MAX_PLAYERS'),
      );
      return;
    }
    const inputs: { name: string; placeholder: string; type: 'text' }[] = [
      { name: 'firstName', placeholder: '*' + this.host.t('FIRSTNAME'), type: 'text' },
      { name: 'lastName', placeholder: '*' + this.host.t('LASTNAME'), type: 'text' },
      {
        name: 'jerseyNumber',
        placeholder: this.host.t('JERSEY_NUMBER') + ' (Optional)',
        type: 'text',
      },
      { name: 'email', placeholder: this.host.t('EMAIL') + ' (Optional)', type: 'text' },
      {
        name: 'phoneNumber',
        placeholder: this.host.t('PHONE_NUMBER') + ' (Optional)',
        type: 'text',
      },
    ];
    // A club on the required list gets the mandatory field even if the match data also allows an
    // optional one, so the form never has two inputs named customPlayerId.
    if (this.customIdRequired()) {
      inputs.push({ name: 'customPlayerId', placeholder: '* KTB ID', type: 'text' });
    } else if (Number(this.host.matchData.allowPlayerCustomId) === 1) {
      inputs.push({
        name: 'customPlayerId',
        placeholder: this.host.t('CUSTOM_PLAYER_ID') + ' (Optional)',
        type: 'text',
      });
    }
    // Five inputs are fixed, so a sixth means that one of the two branches above added the custom
    // id. Adding or removing a fixed input requires changing this number too.
    const withCustomId = inputs.length === 6;
    const alert = await this.alertCtrl.create({
      header: this.host.t('ADD_NEW_PLAYER'),
      backdropDismiss: false,
      inputs,
      buttons: [
        {
          text: this.host.t('CANCEL'),
          role: 'cancel',
          handler: () =>
            this.host.addActionsBeforeSave('clicked on Add New Player Cancel ' + which),
        },
        {
          text: this.host.t('SAVE'),
          // Ionic closes the alert unless the handler returns false, so the boolean from
          // saveNewPlayer decides whether the user can correct the form with the typed text still
          // there.
          handler: (form: NewPlayerForm) => this.saveNewPlayer(side, which, form, withCustomId),
        },
      ],
    });
    await alert.present();
  }

  /** False keeps the form open. */
  saveNewPlayer(side: Side, which: string, form: NewPlayerForm, withCustomId: boolean): boolean {
    this.host.addActionsBeforeSave('clicked on Add New Player Save ' + which);
    // Checks run from missing names to e-mail to custom id, and the first failure is a translation
    // key that is shown as it is. A missing form counts as an empty one and fails on the names.
    const failed = checkNewPlayer(form ?? {}, this.customIdRequired());
    if (failed === 'VALID_CUSTOM_PLAYER_ID') {
      // The toast is not awaited: the alert needs a plain false straight away, and a promise would
      // not keep it open.
      void this.fvUtil.presentToast(this.host.t(failed));
      return false;
    }
    if (failed) {
      void this.utility.presentToast(this.host.t(failed));
      return false;
    }
    // Runs after the basic checks and gives back a text key with its parameters when a value is
    // past its bound.
    const tooLong = newPlayerPastBound(form, (key) => this.host.t(key));
    if (tooLong) {
      void this.utility.presentToast(this.host.t(tooLong.key, tooLong.params));
      return false;
    }
    const team = this.host.team(side);
    // Both squads are searched for used ids, so a save in the same millisecond as an earlier one
    // moves on to the next free number.
    const id = freshTemporaryId(Date.now(), this.host.teams);
    // The custom id is kept if the form had the field when it was opened and the match data still
    // offers it at saving.
    const entry = newPlayerEntry(form, id, withCustomId && this.customIdOffered());
    this.host.addActionsBeforeSave(
      `New Player added in Team${side} Name: ${entry.firstName} ${entry.lastName}`,
    );
    // The entry must be added before the limit is applied, since new players count. With a limit
    // of 11 and ten chosen, this one makes eleven and the unticked rows become disabled.
    team.newPlayers.push(entry);
    applyLimit(team, this.host.maxPlayers);
    return true;
  }

  async removeNewPlayers(event: Event, player: NewPlayerEntry, side: Side): Promise<void> {
    // Kept so that Cancel can restore the checkbox; the event may have no target, hence the null
    // case.
    const box = event?.target as { checked?: boolean } | null;
    this.host.addActionsBeforeSave('clicked on Remove New Player in Team ' + side);
    const alert = await this.alertCtrl.create({
      header: this.host.t('REMOVE_NEW_PLAYER'),
      // Alert messages are markup; typed names go in escaped.
      message: `${this.host.t('CONFIRM_REMOVE_NEW_PLAYER')} ${escapeHtml(player.firstName)} ${escapeHtml(player.lastName)}?`,
      backdropDismiss: false,
      buttons: [
        {
          text: this.host.t('CANCEL'),
          role: 'cancel',
          handler: () => {
            // The click has already cleared the box on screen while the squad is unchanged, so it
            // is ticked again to match.
            if (box) box.checked = true;
            this.host.addActionsBeforeSave('clicked on Remove New Player Cancel');
          },
        },
        {
          text: this.host.t('OK'),
          handler: () => {
            this.host.addActionsBeforeSave(
              `clicked on Remove New Player Save in Team ${side} Name: ${player.firstName} ${player.lastName}`,
            );
            // The entry is found by object identity, so player must be the very object held in
            // newPlayers; a copy would remove nothing. Captain and wicket keeper are reset if they
            // had its id.
            removeNewPlayer(this.host.team(side), player, this.host.maxPlayers);
          },
        },
      ],
    });
    await alert.present();
  }

  async actionAddPlayersFromClub(): Promise<void> {
    this.host.addActionsBeforeSave('clicked on Add Players from Club');
    // Stops only when both sides are full. With one side full the modal still opens, and
    // takeClubPick judges the sides separately.
    if (this.host.count(1) >= this.host.maxPlayers && this.host.count(2) >= this.host.maxPlayers) {
      await this.fvUtil.messageAlert('Max Players', this.host.t('SELECTED_MAX_PLAYERS'));
      return;
    }
    const r = this.host.liveScoringTeams;
    const modal = await this.modalCtrl.create({
      component: AddPlayersClubComponent,
      componentProps: {
        teamsData: {
          clubId: this.host.matchData.clubId,
          teamOneName: r['teamOneName'],
          teamTwoName: r['teamTwoName'],
          teamOne: r['teamOne'],
          teamTwo: r['teamTwo'],
        },
      },
    });
    await modal.present();
    // Resolves once the modal has closed; without data, as after a plain close, the squads stay as
    // they are.
    const { data } = await modal.onDidDismiss();
    if (data) this.takeClubPick(data);
  }

  /** Both sides of the modal's result are taken, each on its own against its limit. */
  takeClubPick(data: ClubPickResult): void {
    const refusals: string[] = [];
    // Collected over both sides, but the user is told of the first one, and just when no side was
    // refused for its limit.
    const shared: { name: string; holder: Side }[] = [];
    // Side 1 is finished before side 2 is checked. A player returned for both is therefore ticked
    // for side 1, if its picks fit, and then dropped from side 2.
    ([1, 2] as const).forEach((side) => {
      const given = data[`selectedTeam${side}PlayersObject`];
      // A side missing from the result is skipped and keeps its squad.
      if (!Array.isArray(given)) return;
      // A player the other side already plays stays with it.
      const picks = given.filter((p) => {
        // Dropped before the limit is tested, so a player held by the other side takes up no room
        // in the count.
        if (!tickedForOtherSide(this.host.teams, side, p.playerID)) return true;
        const name = `${p.firstName ?? ''} ${p.lastName ?? ''}`.trim();
        shared.push({ name, holder: side === 1 ? 2 : 1 });
        return false;
      });
      // All or nothing for the side: with 9 of 11 chosen, three picks give 12 and none is added,
      // and the refusal reports a count of 9 and room for 2.
      const out = takeClubPlayers(this.host.team(side), picks, side, this.host.maxPlayers);
      out.log.forEach((text) => this.host.addActionsBeforeSave(text));
      if (!out.taken) {
        const players = this.host.t('PLAYERS');
        refusals.push(
          `${this.host.t('ALREADY_SELECTED')}${out.count} ${players}${side === 1 ? ', ' : ' , '}` +
            `${this.host.t('PLEASE_SELECT_ONLY')} ${out.room} ${players}`,
        );
      }
    });
    // One alert at a time: a second refusal would be dropped while the first is open.
    if (refusals.length) void this.fvUtil.messageAlert('Max Players', refusals.join('<br>'));
    else if (shared.length) this.refuseSharedPlayer(shared[0].name, shared[0].holder);
  }

  async selectPlayerJerseyNumber(id: PlayerId): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Enter a Jersey Number',
      inputs: [{ name: 'jerseyNumber', type: 'number', placeholder: 'Enter a number' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (form: { jerseyNumber?: string }) => {
            const r = this.host.liveScoringTeams;
            // The map is created on the first number entered. Keys are text, so id 7 and id "7"
            // share one entry, and an empty answer is stored as an empty string.
            r['playersLatestJerseyNumbers'] ??= {};
            r['playersLatestJerseyNumbers'][String(id)] = form?.jerseyNumber ?? '';
          },
        },
      ],
    });
    await alert.present();
  }
}
