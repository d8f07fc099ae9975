import type { Id, PlayerSessionSummary, PracticeSession } from '../../core/models/academy.models';
import type { AcademyService } from '../../core/services/academy.service';
import type { FvUtilService } from '../../core/util/fv-util.service';
import { send, type LoaderHost } from '../academy-requests';
import { sameId } from '../program-details/program-details.rules';

/** What the summary pages hold: the session and the player chosen in it. */
export interface SummaryChoice {
  readonly sessionInfo?: PracticeSession;
  readonly selectPlayerDropdown?: Id;
}

/**
 * Fetches the chosen player's summary of the session; `ok` gets the first record, or nothing.
 * A reply for a player no longer chosen is dropped.
 */
export function loadChosenSummary(
  fvUtil: FvUtilService,
  academy: AcademyService,
  page: SummaryChoice,
  ok: (summary: PlayerSessionSummary | undefined) => void,
  host?: LoaderHost,
): void {
  const s = page.sessionInfo;
  const player = page.selectPlayerDropdown;
  if (!s || player === undefined) return;
  send(
    fvUtil,
    academy.getPlayerSessionSummary(s.clubId, s.sessionId, player),
    (data) => {
      if (!sameId(player, page.selectPlayerDropdown)) return;
      ok(Array.isArray(data) ? data[0] : undefined);
    },
    host,
  );
}
