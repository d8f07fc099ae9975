/*
 * Checks how shot directions become lines and how the run boxes filter them, using one shared list
 * of six shots. The filter test runs as a sequence on one WagonWheelFilter, so its steps build on
 * the ticks left by the steps before.
 */
import { describe, expect, it } from 'vitest';
import { WagonWheelFilter, wagonWheelLines } from './wagon-wheel-lines';

describe('profile wagon wheel', () => {
  // The empty direction and '12;10;5' hold no point, so six shots give four lines; the text '6'
  // must come out as the number 6.
  const shots = [
    { direction: '45;300;60-1000.50,200.25', runsScored: 4 },
    { direction: '', runsScored: 6 },
    { direction: '12;10;5', runsScored: 1 },
    { direction: '90;10;5-300.00,400.00', runsScored: '6' },
    { direction: '180;10;5-500.00,600.00', runsScored: 5 },
    { direction: '200;10;5-700.00,800.00-9', runsScored: 0 },
  ];

  it('reads the point between the first and second dash and colours by runs', () => {
    const lines = wagonWheelLines(shots);
    expect(lines).toEqual([
      { pX: '1000.50', pY: '200.25', lineColor: '#272beb', runs: 4 },
      { pX: '300.00', pY: '400.00', lineColor: '#bb0505', runs: 6 },
      { pX: '500.00', pY: '600.00', lineColor: undefined, runs: 5 },
      { pX: '700.00', pY: '800.00', lineColor: '#e0720a', runs: 0 },
    ]);
  });

  it('filters by the run boxes; a five comes back only when every box is ticked', () => {
    const w = new WagonWheelFilter();
    w.reCalculateWagonWheelData(shots);
    expect(w.teamWagonWheelDataFiltered.length).toBe(4);
    // With box 0 off, only values that have a ticked box pass: the 0 and the boxless 5 both go,
    // leaving 4 and 6.
    w.handleFilterChange(false, 0);
    expect(w.teamWagonWheelDataFiltered.map((l) => l.runs)).toEqual([4, 6]);
    expect(w.allTicked).toBe(false);
    w.handleFilterChange(true, 0);
    expect(w.teamWagonWheelDataFiltered.map((l) => l.runs)).toEqual([4, 6, 5, 0]);
    for (const r of [0, 1, 2, 3, 4, 6]) w.handleFilterChange(false, r);
    expect(w.teamWagonWheelDataFiltered).toEqual([]);
    expect(w.wagonRuns.all).toBe(false);
    w.handleFilterAll(true);
    expect(w.teamWagonWheelDataFiltered.length).toBe(4);
    w.handleFilterAll(false);
    // A new list ticks the boxes again although "All" was just cleared.
    w.reCalculateWagonWheelData([]);
    expect(w.allTicked).toBe(true);
    expect(w.teamWagonWheelDataFiltered).toEqual([]);
  });
});
