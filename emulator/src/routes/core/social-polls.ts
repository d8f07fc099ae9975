/*
 * Serves creating, editing, reading, voting on, tallying and deleting polls. Each poll created
 * here is stored with a feed post that points back to it by poll_id, and the two rows are written
 * and deleted together. Reading, voting and tallies go through the visibility check, which leans
 * on that post, while editing and deleting look the poll up directly and rely on the
 * author-or-admin check. Options live as JSON on the poll row, and votes refer to them by id, so
 * option ids must survive an edit.
 */
import type { PollForm } from '../../../../src/app/core/models/social.models';
import {
  badRequest,
  forbidden,
  hasClubRole,
  idOrZero,
  isRecord,
  me,
  notFound,
  optionalCall,
  recordBody,
  signedIn,
} from '../shared';
import {
  blockedIds,
  pollOptions,
  pollRecord,
  type PollRow,
  type PostRow,
} from '../social/data/records';
import { maySeePost } from '../social/data/audience';
import { POLL_LIMITS } from '../../../../src/app/social/polls/poll-limits';
import { boundedText } from './data/record-fields';
import { ok, type HandlerContext, type RouteModule } from '../types';

// Polls on the core API: the poll dialog's create and edit, votes and their shares.

const isLeagueAdmin = (ctx: HandlerContext, clubId: number) =>
  hasClubRole(ctx.db, clubId, me(ctx), ['admin']);

/**
 * Applies no visibility check, so a caller must decide access itself. The edit and delete routes
 * pair it with mayChangePoll.
 */
function findPoll(ctx: HandlerContext, pollId: number): PollRow | undefined {
  return ctx.db.prepare('SELECT * FROM so_polls WHERE poll_id = ?').get(pollId) as
    PollRow | undefined;
}

/** A poll the caller may see: its post's audience and blocks decide, as for the post. */
function visiblePoll(ctx: HandlerContext, pollId: number): PollRow | undefined {
  const poll = findPoll(ctx, pollId);
  if (!poll) return undefined;
  const post = ctx.db.prepare('SELECT * FROM so_posts WHERE poll_id = ?').get(pollId) as
    PostRow | undefined;
  // Undefined for a visitor, since getPolls also runs without a session. Within this function the
  // name hides the imported me() helper.
  const me = ctx.user?.userId;
  // Without a post there is no audience to consult, so only a block involving the poll's author
  // can hide it.
  const visible = post ? maySeePost(ctx.db, post, me) : !blockedIds(ctx.db, me).has(poll.user_id);
  return visible ? poll : undefined;
}

/** Its author, or an admin of the league page it was made for, may change or delete a poll. */
const mayChangePoll = (ctx: HandlerContext, poll: PollRow) =>
  poll.user_id === me(ctx) || (!!poll.page_id && isLeagueAdmin(ctx, poll.page_id));

/**
 * One bad entry rejects the whole list, because ids are checked before the cut to 500. An empty
 * list is valid and leads to an empty reply, and ids past the 500th are dropped without an error.
 */
function pollIdsOf(body: unknown): number[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const ids = body.map(idOrZero);
  return ids.every((n) => n > 0) ? ids.slice(0, 500) : undefined;
}

