/*
 * Renders the page through its module with a faked router and utility service, and checks what it
 * draws and where a tap leads. The open helper hands the fixture in as navigation state, which the
 * page reads once in its constructor, so each test must choose its state before the component
 * exists.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { configureTeamsTest } from '../testing/teams-test-bed';
import { FixtureDetailsPageModule } from './fixture-details.module';
import { FixtureDetailsPage } from './fixture-details.page';

function open(state: Record<string, unknown> | null) {
  const navigate = vi.fn(async () => true);
  const fvUtil = {
    RESOURCE_URL: 'https://media/',
    getMatchType: (c: string) => c,
    setAnalyticsEvents: vi.fn(),
    backWithLocation: vi.fn(),
  };
  // The page calls currentNavigation as a function and reads extras.state from it; a null state
  // makes it fall back to history.state.
  const router = { navigate, currentNavigation: () => ({ extras: { state } }) };
  configureTeamsTest(FixtureDetailsPageModule, { router, fvUtil });
  const f = TestBed.createComponent(FixtureDetailsPage);
  f.detectChanges();
  const root = f.nativeElement as HTMLElement;
  return { f, root, navigate, fvUtil };
}

const fixture = {
  teamOne: 4,
  teamTwo: 5,
  teamOneName: 'Hawks',
  teamTwoName: 'Owls',
  seriesId: 70,
  fixtureId: 9,
};

describe('fixture details page', () => {
  it('shows only its header when opened without a fixture', () => {
    const { root } = open(null);
    expect(root.querySelector('[data-test=fixture-details-teams]')).toBeNull();
    expect(root.querySelector('[data-test=fixture-details-info]')).toBeNull();
  });

  it("opens the tapped team's page when no sport is given", () => {
    const { root, navigate } = open({ fixture, clubId: 8 });
    (root.querySelector('[data-test=fixture-details-team-2]') as HTMLElement).click();
    // Side 2 maps to teamTwo, hence id 5, and seriesId 70 travels as selectSeriesDropdown. The
    // page's state also has a sport key set to undefined, which this matcher ignores.
    expect(navigate).toHaveBeenCalledWith(['/maintabs/team-details'], {
      state: { team: undefined, teamId: 5, clubId: 8, selectSeriesDropdown: 70 },
    });
    expect(root.querySelector('[data-test=fixture-details-row-FIXTURE_ID]')?.textContent).toContain(
      '9',
    );
    expect(root.querySelector('[data-test=fixture-details-row-MATCH_ID]')).toBeNull();
  });

  it('offers no team page for badminton', () => {
    const { root, navigate } = open({ fixture, clubId: 8, sport: 'Badminton' });
    const row = root.querySelector('[data-test=fixture-details-team-1]') as HTMLIonItemElement;
    expect(row.detail).toBe(false);
    // The click handler stays bound for badminton; teamPageState returns null, and that stops the
    // navigation.
    row.click();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('reports its screen each time it is about to show', () => {
    const { f, fvUtil } = open({ fixture });
    // Ionic's hook does not run in this setup, so the test calls it by hand.
    f.componentInstance.ionViewWillEnter();
    f.componentInstance.ionViewWillEnter();
    expect(fvUtil.setAnalyticsEvents).toHaveBeenCalledTimes(2);
    expect(fvUtil.setAnalyticsEvents).toHaveBeenCalledWith('Fixture Details Page');
  });
});
