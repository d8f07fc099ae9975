/*
 * Runs the add-players modal and its sorting popover against fake overlays, taking alert options
 * and button handlers from the fakes and calling them as a tap would. The modal cases follow the
 * squad limit through its sources, namely existing players, ticked candidates and typed players,
 * and check what Done and Cancel return. Others cover removal with a confirmation, sorting per
 * team, and how the list of clubs that require an id affects the alert. The popover is tested by
 * itself, as a table of the items it shows in each setting.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { flush } from '../../../../../testing/fake-overlays';
import { fire, freshSquadModals, openSquadModal, texts } from '../squad-modals.testing';
import { AddPlayersComponent } from './add-players.component';
import { PlayersSortingFilterComponent } from './players-sorting-filter.component';

/**
 * A function, so each test gets its own objects. Team one has 2 existing players against a limit
 * of 4, which leaves two places; the maps are keyed by player id.
 */
const inputs = () => ({
  canAddPlayers: true,
  teamOneName: 'Hawks',
  teamTwoName: 'Owls',
  nonPlayingPlayers1: { 21: 'zoe', 22: 'Amy & Co', 23: '<img src=x onerror="window.__hit=1">' },
  nonPlayingPlayers2: { 31: 'Cal', 32: 'Ben' },
  match: { clubId: 7, allowPlayerCustomId: 1 },
  liveScoringTeamsData: { players1: { 1: 'a', 2: 'b' }, players2: { 3: 'c' }, maximumPlayers: 4 },
});

