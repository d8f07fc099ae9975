/*
 * Plugs the player calls and texts into the shared approval flow; the base class does the loading,
 * the action sheet and the reload after a decision.
 */
import { Component } from '@angular/core';
import { APPROVAL_LIST_TEMPLATE, ApprovalListBase } from './approval-list.base';
import {
  playerCardLine,
  playerCardName,
  playerDecisionToast,
  type Decision,
} from './approvals.rules';

type Row = Record<string, unknown>;

/** The club's registered players waiting for approval. */
@Component({
  selector: 'app-approve-players',
  standalone: false,
  template: APPROVAL_LIST_TEMPLATE,
})
export class ApprovePlayersComponent extends ApprovalListBase {
  readonly title = 'APPROVE_PLAYERS';
  /**
   * Held as a function because the shared template calls cardName(row) and cardLine(row) for each
   * card.
   */
  readonly cardName = playerCardName;
  readonly cardLine = playerCardLine;

  get unApprovedPlayersList(): Row[] | undefined {
    return this.list;
  }

  protected read(clubId: number | string) {
    return this.leagueService.getUnApprovedPlayers(clubId);
  }

  /**
   * Rejecting deletes the player from the club rather than marking the record. The club id is
   * asserted because listed rows come from a read that required one.
   */
  protected decide(row: Row, decision: Decision) {
    const id = row['playerID'] as number;
    return decision === 'approve'
      ? this.leagueService.approvePlayer(this.clubId!, id)
      : this.leagueService.deletePlayer(this.clubId!, id);
  }

  protected toastFor(data: unknown, decision: Decision) {
    return playerDecisionToast(data, decision);
  }

  protected sheetHeader(row: Row) {
    return playerCardName(row);
  }

  protected buttonTexts() {
    const t = this.fvUtil.translateObj;
    return { approve: t.ApprovePlayer, reject: t.RejectPlayer };
  }
}
