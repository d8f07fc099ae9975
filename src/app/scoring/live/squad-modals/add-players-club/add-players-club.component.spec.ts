/*
 * Drives the club player search modal through its rendered template: text typed in a team's search
 * box, ticks on the listed rows, and Done. `open` returns helpers bound to one fixture, and
 * `search` and `tick` run change detection after their event so the next lookup finds the new
 * rows. Replies are queued before the event that asks for them. The cases cover picks that outlast
 * a list, a player claimed by both teams, the squad limit, replies out of order and names that
 * contain markup.
 */
import { Subject, of } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { fire, freshSquadModals, openSquadModal, texts } from '../squad-modals.testing';
import { AddPlayersClubComponent } from './add-players-club.component';

const row = (playerID: number, firstName: string) => ({ playerID, firstName, lastName: 'X' });

describe('add club players modal', () => {
  let fakes: ReturnType<typeof freshSquadModals>;
  const teamsData = {
    clubId: 3,
    teamOne: 11,
    teamTwo: 12,
    teamOneName: 'Hawks',
    teamTwoName: 'Owls',
  };
  // New fakes for each test keep `mock.calls[0]` and the call counts tied to that test's own
  // modal.
  beforeEach(() => (fakes = freshSquadModals()));

  // Without live data the component sees no existing squads and no maximum, so a test that omits
  // it counts ticks alone.
  function open(liveScoringTeamsData?: object) {
    const f = openSquadModal(
      AddPlayersClubComponent,
      liveScoringTeamsData ? { teamsData, liveScoringTeamsData } : { teamsData },
    );
    const card = (team: number) => f.nativeElement.querySelector('.fv-team' + team) as HTMLElement;
    // The reply is queued first because the input event sends the search at once, and `of` answers
    // synchronously, so the rows are in place when change detection runs.
    const search = (team: number, text: string, reply: object[]) => {
      fakes.scoring.getClubPlayers.mockReturnValueOnce(of({ responseState: true, data: reply }));
      const input = card(team).querySelector('.fv-search') as Element & { value?: string };
      input.value = text;
      fire(input, 'ionInput');
      f.detectChanges();
    };
    // `i` is a position in the rows listed now, not a player id: `tick(1, 0)` hits Ann after one
    // search and Bo after the next.
    const tick = (team: number, i: number) => {
      fire(card(team).querySelectorAll('.fv-player ion-checkbox')[i], 'ionChange');
      f.detectChanges();
    };
    return { f, card, search, tick };
  }

  it('Done keeps every ticked player of both teams, also those a later search no longer lists', () => {
    const { f, card, search, tick } = open();
    search(1, 'an', [row(1, 'Ann'), row(2, 'Dan')]);
    expect(fakes.scoring.getClubPlayers).toHaveBeenLastCalledWith(3, 11, 'an');
    tick(1, 0);
    search(1, 'bo', [row(3, 'Bo')]);
    tick(1, 0);
    search(2, 'a', [row(5, 'Ava')]);
    tick(2, 0);
    // Cy has the lower id but is ticked after Ava, so the expected [5, 4] shows that picks keep
    // the order of ticking.
    search(2, 'c', [row(4, 'Cy')]);
    tick(2, 0);
    // The count is 2 although only Bo is still listed, because ticks are kept apart from the
    // search rows.
    expect(texts(f.nativeElement, '.fv-count1 b')).toEqual(['2']);
    expect(card(1).textContent).toContain('Bo X');

    (f.nativeElement.querySelector('.fv-done') as HTMLElement).click();
    const result = fakes.modal.dismiss.mock.calls[0][0] as any;
    expect(result.selectedTeam1Players).toEqual([1, 3]);
    expect(result.selectedTeam1PlayersObject.map((r: any) => r.firstName)).toEqual(['Ann', 'Bo']);
    expect(result.selectedTeam2Players).toEqual([5, 4]);
    expect(result.selectedTeam2PlayersObject.map((r: any) => r.playerID)).toEqual([5, 4]);
  });

  it('refuses a player the other team has ticked or already plays', () => {
    // Eve (7) is in team one's existing squad, while Ann (1) is only ticked for it in this modal,
    // so both grounds for refusal are tried.
    const { f, card, search, tick } = open({ players1: { 7: 'Eve X' }, maximumPlayers: 11 });
    search(1, 'an', [row(1, 'Ann')]);
    tick(1, 0);
    const boxes = () => Array.from(card(2).querySelectorAll('.fv-player ion-checkbox')) as any[];
    search(2, 'e', [row(1, 'Ann'), row(7, 'Eve'), row(9, 'Ivy')]);
    boxes().forEach((b) => (b.checked = true)); // as the boxes draw a tap
    [0, 1, 2].forEach((i) => tick(2, i));
    expect(fakes.fvUtil.messageAlert.mock.calls).toEqual([
      ['ALERT', 'Ann X is already selected for Hawks'],
      ['ALERT', 'Eve X is already selected for Hawks'],
    ]);
    // The two refused boxes must be put back to unticked by the component; Ivy's accepted tick
    // stays.
    expect(boxes().map((b) => b.checked)).toEqual([false, false, true]);
    expect(texts(f.nativeElement, '.fv-count2 b')).toEqual(['1']);
    // unticked for one team, he may go to the other
    tick(1, 0);
    // Team two's list is still the one from the earlier search, so position 0 is Ann again, and
    // she lands after Ivy in the result.
    tick(2, 0);
    (f.nativeElement.querySelector('.fv-done') as HTMLElement).click();
    const result = fakes.modal.dismiss.mock.calls[0][0] as any;
    expect([result.selectedTeam1Players, result.selectedTeam2Players]).toEqual([[], [9, 1]]);
  });

  it('at the limit the unticked rows close, and a full squad refuses to search', () => {
    const { f, card, search, tick } = open({
      players1: { 8: 'a' },
      players2: { 5: 'b', 6: 'c' },
      maximumPlayers: 2,
    });
    search(1, 'x', [row(1, 'Ann'), row(2, 'Dan'), row(3, 'Eve')]);
    // One existing player plus this tick makes 2 of 2, so the other rows close. Dan's own row
    // stays open, or he could not be unticked.
    tick(1, 1);
    const disabled = () =>
      Array.from(card(1).querySelectorAll('.fv-player ion-checkbox')).map((b: any) => b.disabled);
    expect(disabled()).toEqual([true, false, true]);
    tick(1, 1);
    expect(disabled()).toEqual([false, false, false]);

    // Team one's search above already called the service, so its record is cleared before checking
    // that team two sends nothing.
    fakes.scoring.getClubPlayers.mockClear();
    // Team two has two existing players against a limit of 2, so it is full before any tick.
    f.componentInstance.onSearchChange('q', 2);
    expect(fakes.fvUtil.messageAlert).toHaveBeenCalledWith('Max Players', 'SELECTED_MAX_PLAYERS');
    expect(fakes.scoring.getClubPlayers).not.toHaveBeenCalled();
  });

  it('a late reply to an older text does not replace the newer list', () => {
    const { f, card } = open();
    // Subjects let the test choose when each reply arrives, here the second request's before the
    // first's.
    const older = new Subject<unknown>();
    const newer = new Subject<unknown>();
    fakes.scoring.getClubPlayers.mockReturnValueOnce(older).mockReturnValueOnce(newer);
    f.componentInstance.onSearchChange('a', 1);
    f.componentInstance.onSearchChange('ab', 1);
    newer.next({ responseState: true, data: [row(2, 'Abe')] });
    older.next({ responseState: true, data: [row(1, 'Al'), row(2, 'Abe')] });
    f.detectChanges();
    expect(texts(card(1), '.fv-player ion-label')).toEqual(['Abe X']);
  });

  it('names are text; a failed search keeps the list and reports', () => {
    const { f, card, search } = open();
    search(1, 'x', [row(1, '<img src=x onerror="window.__club=1">O\'Neil')]);
    expect(card(1).querySelector('img')?.getAttribute('onerror')).toBeFalsy();
    expect(texts(card(1), '.fv-player ion-label')).toEqual([
      '<img src=x onerror="window.__club=1">O\'Neil X',
    ]);
    expect((window as { __club?: number }).__club).toBeUndefined();
    // This failure arrives as an ordinary reply with `responseState` false, so it takes the `next`
    // path and not the `error` one.
    const failed = { responseState: false, errorMessage: 'No' };
    fakes.scoring.getClubPlayers.mockReturnValueOnce(of(failed));
    f.componentInstance.onSearchChange('y', 1);
    f.detectChanges();
    expect(fakes.fvUtil.fail_modal_response).toHaveBeenCalledWith(failed);
    expect(texts(card(1), '.fv-player ion-label')).toEqual([
      '<img src=x onerror="window.__club=1">O\'Neil X',
    ]);
  });
});