export const module: RouteModule = {
  routes: [
    signedIn('POST', '/poll/createEditPoll', (ctx) => {
      const body = recordBody<PollForm>(ctx, 'The poll is missing');
      const L = POLL_LIMITS;
      // The fallback to question applies only when title is null or undefined; an empty title does
      // not trigger it.
      const question = boundedText(ctx, 'title', body.title ?? body.question, L.title);
      const description = boundedText(ctx, 'pollDesc', body.pollDesc, L.pollDesc);
      // The form sends the option texts in order.
      const sent: unknown[] = Array.isArray(body.options) ? body.options : [];
      // Counted before blanks are dropped, so empty entries use up the limit too.
      if (sent.length > L.options)
        return badRequest(ctx, `A poll has at most ${L.options} options`);
      // An entry may be a plain text or a record holding pollOption or optionText. Blank results
      // are filtered out, so the minimum of two below counts only options with text.
      const texts: string[] = sent
        .map((o) => (isRecord(o) ? (o.pollOption ?? o.optionText) : o))
        .map((o) => boundedText(ctx, 'options', o, L.option))
        .filter(Boolean);
      if (!question) return badRequest(ctx, 'Write the question');
      if (texts.length < 2) return badRequest(ctx, 'Give at least two options');
      // Case is ignored: "Yes" and "yes" collapse to one set entry, 1 differs from 2, and the poll
      // is refused.
      if (new Set(texts.map((t) => t.toLowerCase())).size !== texts.length) {
        return badRequest(ctx, 'The options must differ');
      }
      // Zero means the poll belongs to no league page, which skips the admin check and is stored
      // as null.
      const pageId = idOrZero(ctx.query.pageId ?? body.pageId);
      if (pageId && !isLeagueAdmin(ctx, pageId)) return forbidden(ctx);
      if (Array.isArray(body.imageUrls) && body.imageUrls.length > L.images) {
        return badRequest(ctx, `A poll has at most ${L.images} pictures`);
      }
      // Pictures share one comma-separated column. A list is bounded per entry and joined here;
      // otherwise the text is expected to be joined already.
      const images = Array.isArray(body.imageUrls)
        ? body.imageUrls
            .map((u: unknown) => boundedText(ctx, 'imageUrls', u, 500))
            .filter(Boolean)
            .join(',')
        : boundedText(ctx, 'imageUrlsStr', body.imageUrlsStr, 5_000);
      // A positive id selects the edit branch and zero the create branch. An edit leaves the
      // poll's stored page_id untouched.
      const pollId = idOrZero(ctx.query.pollId ?? body.pollId);
      const now = Date.now();
      if (pollId) {
        const poll = findPoll(ctx, pollId);
        if (!poll) return notFound(ctx, 'Poll');
        if (!mayChangePoll(ctx, poll)) return forbidden(ctx);
        // Unchanged option texts keep their ids, so their votes stay meaningful.
        const before = pollOptions(poll);
        // New ids continue after the highest current one. With A=1, B=2, C=3 edited to A, C, D,
        // the result is A=1, C=3, D=4. The 0 makes numbering start at 1 when there were no
        // options.
        let next = Math.max(0, ...before.map((o) => o.id)) + 1;
        const options = texts.map((t) => ({
          id: before.find((o) => o.pollOption === t)?.id ?? next++,
          pollOption: t,
        }));
        const kept = new Set(options.map((o) => o.id));
        // The poll, its post's text and the votes change in one transaction, so a failure part-way
        // leaves no mix of old and new options.
        ctx.db.transaction(() => {
          ctx.db
            .prepare(
              'UPDATE so_polls SET question = ?, description = ?, options = ?, image_urls = ? WHERE poll_id = ?',
            )
            .run(question, description, JSON.stringify(options), images, pollId);
          ctx.db
            .prepare('UPDATE so_posts SET content = ?, updated_at = ? WHERE poll_id = ?')
            .run(question, now, pollId);
          // Votes for removed options must go: a later edit can hand out the same id again once
          // the highest option is gone, and old votes would then count for a different text.
          // Matching is exact, so changing only the case of an option also drops its votes.
          for (const o of before) {
            if (!kept.has(o.id)) {
              ctx.db
                .prepare('DELETE FROM so_poll_votes WHERE poll_id = ? AND option_id = ?')
                .run(pollId, o.id);
            }
          }
        })();
        return ok(pollRecord(ctx.db, findPoll(ctx, pollId)!, me(ctx)));
      }
      // Ids start at 1 because idOrZero uses 0 for an unusable id, which therefore never matches
      // an option when voting.
      const options = texts.map((t, i) => ({ id: i + 1, pollOption: t }));
      const created = ctx.db.transaction(() => {
        const r = ctx.db
          .prepare(
            `INSERT INTO so_polls (user_id, page_id, question, description, options, image_urls, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            me(ctx),
            pageId || null,
            question,
            description,
            JSON.stringify(options),
            images,
            now,
          );
        // The poll's row id is needed before the post can be inserted, and the transaction returns
        // it for the reply.
        const newId = Number(r.lastInsertRowid);
        ctx.db
          .prepare(
            'INSERT INTO so_posts (user_id, page_id, content, poll_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(me(ctx), pageId || null, question, newId, now, now);
        return newId;
      })();
      return ok(pollRecord(ctx.db, findPoll(ctx, created)!, me(ctx)));
    }),
    // Visitors read the public feed, and its polls with it.
    optionalCall('POST', '/poll/getPolls', (ctx) => {
      const ids = pollIdsOf(ctx.body);
      if (!ids) return badRequest(ctx, 'The body must be a list of poll ids');
      return ok(
        ids
          .map((pid) => visiblePoll(ctx, pid))
          .filter((p): p is PollRow => !!p)
          .map((p) => pollRecord(ctx.db, p, ctx.user?.userId)),
      );
    }),
    signedIn(
      'GET',
      '/poll/voteForPoll',
      (ctx) => {
        // A hidden poll gets the same reply as a missing one, so voting does not reveal that it
        // exists.
        const poll = visiblePoll(ctx, idOrZero(ctx.query.pollId));
        if (!poll) return notFound(ctx, 'Poll');
        if (poll.status !== 'Active') return badRequest(ctx, 'This poll is closed');
        const option = idOrZero(ctx.query.optionSelected);
        const options = pollOptions(poll);
        if (!options.some((o) => o.id === option)) return badRequest(ctx, 'Unknown option');
        // One vote per member and poll: a second one, even a repeated tap, is refused.
        const stored = ctx.db
          .prepare(
            `INSERT INTO so_poll_votes (poll_id, user_id, option_id) VALUES (?, ?, ?)
           ON CONFLICT(poll_id, user_id) DO NOTHING`,
          )
          .run(poll.poll_id, me(ctx), option);
        // The insert changes no row when this member's vote already exists, so zero changes means
        // a repeat and the first choice stands.
        if (!stored.changes) return badRequest(ctx, 'You have already voted in this poll');
        return ok('Success');
      },
      { query: ['pollId', 'optionSelected'] },
    ),
    signedIn('POST', '/poll/getPollPercentages', (ctx) => {
      const ids = pollIdsOf(ctx.body);
      if (!ids) return badRequest(ctx, 'The body must be a list of poll ids');
      const rows: Record<string, unknown>[] = [];
      for (const pid of ids) {
        const poll = visiblePoll(ctx, pid);
        // Skipped polls add no rows, so the reply cannot be matched to the request by position;
        // callers use pollId.
        if (!poll) continue;
        const votes = ctx.db
          .prepare(
            'SELECT option_id, COUNT(*) AS n FROM so_poll_votes WHERE poll_id = ? GROUP BY option_id',
          )
          .all(pid) as { option_id: number; n: number }[];
        // The grouped query returns nothing for options without votes, so the loop below walks the
        // poll's own options and fills in 0.
        const total = votes.reduce((s, v) => s + v.n, 0);
        for (const o of pollOptions(poll)) {
          // Shares are rounded to one decimal: 1 vote of 3 gives round(333.33) / 10 = 33.3. Three
          // equal options therefore add up to 99.9, not 100. A poll without votes reports 0
          // instead of dividing by zero.
          const n = votes.find((v) => v.option_id === o.id)?.n ?? 0;
          rows.push({
            pollId: pid,
            optionSelected: o.id,
            votes: n,
            pollsPercentage: total ? Math.round((n * 1000) / total) / 10 : 0,
          });
        }
      }
      return ok(rows);
    }),
    signedIn(
      'GET',
      '/poll/deletePoll',
      (ctx) => {
        const poll = findPoll(ctx, idOrZero(ctx.query.pollId));
        if (!poll) return notFound(ctx, 'Poll');
        if (!mayChangePoll(ctx, poll)) return forbidden(ctx);
        // Both rows go in one transaction, so no post is left pointing at a deleted poll.
        ctx.db.transaction(() => {
          ctx.db.prepare('DELETE FROM so_posts WHERE poll_id = ?').run(poll.poll_id);
          ctx.db.prepare('DELETE FROM so_polls WHERE poll_id = ?').run(poll.poll_id);
        })();
        return ok('Poll Deleted');
      },
      { query: ['pollId'] },
    ),
  ],
};
