import { badRequest, isRecord } from '../../shared';
import type { HandlerContext } from '../../types';
import { MAX_INNINGS_OVERS } from './record-bounds';
import { checkBounds, type RequestBounds, type RequestRule } from './record-fields';
import { checkedNewPlayers } from './scoring-update';

// What a live match keeps of the scorer's setup: the sides, their squads, captains and keepers,
// the umpires, the overs, the batting order and the shirt numbers. Anything else is dropped;
// a text or number past its bound refuses the setup naming the field, before anything is kept.

type Setup = Record<string, unknown>;

/** A player, team or umpire id; a typed-in player's id is the device's clock in ms. */
const ID: RequestRule = { from: 0, to: 999_999_999_999_999 };
/** Most players one side may list: the largest squad a series allows. */
export const MAX_SETUP_PLAYERS = 100;
/** The scorer's taps in the dialog, each with its time. */
export const MAX_SETUP_ACTIONS = 500;
export const MAX_SETUP_ACTION = 300;
export const MAX_SHIRT_NUMBER = 10;

const SIDES = [1, 2] as const;

export const SETUP_BOUNDS: RequestBounds = {
  overs: { from: 0, to: MAX_INNINGS_OVERS },
  ...Object.fromEntries(
    SIDES.flatMap((n) =>
      [
        `team${n}Id`,
        `team${n}Captain`,
        `team${n}WicketKeeper`,
        `umpire${n}Id`,
        `umpire${n}TeamId`,
        `umpireTP${n}Id`,
      ].map((f) => [f, ID]),
    ),
  ),
};

const FLAGS = SIDES.flatMap((n) => [`isTeam${n}CaptainNew`, `isTeam${n}WicketKeeperNew`]);

const listOf = (ctx: HandlerContext, field: string, v: unknown, most: number): unknown[] => {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.length > most) {
    return badRequest(ctx, `${field} must be a list of at most ${most} entries`);
  }
  return v;
};

/** A map from player ids to values, each value within `rule`. */
function playerMap(ctx: HandlerContext, field: string, v: unknown, rule: RequestRule): Setup {
  if (v === undefined || v === null) return {};
  const most = 2 * MAX_SETUP_PLAYERS;
  if (!isRecord(v) || Object.keys(v).length > most) {
    return badRequest(ctx, `${field} must name at most ${most} players`);
  }
  for (const [id, value] of Object.entries(v)) {
    checkBounds(ctx, { [field]: id }, { [field]: ID });
    checkBounds(ctx, { [field]: value }, { [field]: rule });
  }
  return { ...v };
}

/** The setup as a live match keeps it; refuses the call when a field is out of its bounds. */
export function checkedSetup(ctx: HandlerContext, body: unknown): Setup {
  const b = isRecord(body) ? body : {};
  checkBounds(ctx, b, SETUP_BOUNDS);
  const kept: Setup = {};
  for (const f of Object.keys(SETUP_BOUNDS)) if (b[f] !== undefined) kept[f] = b[f];
  for (const f of FLAGS) if (typeof b[f] === 'boolean') kept[f] = b[f];
  for (const n of SIDES) {
    const field = `team${n}Players`;
    const players = listOf(ctx, field, b[field], MAX_SETUP_PLAYERS);
    for (const id of players) checkBounds(ctx, { [field]: id }, { [field]: ID });
    kept[field] = players;
    const fresh = `team${n}NewPlayers`;
    listOf(ctx, fresh, b[fresh], MAX_SETUP_PLAYERS);
    kept[fresh] = checkedNewPlayers(ctx, b[fresh], fresh);
  }
  const actions = listOf(ctx, 'actionsBeforeSave', b.actionsBeforeSave, MAX_SETUP_ACTIONS);
  for (const a of actions) {
    checkBounds(ctx, { actionsBeforeSave: a }, { actionsBeforeSave: { text: MAX_SETUP_ACTION } });
  }
  kept.actionsBeforeSave = actions;
  kept.playersBattingPosition = playerMap(ctx, 'playersBattingPosition', b.playersBattingPosition, {
    from: 0,
    to: 2 * MAX_SETUP_PLAYERS,
  });
  kept.playersLatestJerseyNumbers = playerMap(
    ctx,
    'playersLatestJerseyNumbers',
    b.playersLatestJerseyNumbers,
    { text: MAX_SHIRT_NUMBER },
  );
  return kept;
}
