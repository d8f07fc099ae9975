/*
 * Plays whole scoring sessions through the taps and the controller, over the real incident sync
 * with a server answered by hand. A spec usually opens a match, queues dialog answers, plays
 * rallies written as a string of L and R, then checks the records, the view, the posts and the
 * device copy. Calls that wait for the server or a dialog are started first, answered, and awaited
 * last; awaiting them at once would hang the spec.
 */
import { describe, expect, it } from 'vitest';
import { FakeStorage, settle } from '../../incidents/testing/incident-fakes';
import { TEAM_ONE, volleyballMatch } from '../../sets/fixtures';
import { MATCH, SNAPSHOT, volleyballRig } from './testing/volleyball-rig';

const L = 11; // Owls serve first: the left side
const R = 22;

describe('the volleyball scoring page', () => {
  describe('sets', () => {
    it('a set won on points is closed with its tally; the next set opens only by "Start new set"', async () => {
      const r = volleyballRig(volleyballMatch({ totalPointsPerSet: 5 }));
      await r.open();
      // Left wins five rallies and right one, so the set ends 5-1 at the limit of 5.
      await r.rallies('LLLRL' + 'L');
      expect(r.ctrl.view.isCurrSetEnded).toBe(true);
      // The set end is a record of its own, and its comment holds the tally of sets as JSON.
      expect(r.ctrl.incidents.at(-1)).toMatchObject({
        incidentType: 'setCompleted',
        teamId: L,
        set: 1,
        comment: '{"team1Sets":1,"team2Sets":0}',
      });
      expect(r.ctrl.view.servingTeamSetPoints).toBe(1);
      // "+1" between sets records nothing
      await r.taps.createPoint('left');
      // Six points and the set end; the extra tap added no eighth record.
      expect(r.ctrl.incidents).toHaveLength(7);
      // Opens set 2 without writing a record; the first trace of it in the list is the right
      // side's point.
      r.taps.startNewSet();
      await r.rallies('R');
      expect(r.ctrl.incidents.at(-1)).toMatchObject({ set: 2, teamId: R });
      // Newest set first: 0-1 in set 2, then the finished 5-1.
      expect(
        r.ctrl.view.setsArrayReverse.map((x) => [x.set, x.team1Points, x.team2Points]),
      ).toEqual([
        [2, 0, 1],
        [1, 5, 1],
      ]);
    });

    it('one undo after a set won on points takes the end and the winning point; the server deletes both', async () => {
      const r = volleyballRig(volleyballMatch({ totalPointsPerSet: 3 }));
      await r.open();
      // The third point reaches the limit of 3, so two records come from that one tap.
      await r.rallies('LLL');
      expect(r.types()).toEqual(['point', 'point', 'point', 'setCompleted']);
      await r.taps.undo();
      await settle();
      expect(r.types()).toEqual(['point', 'point']);
      expect(r.ctrl.view).toMatchObject({ servingTeamSetPoints: 0, isCurrSetEnded: false });
      // The set counts different values over all delete calls, so a deletion posted twice would
      // not raise the number.
      const deleted = new Set(r.api.of('delete').flatMap((c) => c.body));
      expect(deleted.size).toBe(2);
    });

    // Columns: the rallies, the answer to the question (undefined when it must not be asked), the
    // team on the set end, and the sets of both sides. At 1-1 a yes gives team 0 and no set to
    // either side; a no leaves no set end to find; at 2-1 the left side takes it unasked.
    it.each([
      ['level: asked, Yes ends it for nobody', 'LR', true, 0, [0, 0]],
      ['level: asked, No changes nothing', 'LR', false, undefined, [0, 0]],
      ['ahead: the leader gets it at once', 'LLR', undefined, L, [1, 0]],
    ] as const)('"End Set" by hand, %s', async (_, pattern, yes, team, sets) => {
      const r = volleyballRig();
      await r.open();
      await r.rallies(pattern);
      if (yes !== undefined) r.next('confirmLevel', () => yes);
      await r.taps.endSet();
      await settle();
      const end = r.ctrl.incidents.find((x) => x.incidentType === 'setCompleted');
      expect(end?.teamId).toBe(team);
      // Also proves that the question stays away when one side leads.
      expect(r.seen.includes('confirmLevel')).toBe(yes !== undefined);
      expect([r.ctrl.view.servingTeamSetPoints, r.ctrl.view.courtTeamSetPoints]).toEqual(sets);
    });

    it('a match opened again is drawn from the device while the server answers, then from the load', async () => {
      // Both rigs share this storage, so the second finds what the first one left on the device.
      const storage = new FakeStorage();
      const first = volleyballRig(volleyballMatch(), storage);
      await first.open();
      await first.rallies('LLR');
      const server = first.ctrl.incidents.map((x) => ({ ...x }));

      const again = volleyballRig(volleyballMatch(), storage);
      // Left waiting on purpose, to look at the page while the load is still open.
      const done = again.ctrl.setUp({ ...MATCH });
      await settle();
      expect(again.api.isOpen('load')).toBe(true);
      // A function, as the points are read once from the device copy and once from the loaded
      // list.
      const points = () =>
        again.ctrl.drawn.setsArrayReverse.map((x) => [x.team1Points, x.team2Points]);
      expect(points()).toEqual([[2, 1]]);
      // The device copy is only drawn; it neither fills the list nor counts as loaded.
      expect(again.ctrl.incidents).toEqual([]);
      expect(again.ctrl.loaded).toBe(false);
      // The server knows one more point for the left side than the device did, so 2-1 must turn
      // into 3-1.
      await again.api.answer('load', {
        responseState: true,
        data: [...server, { ...server[0], id: 99, clientId: 99 }],
      });
      await done;
      await settle();
      // The same object, not just an equal one: the device copy is no longer laid over the view.
      expect(again.ctrl.drawn).toBe(again.ctrl.view);
      expect(points()).toEqual([[3, 1]]);
    });

    it('a set closed by hand still counts for its leader after a reload', async () => {
      const storage = new FakeStorage();
      const first = volleyballRig(volleyballMatch(), storage);
      await first.open();
      await first.rallies('LLR');
      await first.taps.endSet();
      await settle();
      // The set end must have been accepted as well before the list is taken as the server's.
      while (first.api.isOpen('save')) await first.api.saveAll();
      const server = first.ctrl.incidents.map((x) => ({ ...x }));

      const again = volleyballRig(volleyballMatch(), storage);
      await again.open(server);
      expect(again.ctrl.view).toMatchObject({ servingTeamSetPoints: 1, isCurrSetEnded: true });
      // The loaded set end is enough; opening the match must not record a second one.
      expect(again.types().filter((t) => t === 'setCompleted')).toHaveLength(1);
    });
  });

  describe('kinds, cards and players', () => {
    it('a yellow card scores 0 for the tapped side and names the offender of the other', async () => {
      const r = volleyballRig();
      await r.open();
      // The check runs inside the answer, as that is where the chooser's inputs can be seen.
      r.next('chooser', (i) => {
        expect(i).toMatchObject({ clickedTeam: 'servingTeam', clickedTeamName: 'Owls' });
        return { incidentType: 'yellowCard', selectedPlayerId: 201 };
      });
      await r.taps.createPoint('left');
      // The record carries the tapped side's team, while player 201 belongs to the other side.
      expect(r.ctrl.incidents[0]).toMatchObject({
        incidentType: 'yellowCard',
        teamId: L,
        player1Id: 201,
        points: 0,
      });
      expect(r.ctrl.view.setsArray[0]).toMatchObject({ team1Points: 0, team2Points: 0 });
    });

    it('a yellow-red card takes the player out of his side until it is undone, also after a swap', async () => {
      const r = volleyballRig();
      await r.open();
      r.next('chooser', () => ({ incidentType: 'yellowRedCard', selectedPlayerId: 201 }));
      await r.taps.createPoint('left');
      // Player 201 stands on the court side, so only 202 is left to choose there.
      expect(r.ctrl.view.courtSelectable.map((p) => p.playerId)).toEqual([202]);
      expect(r.ctrl.view.serveDotTeam).toBe(L);
      r.taps.swapTeams();
      // The swap moves the Hawks to the serving fields, and the player sent off stays out there
      // too.
      expect(r.ctrl.view.servingSelectable.map((p) => p.playerId)).toEqual([202]);
      await r.taps.undo();
      expect(r.ctrl.view.servingSelectable.map((p) => p.playerId)).toEqual([201, 202]);
      // The undo takes back the card alone; the sides stay swapped.
      expect(r.ctrl.view.servingTeamId).toBe(R);
    });

    it('closing the chooser records nothing', async () => {
      const r = volleyballRig();
      await r.open();
      // No chooser answer is queued, so it resolves as closed.
      await r.taps.createPoint('right');
      expect(r.ctrl.incidents).toEqual([]);
      expect(r.api.of('save')).toHaveLength(0);
    });

    it('a substitution names both players escaped, shows as "S" and sends the change of sides', async () => {
      const r = volleyballRig();
      await r.open();
      // The dialog gives the ids as text; the record and the post hold them as numbers.
      r.next('substitute', () => ({ teamId: L, playerIn: '103', playerOut: '102' }));
      await r.taps.substitute();
      await settle();
      expect(r.ctrl.incidents[0]).toMatchObject({
        incidentType: 'substitute',
        player1Id: 103,
        player2Id: 102,
        points: 0,
        comment: 'Owls: Eve &lt;b&gt;, comes in as substitute player replacing Bea',
      });
      // The substitution also goes out as match data, with the player and the team of each change.
      expect(r.api.open('matchData').body).toMatchObject({
        substitutePlayersIn: [{ playerId: 103, teamId: L }],
        substitutePlayersOut: [{ playerId: 102, teamId: L }],
      });
      expect(r.ctrl.view.servingSelectable.map((p) => p.playerId)).toContain(103);
      expect(r.ctrl.view.lastSixIncidents.map((x) => x.incidentType)).toEqual(['substitute']);
    });

    it('a comment right after a set end goes onto the winning point, never onto the tally', async () => {
      const r = volleyballRig(volleyballMatch({ totalPointsPerSet: 2 }));
      await r.open();
      // Leaves two points and the set end, which is the last record when the comment is given.
      await r.rallies('LL');
      r.next('comment', () => 'Great rally');
      await r.taps.addComment();
      // Writing onto the last record would replace the tally kept in its comment.
      expect(r.ctrl.incidents.map((x) => x.comment)).toEqual([
        undefined,
        'Great rally',
        '{"team1Sets":1,"team2Sets":0}',
      ]);
    });
  });

  describe('the editor', () => {
    it.each([
      ['the server confirms', true, 'saved'],
      ['no answer', false, 'kept'],
    ] as const)('a save says "%s" only from the queue: %s', async (_, online, outcome) => {
      const r = volleyballRig();
      await r.open();
      await r.rallies('L');
      let told: unknown;
      // Plays the open editor: it saves through the function it was handed and waits for the
      // outcome before it closes.
      r.next('editor', async (i) => {
        const card = { ...i.incidentsData[0], incidentType: 'attack', player1Id: 101 };
        // The post has to be answered before this can settle, so the promise is kept and awaited
        // below.
        const saving = i.saveIncidentsToServer(card);
        await settle();
        if (online) await r.api.saveAll();
        else await r.api.offline('save');
        told = await saving;
        return undefined;
      });
      await r.taps.editIncidentsModal();
      expect(told).toBe(outcome);
      // The edit holds in the list and on the device in both cases, also when the server gave no
      // answer.
      expect(r.ctrl.incidents[0]).toMatchObject({ incidentType: 'attack', player1Id: 101 });
      expect(r.storage.read(SNAPSHOT).incidents[0]).toMatchObject({ incidentType: 'attack' });
    });
  });

  describe('the match', () => {
    it('ending with a winner closes the set in play for its leader, then opens the scorecard once accepted', async () => {
      const r = volleyballRig();
      await r.open();
      // The right side leads 2-1, so the unfinished set goes to team 22.
      await r.rallies('RRL');
      r.next('winner', () => ({ winner: R }));
      const ending = r.taps.endMatch(true);
      await settle();
      // The closing set end is posted first; the match data is sent after its answer.
      await r.api.saveAll();
      expect(r.api.open('matchData').body).toEqual({
        matchID: 61,
        winner: R,
        isComplete: 1,
        abandoneType: '',
      });
      await r.api.answer('matchData', { responseState: true, data: 'success' });
      await ending;
      expect(r.ctrl.incidents.at(-1)).toMatchObject({ incidentType: 'setCompleted', teamId: R });
      expect(r.nav).toEqual(['scorecard 61 true']);
      expect(r.storage.read(SNAPSHOT).isComplete).toBe(1);
    });

    it('another match named by the query starts over with the query alone', async () => {
      const r = volleyballRig();
      // Its load is not answered, so the second match arrives while this set-up is still running.
      void r.ctrl.setUp({ ...MATCH, seriesId: 18, t1_logo_file_path: 'a.png' });
      await settle();
      void r.ctrl.entered({ matchId: '63', clubId: '8', teamOneName: 'Owls' });
      await settle();
      // An exact match: a date, series or logo left over from the first match would fail it.
      expect(r.ctrl.matchData).toEqual({ matchId: '63', clubId: '8', teamOneName: 'Owls' });
    });

    it('"Scorer Changed" on a post: the scorer is told and leaves', async () => {
      const r = volleyballRig();
      await r.open();
      r.ctrl.actionsData.disableSelectPlayer = true;
      await r.taps.createPoint('left');
      await settle();
      await r.api.answer('save', { responseState: false, rootCause: 'Scorer Changed' });
      await settle();
      // The text starts with the dialog's title, and the page goes back once that message is
      // closed.
      expect(r.seen.some((s) => s.startsWith('message Scorer Changed'))).toBe(true);
      expect(r.nav).toEqual(['back']);
    });

    it('a toss made on the page places the sides before the server has answered it', async () => {
      const r = volleyballRig(volleyballMatch({ tossWon: 0, battingFirst: 0 }));
      // The toss dialog is answered here, and its post is then left open; `open()` answers only
      // the load.
      r.next('toss', () => ({ tossWon: TEAM_ONE, serveTeam: TEAM_ONE }));
      await r.open();
      expect(r.ctrl.sides.servingTeamId).toBe(TEAM_ONE);
      // the toss's post is still open: a point on the left is the first server's
      r.ctrl.actionsData.disableSelectPlayer = true;
      await r.taps.createPoint('left');
      await settle();
      expect(r.ctrl.incidents.at(-1)?.teamId).toBe(TEAM_ONE);
    });

    it('no toss yet: the toss opens; closing it without a toss leaves the page', async () => {
      const r = volleyballRig(volleyballMatch({ tossWon: 0, battingFirst: 0 }));
      await r.open();
      // With no answer queued the toss closes empty, unlike in the spec above, and the page is
      // left.
      expect(r.seen).toContain('toss');
      expect(r.nav).toEqual(['back']);
    });
  });
});
