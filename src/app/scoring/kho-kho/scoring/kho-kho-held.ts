/**
 * Records held from a hand-over: what the server did not take before another scorer took
 * the match. They are offered, when the match is opened again, as a list to send, discard
 * or keep; they never go into the list unseen.
 */
import { escapeHtml, getIncidentsText, KhoKhoIncident } from '../engine';
import { reviewHeld, type HeldChoice } from '../../incidents/held-review';
import type { KhoKhoDialogs, KhoKhoSync, KhoKhoUi } from './kho-kho-ports';

/** One line per held record, as text (the alert renders its message as markup). */
export function heldLines(records: readonly KhoKhoIncident[]): string {
  return records
    .map((r) =>
      escapeHtml(`${r.innings}.${r.turn} ${r.incidentType} ${getIncidentsText(r)}`.trim()),
    )
    .join('<br>');
}

export class KhoKhoHeld {
  private reviewing = false;

  constructor(
    private readonly sync: () => KhoKhoSync | undefined,
    private readonly live: () => readonly KhoKhoIncident[],
    private readonly dialogs: KhoKhoDialogs,
    private readonly ui: KhoKhoUi,
  ) {}

  /** Offers the held records the live list lacks; "Keep for later" leaves them held. */
  async review(): Promise<void> {
    const sync = this.sync();
    if (!sync || this.reviewing) return;
    try {
      await reviewHeld(sync, this.live, (records, when) => {
        this.reviewing = true;
        const t = (k: string) => this.ui.text(k);
        const intro = t('HELD_RECORDS_MESSAGE')
          .replace('{count}', String(records.length))
          .replace('{when}', when);
        return this.dialogs.choice({
          header: t('HELD_RECORDS'),
          message: `${escapeHtml(intro)}<br><br>${heldLines(records)}`,
          options: [
            { label: t('SEND_HELD_BALLS'), value: 'send' },
            { label: t('DISCARD_HELD_BALLS'), value: 'discard' },
          ],
          cancelText: t('KEEP_HELD_BALLS'),
          saveText: t('OK'),
        }) as Promise<HeldChoice>;
      });
    } finally {
      this.reviewing = false;
    }
  }
}
