/*
 * Plugs the profile-claim calls and texts into the shared approval flow, which does the loading,
 * the action sheet and the reload after a decision.
 */
import { Component } from '@angular/core';
import { APPROVAL_LIST_TEMPLATE, ApprovalListBase } from './approval-list.base';
import { claimCardLine, claimDecisionToast, type Decision } from './approvals.rules';

type Row = Record<string, unknown>;

/**
 * Serves both the card and the sheet header; a missing name gives an empty string instead of the
 * word "undefined".
 */
const claimName = (row: Row) => String(row['playerName'] ?? '');

/** Claims users made on the club's player profiles. */
@Component({
  selector: 'app-approve-profile-claims',
  standalone: false,
  template: APPROVAL_LIST_TEMPLATE,
})
export class ApproveProfileClaimsComponent extends ApprovalListBase {
  readonly title = 'PLAYER_PROFILE_CLAIMS';
  readonly cardName = claimName;
  readonly cardLine = claimCardLine;

  get playerProfileClaimList(): Row[] | undefined {
    return this.list;
  }

  protected read(clubId: number | string) {
    return this.leagueService.getProfileClaims(clubId);
  }

  /**
   * One service call covers both outcomes, with the decision word itself passed as the last
   * argument. The row's key is playerId, spelled differently from the playerID of waiting players.
   */
  protected decide(row: Row, decision: Decision) {
    return this.leagueService.approveRejectProfileClaim(
      this.clubId!,
      row['playerId'] as number,
      decision,
    );
  }

  protected toastFor(data: unknown, decision: Decision) {
    return claimDecisionToast(data, decision);
  }

  protected sheetHeader(row: Row) {
    return claimName(row);
  }

  protected buttonTexts() {
    const t = this.fvUtil.translateObj;
    return { approve: t.Approve, reject: t.Reject };
  }
}
