/*
 * Renders the three chart cards through their real module and checks the DOM they produce, with
 * the overlays and the club-name service replaced. The builders below make a record whose first
 * innings holds two marked balls, a four and a dot, and whose second holds one ball without marks;
 * the drawing tests compare attributes and texts with the values written into it. `render` sets
 * the inputs and runs change detection once, so a test that changes state later has to settle
 * promises and detect changes itself.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { FvUtilService } from '../../core/util/fv-util.service';
import { TeamFilterComponent } from '../../core/widgets/team-filter.component';
import { fakeOverlayProviders, flush } from '../../../testing/fake-overlays';
import { BallChartsModule } from './ball-charts.module';
import { INFO, ball, record } from './ball-charts.testing';
import { PitchMapComponent } from './pitchmap/pitchmap.component';
import { ShotsMapComponent } from './shotsmap/shotsmap.component';
import { WagonWheelComponent } from './wagonwheel/wagonwheel.component';

let overlays: ReturnType<typeof fakeOverlayProviders>;
/**
 * The injector hands out this very object, so a test can set the club name after the module is
 * configured and before it renders.
 */
const fvUtil = { customClubName: '' };

beforeEach(() => {
  overlays = fakeOverlayProviders();
  // The object outlives a test, and the wagon wheel test writes a name into it.
  fvUtil.customClubName = '';
  TestBed.configureTestingModule({
    imports: [BallChartsModule, TranslateModule.forRoot()],
    providers: [...overlays.providers, { provide: FvUtilService, useValue: fvUtil }],
  });
});

/**
 * One x goes into both texts at different scales: `marks(40, 4)` gives pitch points at x 40.50 and
 * a shot ending at 400.00,300.00.
 */
const marks = (x: number, runs = 1) =>
  ball(101, 201, runs, {
    strikerName: 'Ann & Bo<img src=x>',
    pitchMap: `5-8-${x}.50;300.25-${x}.50;140.75`,
    direction: `1;2;3-${x * 10}.00,300.00`,
  });
const BB = () => record([[marks(40, 4), marks(50, 0)]], [[ball(201, 101, 2, { pitchMap: '' })]]);

function render<T>(type: Type<T>, inputs: Record<string, unknown>) {
  const f = TestBed.createComponent(type);
  // Inputs go in before the first detectChanges, because that call runs ngOnInit, which creates
  // the chart from them.
  for (const [k, v] of Object.entries(inputs)) f.componentRef.setInput(k, v);
  f.detectChanges();
  const el = f.nativeElement as HTMLElement;
  const all = (sel: string) => Array.from(el.querySelectorAll(sel));
  return { f, el, all };
}

