/**
 * The football scorecard's administrator sheet: the captain and umpire reports, the match
 * summary editor, and deleting the match or its video link through the shared deletes. No
 * Angular: the page hands in the sheet, the report forms and the dialogs.
 */
import type { Type } from '@angular/core';
import type { MatchRef } from '../../../core/models/scorecard.models';
import type { PartLoader } from '../../incidents/scorecard/scorecard-parts.token';
import type { ScorecardDeletes } from '../../incidents/scorecard/scorecard-deletes';
import type { SheetButton } from '../../incidents/scorecard/scorecard-actions';
import { AdminEntry, FootballHeader, ScorecardMatchInfo, adminEntries } from './scorecard-rules';

export interface FootballAdminTexts {
  Settings?: string;
  Cancel?: string;
  CaptainMatchReport?: string;
  UmpireMatchReport?: string;
  UpdateMatchSummary?: string;
  DeleteMatch?: string;
  DeleteVideo?: string;
}

export interface FootballAdminPorts {
  records(): {
    matchData?: MatchRef;
    matchInfoHeaders?: FootballHeader;
    matchInfo?: ScorecardMatchInfo;
  };
  texts(): FootballAdminTexts;
  /** An action sheet: the tapped button's id, or nothing when cancelled. */
  sheet(header: string, buttons: SheetButton[]): Promise<string | undefined>;
  forms(): {
    captainReport?: PartLoader;
    umpireReport?: PartLoader;
    matchSummary?: PartLoader;
  };
  /** Opens a modal and resolves once it closed. */
  openDialog(component: Type<unknown>, props: Record<string, unknown>): Promise<void>;
  notAvailable(): void;
  failNoResponse(error: unknown): void;
}

/** The Settings button: shown only when one of the sheet's entries applies. */
export const settingsButtonShown = (
  info: ScorecardMatchInfo | undefined,
  header: FootballHeader | undefined,
) => adminEntries(info, header).length > 0;

export class FootballScorecardAdmin {
  constructor(
    private readonly ports: FootballAdminPorts,
    private readonly deletes: ScorecardDeletes,
  ) {}

  async adminActions(): Promise<void> {
    const t = this.ports.texts();
    const { matchInfo, matchInfoHeaders } = this.ports.records();
    const buttons: SheetButton[] = [
      { id: 'cancel', text: t.Cancel ?? 'Cancel', cancel: true },
      ...adminEntries(matchInfo, matchInfoHeaders).map((id) => ({ id, text: t[id] ?? id })),
    ];
    const choice = (await this.ports.sheet(t.Settings ?? 'Settings', buttons)) as
      AdminEntry | undefined;
    await this.run(choice);
  }

  private async run(choice: AdminEntry | undefined): Promise<void> {
    const { matchData, matchInfoHeaders } = this.ports.records();
    if (!matchData) return;
    const ids = { clubId: matchData.clubId, matchId: matchData.matchId };
    switch (choice) {
      case 'CaptainMatchReport':
        return this.open('captainReport', { matchData, matchInfoHeaders });
      case 'UmpireMatchReport':
        return this.open('umpireReport', {
          matchData,
          association: matchInfoHeaders?.['association'],
        });
      case 'UpdateMatchSummary':
        return this.open('matchSummary', { matchData });
      case 'DeleteMatch':
        return this.deletes.confirmDelete(ids, 'match');
      case 'DeleteVideo':
        // no fixture id: the delete names the match alone
        return this.deletes.confirmDelete({ ...ids, fixtureId: 0 }, 'video');
      default:
        return;
    }
  }

  /** Nothing is reloaded when a form closes. */
  private async open(
    which: 'captainReport' | 'umpireReport' | 'matchSummary',
    props: Record<string, unknown>,
  ): Promise<void> {
    const load = this.ports.forms()[which];
    if (!load) {
      this.ports.notAvailable();
      return;
    }
    let component: Type<unknown>;
    try {
      component = await load();
    } catch (error) {
      // the form's code could not be fetched (offline before it was ever opened)
      this.ports.failNoResponse(error);
      return;
    }
    await this.ports.openDialog(component, props);
  }
}
