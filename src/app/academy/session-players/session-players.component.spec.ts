/*
 * Drives the session players dialog through its rendered template, with a stub in place of Ionic's
 * modal controller. Each test opens a new dialog, ticks rows or presses buttons found by their
 * data attributes, and then reads what the last dismiss call was given, so no real modal is shown.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import type { ProgramPlayer } from '../../core/models/academy.models';
import { SessionPlayersComponent, SessionPlayersModule } from './session-players.module';

/**
 * Ben's playerID is text while the other two are numbers, so his row shows the conversion on the
 * way out: '42' is ticked and 42 is returned.
 */
const PLAYERS: ProgramPlayer[] = [
  { playerID: 3501, userId: 3501, firstName: 'Aditi', lastName: 'Rao' },
  { playerID: '42', userId: 42, firstName: 'Ben', lastName: 'Okafor' },
  { playerID: 3503, userId: 3503, firstName: 'Chloe', lastName: 'Hart' },
];

function open(players = PLAYERS) {
  const modal = { dismiss: vi.fn(async (_data?: unknown) => true) };
  TestBed.configureTestingModule({ imports: [SessionPlayersModule, TranslateModule.forRoot()] });
  // Must run before createComponent, because the component injects ModalController while it is
  // being built.
  TestBed.overrideProvider(ModalController, { useValue: modal });
  const f = TestBed.createComponent(SessionPlayersComponent);
  f.componentRef.setInput('nonSessionPlayers', players);
  f.detectChanges();
  const root = f.nativeElement as HTMLElement;
  return {
    root,
    rows: () =>
      Array.from(root.querySelectorAll('.session-player')).map((r) => r.textContent?.trim()),
    tick: (playerID: string) => {
      // Only the event is sent, with no checked value. The toggle flips membership by id, so
      // ticking the same id twice removes it again.
      root
        .querySelector(`.session-player[data-player="${playerID}"] ion-checkbox`)!
        .dispatchEvent(new CustomEvent('ionChange'));
      f.detectChanges();
    },
    press: (name: string) => (root.querySelector(`[data-test=${name}]`) as HTMLElement).click(),
    // Stays undefined when dismiss was not called, so a dead button fails the comparison with {}.
    dismissedWith: () => modal.dismiss.mock.calls.at(-1)?.[0],
  };
}

describe('session players dialog', () => {
  it('offers every player in the given order, none ticked', () => {
    const d = open();
    expect(d.rows()).toEqual(['Aditi Rao', 'Ben Okafor', 'Chloe Hart']);
    const ticked = Array.from(d.root.querySelectorAll('ion-checkbox')).map((c) => c.checked);
    expect(ticked).toEqual([false, false, false]);
  });

  it.each([
    ['ticking A, B, then unticking A keeps only B', ['3501', '3503', '3501'], [3503]],
    ['an id given as text comes back as a number', ['42'], [42]],
    ['ids come back in the order ticked', ['3503', '42', '3501'], [3503, 42, 3501]],
    ['saving with nothing ticked still hands back the empty list', [], []],
  ])('%s', (_name, ticks, playerIds) => {
    const d = open();
    for (const t of ticks) d.tick(t);
    d.press('session-players-save');
    expect(d.dismissedWith()).toEqual({ playerIds });
  });

  it.each(['session-players-close', 'session-players-cancel'])(
    '%s closes without playerIds, whatever was ticked',
    (button) => {
      const d = open();
      d.tick('3501');
      d.press(button);
      expect(d.dismissedWith()).toEqual({});
    },
  );
});
