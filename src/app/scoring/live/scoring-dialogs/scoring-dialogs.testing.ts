import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { vi } from 'vitest';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { TOSS_RANDOM, TOSS_SCHEDULER, TossScheduler } from './toss/toss-coin.scheduler';

/** Virtual time for the toss coin: `advance` runs every due action in the order of its time. */
export class FakeTossScheduler implements TossScheduler {
  now = 0;
  private queue: { at: number; seq: number; run: () => void }[] = [];
  private seq = 0;

  after(ms: number, run: () => void): void {
    this.queue.push({ at: this.now + ms, seq: this.seq++, run });
  }

  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      const due = this.queue
        .filter((t) => t.at <= until)
        .sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!due) break;
      this.queue.splice(this.queue.indexOf(due), 1);
      this.now = due.at;
      due.run();
    }
    this.now = until;
  }

  get pending(): number {
    return this.queue.length;
  }
}

/** Draws handed out in turn; the last one repeats. */
export function fixedDraws(...draws: number[]) {
  let i = 0;
  return () => draws[Math.min(i++, draws.length - 1)];
}

export function dialogFakes() {
  return {
    modal: { dismiss: vi.fn(async (_data?: unknown) => true) },
    fvUtil: { isNetworkConnected: true, showNetworkStatus: vi.fn(async () => undefined) },
    scheduler: new FakeTossScheduler(),
  };
}

export type DialogFakes = ReturnType<typeof dialogFakes>;

export const textOf = (root: Element, selector: string) =>
  (root.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();

export function click(root: Element, selector: string): void {
  const el = root.querySelector(selector) as HTMLElement | null;
  if (!el) throw new Error(`nothing matches ${selector}`);
  el.click();
}

/** A test module around the dialogs: modal, network state, coin clock and draws are fakes. */
export function configureDialogTest(
  fakes: DialogFakes,
  setup: { imports?: Type<unknown>[]; declarations?: Type<unknown>[]; draws?: () => number },
): void {
  TestBed.configureTestingModule({
    imports: [...(setup.imports ?? []), TranslateModule.forRoot()],
    declarations: setup.declarations ?? [],
    providers: [
      { provide: FvUtilService, useValue: fakes.fvUtil },
      { provide: TOSS_SCHEDULER, useValue: fakes.scheduler },
      { provide: TOSS_RANDOM, useValue: setup.draws ?? (() => 0.25) },
    ],
  });
  // the Ionic module brings its own overlay controllers along
  TestBed.overrideProvider(ModalController, { useValue: fakes.modal });
}