describe('ball chart cards', () => {
  it.each([
    [PitchMapComponent, 'pitchmap'],
    [ShotsMapComponent, 'shotsmap'],
    [WagonWheelComponent, 'wagonwheel'],
  ] as const)('%o is absent, header included, without marked balls', (type, name) => {
    // This ball has neither a pitch map nor a direction, so no card has a point to draw. The third
    // innings that `record` adds does carry marks, so an absent card also shows that those are not
    // counted.
    const { el } = render(type as Type<unknown>, {
      ballByBall: record([[ball(101, 201, 1)]]),
      matchInfo: INFO,
    });
    expect(el.querySelector(`[data-test=${name}-card]`)).toBeNull();
    expect(el.textContent?.trim()).toBe('');
  });

  it('draws the pitch map points at the texts of the balls, without scaling', () => {
    const { all, el } = render(PitchMapComponent, { ballByBall: BB(), matchInfo: INFO });
    const svg = el.querySelector('[data-test=pitchmap-drawing]')!;
    expect([svg.getAttribute('viewBox'), svg.getAttribute('width')]).toEqual([
      '0 0 300 534',
      '300',
    ]);
    const at = (sel: string) =>
      all(sel).map((c) => [c.getAttribute('cx'), c.getAttribute('cy'), c.getAttribute('fill')]);
    // The trailing zero shows that the text itself reaches the attribute: a parsed number would
    // print as 40.5.
    expect(at('.fv-pitched')).toEqual([
      ['40.50', '300.25', 'gray'],
      ['50.50', '300.25', 'gray'],
    ]);
    expect(at('.fv-arrived')).toEqual([
      ['40.50', '140.75', 'red'],
      ['50.50', '140.75', 'red'],
    ]);
    // from the pitching point on, and back to the release point of cell 8's column
    const lines = all('.fv-path').map((l) => [l.getAttribute('x2'), l.getAttribute('y2')]);
    expect(lines.slice(0, 2)).toEqual([
      ['40.50', '140.75'],
      ['150', '540'],
    ]);
    expect(all('[data-test=pitchmap-box]')).toHaveLength(5);
    expect(el.querySelector('[data-test=pitchmap-filter]')).not.toBeNull();
  });

  it('opens the team filter with the tallies and shows the chosen team and batter', async () => {
    const { f, el } = render(PitchMapComponent, { ballByBall: BB(), matchInfo: INFO });
    (el.querySelector('[data-test=pitchmap-filter]') as HTMLElement).click();
    await flush();
    const modal = overlays.modals.last;
    expect(modal.opts.component).toBe(TeamFilterComponent);
    expect(modal.opts.cssClass).toBe('select-player-modal');
    expect(modal.opts.componentProps.inning1BatsmanList).toEqual([
      { playerId: 101, name: 'Ann & Bo<img src=x>', runs: 4, balls: 2 },
    ]);
    await modal.dismiss({
      teamShow: 'team1',
      team1Batsman: 101,
      team1Bowler: 0,
      team2Batsman: 0,
      team2Bowler: 0,
    });
    // Dismissing resumes openFilterModal, which applies the choice after its await; the flush lets
    // that finish before the view is refreshed.
    await flush();
    f.detectChanges();
    const caption = el.querySelectorAll('[data-test=pitchmap-caption] > span');
    // names are text: markup characters in one make no element
    expect(Array.from(caption).map((s) => s.textContent?.trim())).toEqual([
      'Lions',
      'Ann & Bo<img src=x>',
    ]);
    expect(el.querySelectorAll('[data-test=pitchmap-caption] img:not(.fv-bat-icon)')).toHaveLength(
      0,
    );
  });

  it('offers no filter in player mode and shows the bowler alone', () => {
    const { el, all } = render(PitchMapComponent, {
      ballByBall: BB(),
      matchInfo: INFO,
      playerId: 201,
    });
    expect(el.querySelector('[data-test=pitchmap-filter]')).toBeNull();
    expect(all('[data-test=pitchmap-ball]')).toHaveLength(2);
  });

  it('labels the shots map boxes with their counts and shows the band rates', () => {
    const { all } = render(ShotsMapComponent, { ballByBall: BB(), matchInfo: INFO });
    const text = (e: Element) => e.textContent?.replace(/\s+/g, ' ').trim();
    // The four is a boundary and the other marked ball a dot. The unmarked ball of the second
    // innings is left out, otherwise its 2 runs would make RUNS (1).
    expect(all('.fv-chart-boxes ion-checkbox').map(text)).toEqual([
      'ALL (2)',
      'DOTS (1)',
      'RUNS (0)',
      'BOUNDARIES (1)',
    ]);
    const rates = Object.fromEntries(
      all('[data-test=shotsmap-rate]').map((r) => [r.getAttribute('data-band'), text(r)]),
    );
    // Two balls for 4 runs give 4 / 2 × 100 = 200.00, and a band without balls reads 0.00 instead
    // of a failed division.
    expect(rates).toEqual({
      directShot: '0.00',
      yorker: '0.00',
      full: '0.00',
      good: '200.00',
      short: '0.00',
      veryShort: '0.00',
    });
    expect(all('[data-test=shotsmap-ball] circle').map((c) => c.getAttribute('fill'))).toEqual([
      '#FFDB54',
      '#D73F49',
    ]);
  });

  it('draws the wagon wheel lines in the shot layer and hands its region to the host to share', () => {
    fvUtil.customClubName = 'Riverside CC';
    const { f, el, all } = render(WagonWheelComponent, { ballByBall: BB(), matchInfo: INFO });
    expect(el.querySelector('svg title')?.textContent).toBe('Riverside CC');
    expect(
      all('[data-test=wagonwheel-shot]').map((p) => [
        p.getAttribute('d'),
        p.getAttribute('stroke'),
      ]),
    ).toEqual([
      ['M995,895 L400.00,300.00', '#272beb'],
      ['M995,895 L500.00,300.00', '#e0720a'],
    ]);
    // The path keeps the record's coordinates as they are; the offset sits on the parent group, so
    // moving the layer leaves the path texts alone.
    expect(all('[data-test=wagonwheel-shot]')[0].parentElement?.getAttribute('transform')).toBe(
      'translate(55.865 53.445)',
    );
    const shared: unknown[] = [];
    f.componentInstance.shareOptions.subscribe((s) => shared.push(s));
    (el.querySelector('[data-test=wagonwheel-share]') as HTMLElement).click();
    expect(shared).toEqual([{ event: expect.any(Event), id: 'wagonwheel' }]);
    // The id handed to the host has to match the element around the drawing, or the host could not
    // find the region to share.
    expect(el.querySelector('#wagonwheel [data-test=wagonwheel-drawing]')).not.toBeNull();
  });
});
