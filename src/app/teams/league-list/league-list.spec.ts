/*
 * Checks the card rules twice: first as plain functions fed small records, then through the
 * rendered list, where the DOM shows what a user would see. The function cases need no Angular
 * setup. The list cases depend on the test module being configured before each render, and both
 * groups build their records with the same helper.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configureTeamsTest, drawTeamsTest } from '../testing/teams-test-bed';
import type { LeagueRecord } from '../../core/models/league.models';
import { TeamsSharedModule } from '../shared/teams-shared.module';
import { leagueLogo, roleBand, sportIcons } from './league-list.rules';
import { LeaguesListComponent } from './leagues-list.component';

/**
 * Overrides are spread last, so a case can replace a default or set a field to undefined on
 * purpose.
 */
const league = (extra: Partial<LeagueRecord> = {}) =>
  ({ clubId: 1, clubName: 'North', ...extra }) as LeagueRecord;

describe('league cards', () => {
  it.each<[unknown, string]>([
    ['Playing', 'PLAYING'],
    ['Following', 'FOLLOWING'],
    ['Admin', 'RECENTLY_VISITED'],
    [undefined, 'RECENTLY_VISITED'],
  ])('role %j shows the %s band', (role, band) => {
    expect(roleBand(league({ role: role as string }))).toBe(band);
  });

  it.each<[unknown, number]>([
    [undefined, 6],
    ['Football', 1],
    ['cricket', 0],
    ['Hockey', 0],
  ])('sport %j shows %i icons', (sport, n) => {
    // The match is exact, so 'cricket' misses 'Cricket' and gives 0, while an absent sport gives
    // all 6.
    expect(sportIcons(league({ sport: sport as string }))).toHaveLength(n);
  });

  it('a missing logo path shows the default league picture', () => {
    expect(leagueLogo('https://res.test', league())).toBe(
      'assets/images/default/league-profile-fv.png',
    );
    // Base and path are joined as they stand, so the slash has to come from the record.
    expect(leagueLogo('https://res.test', league({ logo_file_path: '/l.png' }))).toBe(
      'https://res.test/l.png',
    );
  });
});

describe('league list', () => {
  beforeEach(() => {
    configureTeamsTest(TeamsSharedModule, { fvUtil: { RESOURCE_URL: 'https://res.test' } });
  });

  function render(inputs: Partial<LeaguesListComponent>) {
    return drawTeamsTest(LeaguesListComponent, inputs);
  }

  const five = [1, 2, 3, 4, 5].map((clubId) => league({ clubId, clubName: 'L' + clubId }));
  // Hidden cards stay in the DOM, so counting cards alone would not prove the limit.
  const visible = (el: HTMLElement) =>
    Array.from(el.querySelectorAll<HTMLElement>('.league-card'))
      .filter((c) => !c.hidden)
      .map((c) => c.querySelector('.league-name')?.textContent);

  it('the profile shows three cards until all are asked for, in the same order', () => {
    const { f, el } = render({ myLeagues: five, sourcePage: 'userProfile' });
    // Indexes 0 to 2 pass; L4 at index 3 is the first one hidden.
    expect(visible(el)).toEqual(['L1', 'L2', 'L3']);
    f.componentInstance.showAll = true;
    // The flag is set directly on the instance, so the template needs this pass to read it again.
    f.detectChanges();
    expect(visible(el)).toEqual(['L1', 'L2', 'L3', 'L4', 'L5']);
  });

  it('my games shows every card', () => {
    const { el } = render({ myLeagues: five, sourcePage: 'myGames' });
    expect(visible(el)).toHaveLength(5);
  });

  it('a name shows as text and a tap hands the record back', () => {
    const record = league({ clubName: 'Bat & Ball' });
    const { el, c } = render({ myLeagues: [record], sourcePage: 'myGames' });
    expect(el.querySelector('.league-name')?.textContent).toBe('Bat & Ball');
    const got: unknown[] = [];
    // The emitter delivers synchronously, so subscribing before the click is enough and nothing is
    // awaited.
    c.leagueClicked.subscribe((e) => got.push(e));
    (el.querySelector('.league-card') as HTMLElement).click();
    expect(got).toEqual([{ league: record }]);
  });
});
