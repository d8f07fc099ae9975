/*
 * Walks the ball details dialog through its step cards for several ball types and compares the
 * record it closes with. `open` renders the dialog and returns helpers that tap the two drawings
 * at known sizes and press the buttons of the card on show. A helper that changes the view ends
 * with `detectChanges`, so the next query sees the following card.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { FIELD_CENTRE, OVERLAY_SHIFT } from '../../../../core/cricket/drawings/field';
import type { PracticePreferences } from '../practice-details.steps';
import { clickOn, configurePracticeDialogs, layOut, tapAt } from '../practice-dialogs.testing';
import { PracticeScoringDetailsComponent } from './practice-scoring-details.component';

/**
 * Drawing units per screen pixel on the field: 2101 / 320, about 6.566. `fieldTap` below lays out
 * the same 336 px card and 320 px drawing, so these numbers have to change together.
 */
const K = 2101 / (336 - 16);

function open(ballType: string, userPreferences: PracticePreferences = {}) {
  const dialog = configurePracticeDialogs();
  const f = TestBed.createComponent(PracticeScoringDetailsComponent);
  f.componentRef.setInput('ballType', ballType);
  f.componentRef.setInput('userPreferences', userPreferences);
  f.detectChanges();
  const root = f.nativeElement as HTMLElement;
  // Hidden cards stay in the DOM, so they are filtered out; a one-element result proves that a
  // single step is on show.
  const card = () =>
    Array.from(root.querySelectorAll('ion-card'))
      .filter((c) => !(c as HTMLElement).hidden)
      .map((c) => c.getAttribute('data-test'));
  // The drawing is laid out at the origin, 300 by 534, and in these tests the tapped pixels come
  // back unchanged in the text: a tap at 150.5, 350.25 is written as 150.50;350.25.
  const pitchTap = (kind: 'top' | 'bottom', cell: number, x: number, y: number) => {
    layOut(root.querySelector('svg.fv-pitch') as Element, {
      left: 0,
      top: 0,
      width: 300,
      height: 534,
    });
    tapAt(root, `[data-test=pitch-${kind}][data-cell="${cell}"]`, x, y);
    f.detectChanges();
  };
  // Takes drawing units and turns them into viewport pixels: x 1395 is 1395 / 6.566 = 212.5 px
  // into the drawing, plus its left edge of 8, so the click lands at about 220.5. The component
  // has to undo this to arrive at 1395 again.
  const fieldTap = (x: number, y: number) => {
    const fieldCard = root.querySelector('.fv-field-card') as HTMLElement;
    // `clientWidth` is a read-only getter on the prototype, so a plain assignment would not take;
    // an own property on the element hides it.
    Object.defineProperty(fieldCard, 'clientWidth', { configurable: true, value: 336 });
    layOut(root.querySelector('svg.fv-field') as Element, {
      left: 8,
      top: 40,
      width: 320,
      height: 320,
    });
    tapAt(root, '[data-test=details-field]', 8 + x / K, 40 + y / K);
    f.detectChanges();
  };
  const press = (what: 'save' | 'cancel') => {
    // The cards share the same Save and Cancel hooks, so the button is looked up inside the
    // visible card; a search from the root could hit a hidden one.
    const shown = root.querySelector(`[data-test=${card()[0]}]`) as Element;
    clickOn(shown, `[data-test=details-${what}]`);
    f.detectChanges();
  };
  return { f, root, card, pitchTap, fieldTap, press, ...dialog };
}

