/**
 * Records held from a hand-over: what the server did not take before another scorer took
 * the match. They are offered, when the match is opened again, as a list to send, discard
 * or keep; they never go into the list unseen.
 */
import { escapeHtml, getIncidentsText, KhoKhoIncident } from '../engine';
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
    const held = await sync.readHeld().catch(() => undefined);
    if (!held) return;
    const live = new Set(this.live().map((r) => String(r.clientId)));
    const records = held.records.filter((r) => !live.has(String(r.clientId)));
    if (!records.length) {
      await sync.discardHeld();
      return;
    }
    this.reviewing = true;
    try {
      const t = (k: string) => this.ui.text(k);
      const who = held.scorer?.name ? `, ${held.scorer.name}` : '';
      const intro = t('HELD_RECORDS_MESSAGE')
        .replace('{count}', String(records.length))
        .replace('{when}', `${new Date(held.heldAt).toLocaleString()}${who}`);
      const choice = await this.dialogs.choice({
        header: t('HELD_RECORDS'),
        message: `${escapeHtml(intro)}<br><br>${heldLines(records)}`,
        options: [
          { label: t('SEND_HELD_BALLS'), value: 'send' },
          { label: t('DISCARD_HELD_BALLS'), value: 'discard' },
        ],
        cancelText: t('KEEP_HELD_BALLS'),
        saveText: t('OK'),
      });
      if (choice === 'send') await sync.sendHeld(records);
      else if (choice === 'discard') await sync.discardHeld();
    } finally {
      this.reviewing = false;
    }
  }
}