describe('add players modal', () => {
  let fakes: ReturnType<typeof freshSquadModals>;
  beforeEach(() => (fakes = freshSquadModals()));

  function open() {
    const f = openSquadModal(AddPlayersComponent, inputs());
    const card = (team: number) => f.nativeElement.querySelector('.fv-team' + team) as HTMLElement;
    return { f, modal: f.componentInstance, card };
  }

  it('ticks a candidate, adds a typed player, fills the team and returns the four lists on Done', async () => {
    const { f, modal, card } = open();
    // Shown by character code: capitals before small letters, names as text.
    expect(texts(card(1), '.fv-candidate ion-label')).toEqual([
      '<img src=x onerror="window.__hit=1">',
      'Amy & Co',
      'zoe',
    ]);
    expect(card(1).querySelector('.fv-candidate img')?.getAttribute('onerror')).toBeFalsy();
    expect((window as { __hit?: number }).__hit).toBeUndefined();

    // Position 2 in the shown order is "zoe", whose id is 21, the value expected in the result.
    fire(card(1).querySelectorAll('.fv-candidate ion-checkbox')[2], 'ionChange');
    await modal.addNewPlayer('team1');
    const alert = fakes.alerts.last.opts;
    // The id field is added last, and here it is optional: club 7 is not yet among the clubs that
    // require an id, but the match allows one.
    expect(alert.inputs.map((i: { placeholder: string }) => i.placeholder).at(-1)).toBe(
      'Custom Player ID (Optional)',
    );
    // The handler's return value is what matters: false keeps the alert open, true lets it close.
    const save = alert.buttons.find((b: { text: string }) => b.text === 'Save').handler;
    // A first name of spaces only counts as missing.
    expect(save({ firstName: '  ', lastName: 'Lee' })).toBe(false);
    expect(fakes.utility.presentToast).toHaveBeenCalledWith('VALID_FIRST_AND_LAST_NAME');
    // a text past what the servers keep is refused, not cut
    const long = { firstName: 'Ann', lastName: 'Lee', customPlayerId: 'k'.repeat(41) };
    expect(save(long)).toBe(false);
    expect(fakes.utility.presentToast).toHaveBeenLastCalledWith('TEXT_AT_MOST');
    expect(save({ firstName: 'Ann', lastName: 'Lee', email: '', customPlayerId: '' })).toBe(true);
    f.detectChanges();

    // 2 existing + 1 ticked + 1 new = limit of 4: the other candidates close.
    const boxes = Array.from(card(1).querySelectorAll('.fv-candidate ion-checkbox')) as any[];
    // Only "zoe" stays open, because a ticked row must remain available for unticking.
    expect(boxes.map((b) => b.disabled)).toEqual([true, true, false]);
    expect(texts(f.nativeElement, '.fv-count1 b')).toEqual(['4']);
    // With 4 of 4 places taken, the second request ends in the limit message and does not open
    // another form.
    await modal.addNewPlayer('team1');
    expect(fakes.fvUtil.messageAlert).toHaveBeenCalledWith('Max Players', 'SELECTED_MAX_PLAYERS');

    (f.nativeElement.querySelector('.fv-done') as HTMLElement).click();
    const result = fakes.modal.dismiss.mock.calls[0][0] as any;
    // Candidate ids come back as strings, since they are the keys of the name map.
    expect(result.selectedTeam1Players).toEqual(['21']);
    expect(result.selectedTeam2Players).toEqual([]);
    expect(result.team1NewPlayers).toMatchObject([
      { firstName: 'Ann', lastName: 'Lee', customPlayerId: '' },
    ]);
    // The temporary id is derived from the clock, so only its type can be checked.
    expect(typeof result.team1NewPlayers[0].newPlayerId).toBe('number');
    expect(result.team2NewPlayers).toEqual([]);
  });

  it('removing a typed player asks first: Cancel keeps it ticked, Ok frees the place', async () => {
    const { f, modal, card } = open();
    modal.saveNewPlayer(1, { firstName: '<b>x</b>', lastName: 'Lee' });
    // Two existing and two typed players fill the limit of 4, so the candidates stay closed until
    // one is removed.
    modal.saveNewPlayer(1, { firstName: 'Bo', lastName: 'Lee' });
    f.detectChanges();
    const box = () => card(1).querySelector('.fv-new-player ion-checkbox') as any;
    box().checked = false;
    fire(box(), 'ionChange');
    // The alert is created asynchronously after the event, so pending promises must settle before
    // it can be inspected.
    await flush();
    expect(fakes.alerts.last.opts.message).toBe(
      'Are you sure, you want to remove &lt;b&gt;x&lt;/b&gt; Lee?',
    );
    await fakes.alerts.last.tap('Cancel');
    // Cancel has to redraw the tick, because the tap had cleared the box while the entry stayed in
    // the list.
    expect(box().checked).toBe(true);
    box().checked = false;
    fire(box(), 'ionChange');
    await flush();
    await fakes.alerts.last.tap('Ok');
    f.detectChanges();
    expect(modal.team1NewPlayers.map((p) => p.firstName)).toEqual(['Bo']);
    // Removal leaves 3 of 4 places taken, which must reopen the candidates that the full squad had
    // closed.
    expect(
      Array.from(card(1).querySelectorAll('.fv-candidate ion-checkbox')).every(
        (b: any) => !b.disabled,
      ),
    ).toBe(true);
  });

  it('Z-A from the popover reverses only that team; Cancel returns nothing', async () => {
    const { f, modal, card } = open();
    // This promise settles only after the popover closes, so it is kept and awaited later;
    // awaiting it here would block the test.
    const sorting = modal.filterOptions(new Event('click'), 2);
    await flush();
    expect(fakes.popovers.last.opts).toMatchObject({
      component: PlayersSortingFilterComponent,
      componentProps: { sourcePage: 'addPlayers' },
    });
    await fakes.popovers.last.dismiss({ type: 'playerZ-A' });
    await sorting;
    f.detectChanges();
    expect(texts(card(2), '.fv-candidate ion-label')).toEqual(['Cal', 'Ben']);
    // Team one keeps A-Z. The first name is skipped because it is the markup one, which sorts
    // before the letters.
    expect(texts(card(1), '.fv-candidate ion-label').slice(1)).toEqual(['Amy & Co', 'zoe']);
    (f.nativeElement.querySelector('.fv-cancel') as HTMLElement).click();
    // No argument at all is expected, so the caller receives no lists on Cancel.
    expect(fakes.modal.dismiss).toHaveBeenCalledWith();
  });

  it('a squad already at its limit opens closed, and team two says so in its own words', async () => {
    // `players1` is absent here, and team two's single player already meets the limit of 1, so its
    // rows must be closed by the first render without any tick.
    const f = openSquadModal(AddPlayersComponent, {
      ...inputs(),
      liveScoringTeamsData: { players2: { 3: 'c' }, maximumPlayers: 1 },
    });
    const boxes = f.nativeElement.querySelectorAll('.fv-team2 .fv-candidate ion-checkbox');
    expect(Array.from(boxes).map((b: any) => b.disabled)).toEqual([true, true]);
    await f.componentInstance.addNewPlayer('team2');
    // Team two's heading has a small "p", unlike team one's "Max Players".
    expect(fakes.fvUtil.messageAlert).toHaveBeenCalledWith('Max players', 'SELECTED_MAX_PLAYERS');
    expect(fakes.alerts.created).toEqual([]);
  });

  it('a listed club requires the id, and the refreshed club list applies', async () => {
    // Set before `open`, because the component asks for the club list while initialising, and `of`
    // delivers it before the test goes on.
    fakes.scoring.getClubsList.mockReturnValue(of({ responseState: true, data: [{ clubId: 7 }] }));
    const { modal } = open();
    expect(fakes.scoring.getClubsList).toHaveBeenCalledWith(0, 'QRA');
    expect(fakes.fvUtil.customPlayerIdClubs).toEqual([7, 50]);
    await modal.addNewPlayer('team2');
    const alert = fakes.alerts.last.opts;
    expect(alert.inputs.at(-1).placeholder).toBe('* KTB ID');
    const save = alert.buttons.find((b: { text: string }) => b.text === 'Save').handler;
    // An id of one space is refused like an empty one, and this message goes through `fvUtil`,
    // whereas the name message uses `utility`.
    expect(save({ firstName: 'A', lastName: 'B', customPlayerId: ' ' })).toBe(false);
    expect(fakes.fvUtil.presentToast).toHaveBeenCalledWith('VALID_CUSTOM_PLAYER_ID');
  });

  it('keeps the typed id of an alert built with the id input, though the club list changed since', async () => {
    const f = TestBed.createComponent(AddPlayersComponent);
    for (const [name, value] of Object.entries(inputs())) f.componentRef.setInput(name, value);
    // With `allowPlayerCustomId` at 0, the id field appears only because this club is on the list
    // of those that require it.
    f.componentRef.setInput('match', { clubId: 38349, allowPlayerCustomId: 0 });
    f.detectChanges();
    await f.componentInstance.addNewPlayer('team1');
    const alert = fakes.alerts.last.opts;
    expect(alert.inputs.at(-1).placeholder).toBe('* KTB ID');
    // The new list no longer has the club, so a decision made only at saving time would drop the
    // typed "K1".
    fakes.fvUtil.customPlayerIdClubs = [9, 50]; // a refresh arrives while the alert is open
    const save = alert.buttons.find((b: { text: string }) => b.text === 'Save').handler;
    expect(save({ firstName: 'A', lastName: 'B', customPlayerId: 'K1' })).toBe(true);
    expect(f.componentInstance.team1NewPlayers[0].customPlayerId).toBe('K1');
  });
});