describe('practice ball details dialog', () => {
  it('leads a shot through pitch map, shot, runs and direction and hands back all five', () => {
    const d = open('shot');
    expect(d.card()).toEqual(['details-pitchmap']);
    // The bottom is tapped first on purpose: a bottom tap clears the top cell, so the reverse
    // order would lose cell 5.
    d.pitchTap('bottom', 8, 150.5, 350.25);
    d.pitchTap('top', 5, 150, 150);
    const lit = Array.from(d.root.querySelectorAll('[data-test=pitch-top].fv-on'));
    expect(lit.map((c) => c.getAttribute('data-cell'))).toEqual(['5']);
    d.press('save');

    expect(d.card()).toEqual(['details-shot']);
    expect(d.root.querySelectorAll('[data-test=details-shot-row]')).toHaveLength(18);
    d.f.componentInstance.shotType = 'LOFT';
    d.press('save');

    expect(d.card()).toEqual(['details-runs']);
    // Two picks in a row: the second replaces the first, so only -3 is lit and saved.
    clickOn(d.root, '[data-test=details-run][data-value="2"]');
    clickOn(d.root, '[data-test=details-run][data-value="-3"]');
    d.f.detectChanges();
    const on = Array.from(d.root.querySelectorAll('[data-test=details-run].fv-on'));
    expect(on.map((c) => c.getAttribute('data-value'))).toEqual(['-3']);
    d.press('save');

    expect(d.card()).toEqual(['details-direction']);
    expect(d.root.querySelector('[data-test=details-line]')).toBeNull();
    d.fieldTap(1395, 1295);
    // drawn in the drawing's own frame: from the striker's end of the art to under the finger
    const line = d.root.querySelector('[data-test=details-line]') as Element;
    const at = (name: string) => Number(line.getAttribute(name));
    expect([at('x1'), at('y1')]).toEqual([
      FIELD_CENTRE.x + OVERLAY_SHIFT.x,
      FIELD_CENTRE.y + OVERLAY_SHIFT.y,
    ]);
    expect(at('x2')).toBeCloseTo(1395, 6);
    expect(at('y2')).toBeCloseTo(1295, 6);
    d.press('save');

    expect(d.modal.dismiss).toHaveBeenCalledTimes(1);
    expect(d.dismissedWith()).toEqual({
      pitchMapData: '5-8-150.50;350.25-150.00;150.00',
      direction: '135;566;56-1395.00,1295.00',
      shotType: 'LOFT',
      runs: -3,
    });
  });

  // The expected text reads top cell, bottom cell, bottom point, top point. With a bottom tap
  // alone its point fills both places; with a top tap alone the bottom point stays at 200;680. A
  // missing cell is written as the word "undefined", while no tap at all gives empty text.
  it.each<[string, [kind: 'top' | 'bottom', cell: number, x: number, y: number][], string]>([
    ['a bottom tap only', [['bottom', 11, 160, 420]], 'undefined-11-160.00;420.00-160.00;420.00'],
    ['a top tap only', [['top', 2, 140, 110]], '2-undefined-200.00;680.00-140.00;110.00'],
    [
      'a bottom tap after a top one clears the top cell too',
      [
        ['top', 2, 140, 110],
        ['bottom', 11, 160, 420],
      ],
      'undefined-11-160.00;420.00-160.00;420.00',
    ],
    [
      'two bottom taps keep the last',
      [
        ['bottom', 4, 80, 280],
        ['bottom', 15, 250, 500],
      ],
      'undefined-15-250.00;500.00-250.00;500.00',
    ],
    ['no tap', [], ''],
  ])('a wide with %s closes on the pitch map', (_name, taps, pitchMapData) => {
    const d = open('wide');
    for (const t of taps) d.pitchTap(...t);
    // Only a top tap that comes last leaves a top cell lit; for the row without taps `at(-1)` is
    // undefined, which gives 0.
    const lastTop = taps.at(-1)?.[0] === 'top';
    expect(d.root.querySelectorAll('[data-test=pitch-top].fv-on')).toHaveLength(lastTop ? 1 : 0);
    d.press('save');
    expect(d.dismissedWith()).toEqual({ pitchMapData, direction: '' });
  });

  it('takes a wicket without a pitch map, its type optional, and a direction without a tap', () => {
    const d = open('wicket', { disablePitchMap: true });
    expect(d.card()).toEqual(['details-wicket']);
    expect(
      d.root.querySelector('[data-test=details-wicket] [data-test=details-cancel]'),
    ).toBeNull();
    // Neither step requires a choice. The untapped direction is still written, with "undefined"
    // for its three figures and the point 995,895, unlike the empty text of a ball that has no
    // direction step.
    d.press('save');
    expect(d.card()).toEqual(['details-direction']);
    d.press('save');
    expect(d.dismissedWith()).toEqual({
      pitchMapData: '',
      direction: 'undefined;undefined;undefined-995.00,895.00',
    });
  });

  it('hands back the empty record on Cancel, whatever earlier steps took', () => {
    const d = open('shot');
    d.pitchTap('bottom', 8, 150, 350);
    d.press('save');
    d.f.componentInstance.shotType = 'PULL';
    d.press('save');
    clickOn(d.root, '[data-test=details-run][data-value="4"]');
    // Pitch map, shot type and runs are all set by now; none of them may leak into the result.
    d.press('cancel');
    expect(d.dismissedWith()).toEqual({});
  });

  it('hands back the empty record from the back arrow', () => {
    const d = open('dot');
    clickOn(d.root, '[data-test=details-back]');
    expect(d.dismissedWith()).toEqual({});
  });
});
