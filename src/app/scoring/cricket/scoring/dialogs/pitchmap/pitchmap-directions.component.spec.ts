import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import {
  DialogFakes,
  configureDialogTest,
  dialogFakes,
  textOf,
} from '../../../../live/scoring-dialogs/scoring-dialogs.testing';
import { ScoringPageModule } from '../../scoring.module';
import { PITCHMAP_CLOCK, PitchmapDirectionsComponent } from './pitchmap-directions.component';
import { drawDialog } from '../testing/dialog-driver';

let fakes: DialogFakes;
const AT = new Date(2026, 4, 3, 14, 7, 9, 8).getTime();

/** Lays an element out at `rect` (the test DOM measures everything as 0). */
function layOut(el: Element, rect: { left: number; top: number; width: number; height: number }) {
  el.getBoundingClientRect = () =>
    ({ ...rect, x: rect.left, y: rect.top, right: 0, bottom: 0, toJSON: () => rect }) as DOMRect;
}

function open(inputs: { disablePitchMap?: boolean; disableWagonWheel?: boolean } = {}) {
  fakes = dialogFakes();
  configureDialogTest(fakes, { imports: [ScoringPageModule] });
  TestBed.overrideProvider(PITCHMAP_CLOCK, { useValue: () => AT });
  const { f, root, tap } = drawDialog(PitchmapDirectionsComponent, inputs);
  const tapAt = (selector: string, x: number, y: number) => {
    const el = root.querySelector(selector);
    if (!el) throw new Error(`nothing matches ${selector}`);
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
    f.detectChanges();
  };
  const pitch = () => root.querySelector('svg.fv-pitch');
  const layOutPitch = (left = 10, top = 50) => {
    const svg = pitch();
    if (svg) layOut(svg, { left, top, width: 300, height: 534 });
  };
  const layOutField = (cardWidth: number, left = 8, top = 60) => {
    const card = root.querySelector('.fv-field-card') as HTMLElement;
    Object.defineProperty(card, 'clientWidth', { configurable: true, value: cardWidth });
    layOut(root.querySelector('svg.fv-field') as Element, {
      left,
      top,
      width: cardWidth - 16,
      height: cardWidth - 16,
    });
  };
  return { f, root, tapAt, tap, pitch, layOutPitch, layOutField };
}

/** What the dialog closes with on a Save, logged at the clock's one time. */
const saved = (direction: string, pitchMapData: string, step: 'Pitchmap' | 'Directions') => ({
  direction,
  pitchMapData,
  actionsBeforeBall: [`14:7:9:8 - clicked on Save ${step}`],
});

const fieldHidden = (root: HTMLElement) =>
  (root.querySelector('[data-test=wagon-step]') as HTMLElement).hidden;

describe('pitch map and directions dialog', () => {
  it('takes a pitch map and then a direction, and saves both with its own log', () => {
    const { f, root, tapAt, tap, layOutPitch, layOutField } = open();
    expect(textOf(root, '[data-test=pitchmap-title]')).toBe('PITCH_MAP - DIRECTIONS');
    expect(fieldHidden(root)).toBe(true);
    layOutPitch(10, 50);
    tapAt('[data-test=pitchmap-bottom][data-cell="8"]', 160, 390);
    tapAt('[data-test=pitchmap-top][data-cell="5"]', 156, 200);
    const lit = Array.from(root.querySelectorAll('[data-test=pitchmap-top].fv-on'));
    expect(lit.map((c) => c.getAttribute('data-cell'))).toEqual(['5']);
    tap('[data-test=pitchmap-save]');

    expect(textOf(root, '[data-test=pitchmap-title]')).toBe('WAGON_WHEEL - DIRECTIONS');
    expect(root.querySelector('svg.fv-pitch')).toBeNull();
    expect(fieldHidden(root)).toBe(false);
    expect(root.querySelector('[data-test=wagon-line]')).toBeNull();
    layOutField(374, 8, 60);
    tapAt('[data-test=wagon-field]', 258, 160);
    const line = root.querySelector('[data-test=wagon-line]') as Element;
    expect([line.getAttribute('x1'), line.getAttribute('y1')]).toEqual(['995', '895']);
    expect(Number(line.getAttribute('x2'))).toBeCloseTo(1467.18, 2);
    expect(f.componentInstance.deviceWidth).toBe(374);
    tap('[data-test=pitchmap-save]');

    expect(fakes.modal.dismiss).toHaveBeenCalledTimes(1);
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({
      direction: '57;564;56-1467.18,586.87',
      pitchMapData: '5-8-150.00;340.00-146.00;150.00',
      actionsBeforeBall: [
        '14:7:9:8 - clicked on Save Pitchmap',
        '14:7:9:8 - clicked on Save Directions',
      ],
    });
  });

  it('with directions off, the pitch-map Save closes with no direction', () => {
    const { tap, layOutPitch, tapAt } = open({ disableWagonWheel: true });
    layOutPitch(0, 0);
    tapAt('[data-test=pitchmap-top][data-cell="3"]', 200, 110);
    tap('[data-test=pitchmap-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith(
      saved('undefined;undefined;undefined', '3-undefined-200.00;680.00-200.00;110.00', 'Pitchmap'),
    );
  });

  it('with the pitch map off, opens on the field; a Save without a tap names the centre', () => {
    const { root, pitch, tap } = open({ disablePitchMap: true });
    expect(pitch()).toBeNull();
    expect(fieldHidden(root)).toBe(false);
    expect(textOf(root, '[data-test=pitchmap-title]')).toBe('WAGON_WHEEL - DIRECTIONS');
    tap('[data-test=pitchmap-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith(
      saved('undefined;undefined;undefined-995.00,895.00', '', 'Directions'),
    );
  });

  it('a pitch-map Save without any cell gives an empty pitch map', () => {
    const { tap } = open();
    tap('[data-test=pitchmap-save]');
    tap('[data-test=pitchmap-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith(expect.objectContaining({ pitchMapData: '' }));
  });

  it.each([
    ['pitch map', 'pitchmap-cancel', 0],
    ['pitch map', 'pitchmap-close', 0],
    ['direction', 'pitchmap-cancel', 1],
    ['direction', 'pitchmap-close', 1],
  ])('in the %s step %s closes with an empty record', (_, hook, saves) => {
    const { tap, tapAt, layOutPitch } = open();
    layOutPitch();
    tapAt('[data-test=pitchmap-bottom][data-cell="2"]', 160, 280);
    for (let i = 0; i < saves; i++) tap('[data-test=pitchmap-save]');
    tap(`[data-test=${hook}]`);
    expect(fakes.modal.dismiss).toHaveBeenCalledTimes(1);
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({});
  });

  it('names the field drawing after the club, and the network dot opens the status alert', () => {
    const { f, root, tap } = open({ disablePitchMap: true });
    expect(textOf(root, 'svg.fv-field title')).toBe('Fieldvane');
    (fakes.fvUtil as Record<string, unknown>)['customClubName'] = 'Owls CC';
    f.detectChanges();
    expect(textOf(root, 'svg.fv-field title')).toBe('Owls CC');
    fakes.fvUtil.isNetworkConnected = false;
    f.detectChanges();
    const dot = root.querySelector('[data-test=pitchmap-network] ion-icon') as HTMLIonIconElement;
    expect(dot.color).toBe('danger');
    tap('[data-test=pitchmap-network]');
    expect(fakes.fvUtil.showNetworkStatus).toHaveBeenCalled();
  });
});
