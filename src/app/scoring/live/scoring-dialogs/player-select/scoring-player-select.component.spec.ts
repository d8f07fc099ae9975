/*
 * Renders the native player list inside a small host and checks its options, its chosen value and
 * the ids it reports. `render` sets the host's value, draws once and returns the real `select`
 * element, so the tests read and change it as a browser would.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PlayerOption } from './scoring-player-select.component';
import { ScoringPlayerSelectModule } from './scoring-player-select.module';

@Component({
  imports: [ScoringPlayerSelectModule],
  template: `<app-scoring-player-select
    test="x-player"
    label="Choose fielder 2"
    [players]="players"
    [value]="value"
    (choose)="chosen.push($event)"
  ></app-scoring-player-select>`,
})
class HostComponent {
  /**
   * The first name holds markup on purpose: the plain-text test needs a name that would turn into
   * a `b` element if it were set as HTML.
   */
  players: PlayerOption[] = [
    { id: 7, name: 'Asha <b>Rao</b>' },
    { id: 12, name: 'Ben Oduya' },
  ];
  value = 12;
  chosen: number[] = [];
}

function render(value: number) {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const f = TestBed.createComponent(HostComponent);
  f.componentInstance.value = value;
  f.detectChanges();
  const select = (f.nativeElement as HTMLElement).querySelector(
    'select[data-test=x-player]',
  ) as HTMLSelectElement;
  return { f, select, host: f.componentInstance };
}

describe('ScoringPlayerSelectComponent', () => {
  // With 12 the list holds just the two players; 0 matches no id, so a third, empty option comes
  // first and is the selected one.
  it.each([
    ['a listed player is shown as chosen', 12, ['7', '12'], '12'],
    // no player shown as chosen behind the scorer's back
    ['an unlisted value gets an empty first choice', 0, ['', '7', '12'], ''],
  ])('%s', (_name, value, options, selected) => {
    const { select } = render(value);
    expect(Array.from(select.options).map((o) => o.value)).toEqual(options);
    expect(select.value).toBe(selected);
    expect(select.getAttribute('aria-label')).toBe('Choose fielder 2');
  });

  it('shows names as plain text', () => {
    const { select } = render(7);
    expect(select.options[0].textContent?.trim()).toBe('Asha <b>Rao</b>');
    expect(select.querySelector('b')).toBeNull();
  });

  it.each([
    ['7', 7],
    ['', 0],
  ])('reports the choice %j as the id %d', (raw, id) => {
    // 0 is not in the list, so the empty choice is there to be picked in the second case.
    const { select, host } = render(0);
    select.value = raw;
    // Setting `value` from code fires no event, so the change is dispatched by hand.
    select.dispatchEvent(new Event('change'));
    expect(host.chosen).toEqual([id]);
  });
});