// The popover offers batting order only for the squads form without `clubPlayers`; the other two
// settings get the two name sorts.
describe('players sorting popover', () => {
  it.each<[string, string, unknown, string[]]>([
    ['add players', 'addPlayers', undefined, ['SORT_A_Z', 'SORT_Z_A']],
    ['club players of the squads form', 'createMatch', 1, ['SORT_A_Z', 'SORT_Z_A']],
    [
      'squads form',
      'createMatch',
      undefined,
      ['SORT_A_Z', 'SORT_Z_A', 'BATTING_ASC', 'BATTING_DESC'],
    ],
  ])('%s: lists its items and closes with the chosen type', (_l, sourcePage, clubPlayers, keys) => {
    const fakes = freshSquadModals();
    const f = TestBed.createComponent(PlayersSortingFilterComponent);
    Object.assign(f.componentInstance, { sourcePage, clubPlayers });
    f.detectChanges();
    expect(texts(f.nativeElement, '.fv-sort-option')).toEqual(keys);
    // The second item is Z-A in all three rows of the table, so one expected result fits them all.
    (f.nativeElement.querySelectorAll('.fv-sort-option')[1] as HTMLElement).click();
    expect(fakes.popovers.dismiss).toHaveBeenCalledWith({ type: 'playerZ-A' });
  });
});
