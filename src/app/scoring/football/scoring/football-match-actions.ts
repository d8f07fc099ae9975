/**
 * The match actions around the scoring: squad changes, the support chat and the scorecard.
 * Squad changes go through the controller's sync as pending match data; the players go to
 * the bench at once, so their goals still count.
 */
import { SquadActions } from '../../incidents/squad-actions';
import { addPlayersChange, removePlayersChange } from '../engine';
import type { FootballController } from './football-controller';

export class FootballMatchActions extends SquadActions<FootballController> {
  protected readonly added = addPlayersChange;
  protected readonly removed = removePlayersChange;

  protected endOfMatch(): Promise<void> {
    return this.c.endMatch();
  }
}
