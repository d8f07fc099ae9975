/*
 * Renders the card list through its feature module and checks what reaches the DOM, with the
 * browser helper and the popover controller replaced by fakes. Tests build their component with
 * render() and then read elements or click them; the popover test calls the component's method
 * directly. The fakes are shared by the whole group, so their recorded calls are cleared before
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import { fakeOverlayProviders } from '../../../../../testing/fake-overlays';
import { LiveScoringListNewPageModule } from '../live-scoring-list-new.module';
import type { MatchCardClick, ScoringMatch, SessionCardClick } from '../live-scoring.models';
import { MatchListComponent } from './match-list.component';

describe('match and session card list', () => {
  // RESOURCE_URL is the prefix expected in front of logo paths.
  const fvUtil = { RESOURCE_URL: 'https://res.test', openInBrowser: vi.fn(async () => undefined) };
  const popover = { present: vi.fn(async () => undefined) };
  // create resolves to the same popover object each time, so a test can check present on it. The
  // unused _opts parameter gives the recorded calls a typed first argument, which mock.calls[0][0]
  // needs to compile.
  const popovers = { create: vi.fn(async (_opts: unknown) => popover) };

  beforeEach(() => {
    // Without this, the link opened in the tap test would still be on record when the popover test
    // expects openInBrowser not to have been called.
    vi.clearAllMocks();
    // Angular takes the last provider given for a token, so the two entries after the spread win
    // over any for the same token inside it.
    TestBed.configureTestingModule({
      imports: [LiveScoringListNewPageModule, TranslateModule.forRoot()],
      providers: [
        ...fakeOverlayProviders().providers,
        { provide: FvUtilService, useValue: fvUtil },
        { provide: PopoverController, useValue: popovers },
      ],
    });
  });

  // The inputs are set before the first detectChanges, so the first drawing already sees them.
  // Setting them later would need another detectChanges.
  function render(matchList: unknown[], tabType: string) {
    const f = TestBed.createComponent(MatchListComponent);
    Object.assign(f.componentInstance, { matchList, tabType });
    f.detectChanges();
    return f;
  }

  // Only team one has a logo, and there is no location or video link; tests that need those spread
  // them in.
  const match: ScoringMatch = {
    matchId: 1,
    date: '04/03/2026',
    time: '10:00',
    seriesName: 'Spring Cup',
    teamOneName: 'Kings &amp; Queens',
    teamTwoName: 'Rovers',
    t1_logo_file_path: '/logos/k.png',
  };

  // The same match record goes in each time. Under 'upcomingSessions' it is drawn as a session
  // card, because the record's shape is not looked at, and an unknown tab draws neither kind.
  it.each<[string, string, number, number]>([
    ['match tab', 'myMatches', 1, 0],
    ['session tab with matches', 'upcomingSessions', 0, 1],
    ['unknown tab', 'somethingElse', 0, 0],
  ])('%s draws by tabType alone', (_l, tabType, matchCards, sessionCards) => {
    const f = render([match], tabType);
    expect(f.nativeElement.querySelectorAll('.match-card').length).toBe(matchCards);
    expect(f.nativeElement.querySelectorAll('.session-card').length).toBe(sessionCards);
  });

  it.each<[string, string]>([
    ['a tag', '<img src=x onerror="window.__pwned=1">Rovers'],
    ['an escaped tag', '&lt;img src=x&gt;'],
    ['character references', 'Kings &amp; Queens'],
  ])('names holding %s show as text, never as elements', (_l, name) => {
    const f = render([{ ...match, teamOneName: name, teamTwoName: name }], 'myMatches');
    const el = f.nativeElement as HTMLElement;
    const names = Array.from(el.querySelectorAll('.team-name'), (n) => n.textContent);
    // The text must come back character for character. Had the name been inserted as HTML, '&amp;'
    // would read back as '&' and the comparison would fail.
    expect(names).toEqual([name, name]);
    // Team logos are legitimate images and are excluded; an img beyond those would mean a name had
    // been parsed as markup.
    expect(el.querySelectorAll('img:not(.team-logo)')).toHaveLength(0);
  });

  it('logos come from the resource base; a missing path shows the team fallback', () => {
    const f = render([match], 'myMatches');
    // Logos follow the order of teamsOf, so index 0 is team one and index 1 is team two, which has
    // no path.
    const logos = Array.from(f.nativeElement.querySelectorAll('.team-logo')) as HTMLImageElement[];
    expect(logos[0].getAttribute('src')).toBe('https://res.test/logos/k.png');
    // The attribute is read rather than the src property, which would resolve this relative path
    // to a full address.
    expect(logos[1].getAttribute('src')).toBe('./assets/images/default/teams-fv.png');
  });

  it('location and video button only when the match has them', () => {
    const plain = render([match], 'myMatches');
    expect(plain.nativeElement.querySelector('.match-location')).toBeNull();
    expect(plain.nativeElement.querySelector('.youtube-icon')).toBeNull();
    const full = render(
      [{ ...match, location: 'Oval', youtubePublicUrl: 'https://v/1' }],
      'myMatches',
    );
    expect(full.nativeElement.querySelector('.match-location')?.textContent).toBe('Oval');
    expect(full.nativeElement.querySelector('.youtube-icon')).not.toBeNull();
  });

  it('a tap on the card emits; a tap on the video icon opens the link instead', async () => {
    const f = render([{ ...match, youtubePublicUrl: 'https://v/1' }], 'otherInprogressMatches');
    const clicks: MatchCardClick[] = [];
    f.componentInstance.cardClick.subscribe((c) => clicks.push(c));
    // The handler for the card ignores targets with the class 'youtube-icon', so this click must
    // leave the list of emitted clicks empty.
    (f.nativeElement.querySelector('.youtube-icon') as HTMLElement).click();
    await Promise.resolve();
    expect(clicks).toEqual([]);
    expect(fvUtil.openInBrowser).toHaveBeenCalledWith('https://v/1');
    (f.nativeElement.querySelector('.series-name') as HTMLElement).click();
    expect(clicks.map((c) => [c.match.matchId, c.tabType])).toEqual([
      [1, 'otherInprogressMatches'],
    ]);
  });

  it('two links open the link list popover with both', async () => {
    const f = render([], 'myMatches');
    // The method works from its arguments alone, so an empty list is enough and no card has to be
    // drawn.
    await f.componentInstance.openYoutubeLinkList(new Event('click'), 'https://v/1,https://v/2');
    expect(popovers.create.mock.calls[0][0]).toMatchObject({
      componentProps: { URLs: ['https://v/1', 'https://v/2'] },
      cssClass: 'my-custom-class',
      translucent: true,
    });
    expect(popover.present).toHaveBeenCalled();
    expect(fvUtil.openInBrowser).not.toHaveBeenCalled();
  });

  it('a session card shows its fields and emits sessionCardClick', () => {
    const session = {
      sessionId: 4,
      programName: 'Nets',
      createTime: 'Mar 04, 2026',
      sessionTime: '10:00',
      startTime: '10:00',
      endTime: '11:00',
      noOfPlayers: 6,
      createdBy: 'Coach',
    };
    const f = render([session], 'inProgressSessions');
    // Text is read from the card as a whole, so each label and its value must follow one another
    // with exactly the spacing given below.
    const text = (f.nativeElement.querySelector('.session-card') as HTMLElement).textContent!;
    for (const part of [
      'Nets',
      'Session Date: Mar 04, 2026',
      'Duration: 10:00 - 11:00',
      'No of players: 6',
      'Created By: Coach',
    ]) {
      expect(text).toContain(part);
    }
    const clicks: SessionCardClick[] = [];
    f.componentInstance.sessionCardClick.subscribe((c) => clicks.push(c));
    (f.nativeElement.querySelector('.session-card') as HTMLElement).click();
    // toBe requires the very object that was passed in, not a copy of it.
    expect(clicks[0].session).toBe(session);
  });
});
