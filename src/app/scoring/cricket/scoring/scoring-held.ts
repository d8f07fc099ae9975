/**
 * Balls held from a hand-over: records the server did not take before another scorer took
 * the match. They are kept apart from the live list and offered, when the match is opened
 * again, as a list to send or discard; they never go into an innings unseen.
 */
import { escapeHtml } from '../../../core/util/failure-rules';
import type { BallRecord, InningsBallStore } from '../engine';
import type { HeldBalls } from '../../sync/ball-sync.contract';
import type { ChoiceAlert } from './dialogs';
import type { ScoringSession } from './scoring-session';

const position = (r: BallRecord) => Number(r.over) * 1000 + Number(r.ball);

const liveRecords = (store: InningsBallStore): BallRecord[] =>
  (Object.values(store) as BallRecord[][]).flat();

/** Held records the live list does not have (those it has reached the server after all). */
export function heldToOffer(held: HeldBalls, store: InningsBallStore): BallRecord[] {
  const live = new Set(liveRecords(store).map((r) => String(r.clientId)));
  return held.records.filter((r) => !live.has(String(r.clientId)));
}

/**
 * True when the live list already has records at or after the place of the first held record
 * of an innings: sent now, the held balls would stand where the other scorer's balls are.
 */
export function heldPlacesTaken(records: BallRecord[], store: InningsBallStore): boolean {
  const first = new Map<number, number>();
  for (const r of records) {
    const p = position(r);
    const at = first.get(r.inningsNumber);
    if (at === undefined || p < at) first.set(r.inningsNumber, p);
  }
  return liveRecords(store).some((r) => {
    const at = first.get(r.inningsNumber);
    return at !== undefined && position(r) >= at;
  });
}

/** One line per held record, as text (the alert renders its message as markup). */
export function heldLines(records: BallRecord[]): string {
  return records.map((r) => escapeHtml(`${r.over}.${r.ball} ${r.ballType} ${r.runs}`)).join('<br>');
}

export class ScoringHeld {
  private reviewing = false;

  constructor(private readonly s: ScoringSession) {}

  /** Offers the held balls of this match, if any, to send or discard; Cancel keeps them. */
  async review(): Promise<void> {
    const s = this.s;
    if (this.reviewing) return;
    const held = await s.sync.readHeld().catch(() => undefined);
    if (!held) return;
    const records = heldToOffer(held, s.state.ballsData);
    if (records.length === 0) {
      await s.sync.discardHeld();
      return;
    }
    this.reviewing = true;
    try {
      const taken = heldPlacesTaken(records, s.state.ballsData);
      const when = new Date(held.heldAt).toLocaleString();
      const who = held.scorer?.name ? `, ${held.scorer.name}` : '';
      const intro = s
        .t('HeldBallsMessage')
        .replace('{count}', String(records.length))
        .replace('{when}', `${when}${who}`);
      const message = [escapeHtml(intro), heldLines(records)];
      if (taken) message.push(escapeHtml(s.t('HeldBallsTaken')));
      const inputs: ChoiceAlert['inputs'] = [];
      if (!taken) inputs.push({ type: 'radio', label: s.t('SendHeldBalls'), value: 'send' });
      inputs.push({ type: 'radio', label: s.t('DiscardHeldBalls'), value: 'discard' });
      const choice = await s.pick({
        header: s.t('HeldBalls'),
        message: message.join('<br><br>'),
        inputs,
        cancelText: s.t('KeepHeldBalls'),
        saveText: s.t('Ok'),
        backdropDismiss: false,
      });
      if (choice === 'send' && !taken) {
        s.log(`sent ${records.length} held balls`);
        await s.sync.sendHeld(records);
      } else if (choice === 'discard') {
        s.log(`discarded ${records.length} held balls`);
        await s.sync.discardHeld();
      }
    } finally {
      this.reviewing = false;
      s.changed();
    }
  }
}
