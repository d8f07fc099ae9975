/**
 * The raid dialog's rules without its screen: the set-up from the page's sides, the ticking,
 * the warnings and the choice it hands back. It changes nothing of the page's state.
 */
import {
  joinIds,
  K,
  KabaddiIncidentChoice,
  KabaddiPlayer,
  PlayerId,
  RaidDialogInputs,
  TeamId,
} from './records';

/**
 * The dialog's whole working state. The functions below change it in place, and saving changes it
 * too, so one object belongs to one opening of the dialog.
 */
export interface RaidDialog {
  inputs: RaidDialogInputs;
  raiderTeam: TeamId;
  defenderTeam: TeamId;
  selectRaider: PlayerId;
  /**
   * The players offered for the raider choice, without those who are out. It stays empty when the
   * dialog opens with a raid or tackle already under way.
   */
  raidingPlayers: KabaddiPlayer[];
  /**
   * This list and the next keep the players who are out, because the warning needs to see who
   * could come back in.
   */
  raidingTeamPlayers: KabaddiPlayer[];
  defendingTeamPlayers: KabaddiPlayer[];
  /**
   * Kept in the order of ticking, which is also the order of the saved list.
   */
  goingOutPlayers: PlayerId[];
  comingInPlayers: PlayerId[];
  tacklePlayer?: PlayerId;
  numberOfOutPlayers: number;
  addBonusPoints: boolean;
  addAllOutPoints: boolean;
  addSuperTackle: boolean;
  technicalOutTeam1: boolean;
  technicalOutTeam2: boolean;
  /**
   * Taken once at opening, without players already out. Saving compares list lengths against these
   * to detect an all-out.
   */
  technicalOutPlayersTeam1: KabaddiPlayer[];
  technicalOutPlayersTeam2: KabaddiPlayer[];
  /**
   * These two lists go by screen side, left and right, whichever side is chosen. Saving turns them
   * into opponents' list and chosen side's list.
   */
  goingOutPlayersLeftTeam: PlayerId[];
  goingOutPlayersRightTeam: PlayerId[];
  /**
   * The second out list of a technical point, written on saving.
   */
  goingOutPlayers1: PlayerId[];
  addAllOutPoints1: boolean;
  /**
   * False during the golden raid's first step, choosing the raider. The first save sets it, and
   * the second save then returns the choice.
   */
  showGoldenRaidPointSelection: boolean;
  showPlayersForCards: boolean;
}

export type RaidDialogView = 'choice' | 'raid' | 'tackle' | 'technical';

const CARDS: string[] = [K.greenCard, K.yellowCard, K.redCard];

const notOut = (list: readonly KabaddiPlayer[]) => list.filter((p) => !p.isOut);

function left(d: RaidDialog) {
  return d.inputs.currentStats.leftTeam;
}
function right(d: RaidDialog) {
  return d.inputs.currentStats.rightTeam;
}
/**
 * An id that is not the left side's counts as the right side's, so an id of neither team, 0
 * included, gives the right side.
 */
function sideById(d: RaidDialog, teamId: TeamId) {
  return Number(teamId) === Number(left(d).teamId) ? left(d) : right(d);
}
/**
 * Given an id of neither team, this returns the left side.
 */
function otherSideId(d: RaidDialog, teamId: TeamId): TeamId {
  return Number(teamId) === Number(left(d).teamId) ? right(d).teamId : left(d).teamId;
}

/** The dialog as it opens. */
export function openRaidDialog(inputs: RaidDialogInputs): RaidDialog {
  const { type, currentRaider, currentRaidingTeamId } = inputs;
  const L = inputs.currentStats.leftTeam;
  const R = inputs.currentStats.rightTeam;
  const d: RaidDialog = {
    inputs,
    raiderTeam: 0,
    defenderTeam: 0,
    selectRaider: 0,
    raidingPlayers: [],
    raidingTeamPlayers: [],
    defendingTeamPlayers: [],
    goingOutPlayers: [],
    comingInPlayers: [],
    tacklePlayer: undefined,
    numberOfOutPlayers: 0,
    addBonusPoints: false,
    addAllOutPoints: false,
    addSuperTackle: false,
    technicalOutTeam1: false,
    technicalOutTeam2: false,
    technicalOutPlayersTeam1: [],
    technicalOutPlayersTeam2: [],
    goingOutPlayersLeftTeam: [],
    goingOutPlayersRightTeam: [],
    goingOutPlayers1: [],
    addAllOutPoints1: false,
    showGoldenRaidPointSelection: false,
    showPlayersForCards: CARDS.includes(type),
  };
  // True when a player has to be picked first. A tackle is left out even without a raider, because
  // it needs the raiding and defending lists instead.
  const raiderChoice =
    type === K.selectRaider ||
    CARDS.includes(type) ||
    (Number(currentRaider) === 0 && type !== K.tacklePoints);
  // The same team id is read in two ways below: as the side that raided last when a raider is to
  // be chosen, and as the side raiding now otherwise.
  const raidedLastLeft = Number(currentRaidingTeamId) === Number(L.teamId);
  if (raiderChoice) {
    // Raids alternate, so the other side is offered. With no raid yet the id matches neither side
    // and the left one starts.
    const side = raidedLastLeft ? R : L;
    d.raiderTeam = side.teamId;
    d.raidingPlayers = notOut(side.teamPlayers);
    d.selectRaider = d.raidingPlayers[0]?.playerId ?? 0;
  } else {
    // Here the raid is under way, so the given team itself raids and the opposite side defends.
    const side = raidedLastLeft ? L : R;
    const other = raidedLastLeft ? R : L;
    d.raiderTeam = side.teamId;
    d.raidingTeamPlayers = side.teamPlayers;
    d.defendingTeamPlayers = other.teamPlayers;
    d.selectRaider = Number(currentRaider) || 0;
  }
  d.defenderTeam = otherSideId(d, d.raiderTeam);
  if (type === K.technicalPoints) {
    // The opponents' box starts ticked: with the left side chosen, it is the right side's players
    // who may go out.
    const chosenLeft = Number(d.raiderTeam) === Number(L.teamId);
    d.technicalOutTeam2 = chosenLeft;
    d.technicalOutTeam1 = !chosenLeft;
    d.technicalOutPlayersTeam1 = notOut(L.teamPlayers);
    d.technicalOutPlayersTeam2 = notOut(R.teamPlayers);
  }
  return d;
}

/** Which body the dialog shows. */
export function raidDialogView(d: RaidDialog): RaidDialogView {
  const t = d.inputs.type;
  // This must come first. The golden raid's type is still the raider selection, so the next line
  // would keep showing the player choice in the second step.
  if (d.showGoldenRaidPointSelection) return 'raid';
  if (t === K.selectRaider || CARDS.includes(t)) return 'choice';
  if (t === K.tacklePoints) return 'tackle';
  if (t === K.technicalPoints) return 'technical';
  return 'raid';
}

/** The dialog's title: "Select Raider", "Select Player" for the cards, else none. */
export function raidDialogTitle(d: RaidDialog): string {
  if (d.inputs.type === K.selectRaider && !d.showGoldenRaidPointSelection) return 'Select Raider';
  if (CARDS.includes(d.inputs.type)) return 'Select Player';
  return '';
}

/** Whether the raider is known to the dialog (the player cards show). */
export function raiderKnown(d: RaidDialog): boolean {
  return Number(d.inputs.currentRaider) !== 0;
}

/** The side choice changed: its players not out, the first preselected. */
export function setTeamPlayers(d: RaidDialog, teamId: TeamId): void {
  // The id is taken from the matching side, so the field holds the page's own value even if the
  // caller passes the same id in another form.
  d.raiderTeam = sideById(d, teamId).teamId;
  d.defenderTeam = otherSideId(d, d.raiderTeam);
  d.raidingPlayers = notOut(sideById(d, d.raiderTeam).teamPlayers);
  d.selectRaider = d.raidingPlayers[0]?.playerId ?? 0;
}

/**
 * Ids are compared as numbers, so "203" and 203 are one player. The array is changed in place, and
 * a player ticked again goes to the end.
 */
function toggle(list: PlayerId[], id: PlayerId): void {
  const i = list.findIndex((x) => Number(x) === Number(id));
  if (i >= 0) list.splice(i, 1);
  else list.push(id);
}

/** Defenders of the raid who are not out. */
export function defendersNotOut(d: RaidDialog): KabaddiPlayer[] {
  return notOut(d.defendingTeamPlayers);
}

/** Tick or untick an out player; true when the all-out question is to be asked. */
export function selectOutPlayers(d: RaidDialog, id: PlayerId): boolean {
  toggle(d.goingOutPlayers, id);
  const n = defendersNotOut(d).length;
  // Compares lengths alone, so the ticked ids have to come from the defenders still in. The check
  // for more than 0 keeps an empty list from asking the question when no defender is left.
  return d.goingOutPlayers.length > 0 && d.goingOutPlayers.length === n;
}

/** "Add All Out Points" of the raid view: fills or empties the out list. */
export function setAllOutPlayers(d: RaidDialog, on: boolean): void {
  d.addAllOutPoints = on;
  // Without a known raider there are no player cards to tick, so the flag is set and the out list
  // is left alone.
  if (!raiderKnown(d)) return;
  d.goingOutPlayers = on ? defendersNotOut(d).map((p) => p.playerId) : [];
}

export function selectInPlayers(d: RaidDialog, id: PlayerId): void {
  toggle(d.comingInPlayers, id);
}

/** Technical point: tick a player of the left (1) or right (2) side. */
export function selectTechnicalOut(d: RaidDialog, side: 1 | 2, id: PlayerId): void {
  toggle(side === 1 ? d.goingOutPlayersLeftTeam : d.goingOutPlayersRightTeam, id);
}

/** Technical point: a side's team box changed; its list follows the all-out box. */
export function setTechnicalTeam(d: RaidDialog, side: 1 | 2, ticked: boolean): void {
  if (side === 1) d.technicalOutTeam1 = ticked;
  else d.technicalOutTeam2 = ticked;
  const players = side === 1 ? d.technicalOutPlayersTeam1 : d.technicalOutPlayersTeam2;
  // The list depends on the all-out box and not on the new tick: all players still in, or nobody.
  // Earlier ticks on that side are lost either way.
  const ids = d.addAllOutPoints ? players.map((p) => p.playerId) : [];
  if (side === 1) d.goingOutPlayersLeftTeam = ids;
  else d.goingOutPlayersRightTeam = ids;
}

/**
 * A warning brings its choice along, so the caller can go on with it without saving a second time.
 */
export type RaidDialogSave =
  | { kind: 'nextStep' }
  | { kind: 'warn'; header: string; subHeader: string; choice: KabaddiIncidentChoice }
  | { kind: 'done'; choice: KabaddiIncidentChoice };

/** Save: the golden raid's next step, the not-selected warning or the choice. */
export function saveRaidDialog(d: RaidDialog): RaidDialogSave {
  const L = left(d);
  const R = right(d);
  // The raiding team may have been set directly on the dialog, without going through the side
  // change, so both team ids are worked out again before anything relies on them.
  d.raiderTeam = Number(d.raiderTeam) === Number(L.teamId) ? L.teamId : R.teamId;
  d.defenderTeam = otherSideId(d, d.raiderTeam);
  const type = d.inputs.type;
  if (d.inputs.isGoldenRaid) {
    if (!d.showGoldenRaidPointSelection) {
      // The first save of a golden raid ends here: it notes the step, sets the sides from the
      // chosen raider's team and clears the ticks. The raider already picked is kept for the
      // second save.
      d.showGoldenRaidPointSelection = true;
      d.raidingTeamPlayers = sideById(d, d.raiderTeam).teamPlayers;
      d.defendingTeamPlayers = sideById(d, d.defenderTeam).teamPlayers;
      d.goingOutPlayers = [];
      d.comingInPlayers = [];
      return { kind: 'nextStep' };
    }
    // By now the raiding team is the side that wins the point, which need not be the raider's own.
    // No lists, extras or warnings apply.
    return {
      kind: 'done',
      choice: {
        raider: d.selectRaider,
        teamId: d.raiderTeam,
        outPlayers: '',
        inPlayers: '',
        tacklePlayer: undefined,
        numberOfOutPlayers: 0,
        addBonusPoints: false,
        addAllOutPoints: false,
      },
    };
  }
  const known = raiderKnown(d);
  // A tackled raider is out without being ticked. The search first keeps him from being added
  // twice when a save follows a warning.
  if (type === K.tacklePoints && known) {
    const id = Number(d.inputs.currentRaider);
    if (!d.goingOutPlayers.some((x) => Number(x) === id)) d.goingOutPlayers.push(id);
  }
  // With the raider skipped, the player preselected at opening must not pass for a real choice, so
  // 0 is returned. Raider selection and cards have no raider beforehand and do use the pick.
  const raider =
    !known && type !== K.selectRaider && !CARDS.includes(type) ? 0 : Number(d.selectRaider) || 0;
  // These three types give the point to the opponents: with the left side raiding, a tackle
  // credits the right. A green card stays with the chosen side.
  const credited =
    type === K.tacklePoints || type === K.yellowCard || type === K.redCard
      ? d.defenderTeam
      : d.raiderTeam;
  let outList = d.goingOutPlayers;
  let addAllOut = d.addAllOutPoints;
  let out1: PlayerId[] = [];
  let otherTeamToo = false;
  if (type === K.technicalPoints) {
    const chosenLeft = Number(d.raiderTeam) === Number(L.teamId);
    // The first list belongs to the opponents of the chosen side, the second to the chosen side
    // itself.
    const first = chosenLeft ? d.goingOutPlayersRightTeam : d.goingOutPlayersLeftTeam;
    const second = chosenLeft ? d.goingOutPlayersLeftTeam : d.goingOutPlayersRightTeam;
    const firstAvail = chosenLeft ? d.technicalOutPlayersTeam2 : d.technicalOutPlayersTeam1;
    const secondAvail = chosenLeft ? d.technicalOutPlayersTeam1 : d.technicalOutPlayersTeam2;
    // An all-out means that everyone still in is ticked, such as three of three. The length test
    // first stops a side with nobody left from counting as all out.
    if (first.length > 0 && first.length === firstAvail.length) d.addAllOutPoints = true;
    if (second.length > 0 && second.length === secondAvail.length) d.addAllOutPoints1 = true;
    // Copies, so the lists built here do not share an array with the ticks on the dialog.
    outList = [...first];
    out1 = [...second];
    // When the chosen side alone has ticks, its list becomes the main one: 102 ticked on a chosen
    // left side gives "102" and an empty second list.
    if (outList.length === 0 && out1.length > 0) {
      outList = out1;
      out1 = [];
      // The all-out mark has to move together with the list it describes, or it would stay with
      // the list just emptied.
      if (d.addAllOutPoints1 && !d.addAllOutPoints) {
        d.addAllOutPoints = true;
        d.addAllOutPoints1 = false;
      }
    }
    d.goingOutPlayers1 = out1;
    // Read again here, because the steps above may have set the flag after it was first copied.
    addAllOut = d.addAllOutPoints;
    otherTeamToo = d.technicalOutTeam1 && d.technicalOutTeam2;
  }
  const choice: KabaddiIncidentChoice = {
    raider,
    teamId: credited,
    outPlayers: joinIds(outList),
    inPlayers: joinIds(d.comingInPlayers),
    tacklePlayer: d.tacklePlayer,
    numberOfOutPlayers: d.numberOfOutPlayers,
    addBonusPoints: d.addBonusPoints,
    addAllOutPoints: addAllOut,
    addSuperTackle: d.addSuperTackle,
    outPlayers1: joinIds(out1),
    outPlayers1AllOutPoints: d.addAllOutPoints1,
    addTechnicalPointToOtherTeam: otherTeamToo,
  };
  const header = notSelectedHeader(d);
  if (header) {
    return { kind: 'warn', header, subHeader: 'Do you want to still proceed?', choice };
  }
  return { kind: 'done', choice };
}

/** The not-selected warning's header, or empty when nothing is missing. */
export function notSelectedHeader(d: RaidDialog): string {
  const type = d.inputs.type;
  // Without a known raider there are no player lists to tick, so nothing can be asked for. The
  // other types have no such warning.
  if (!raiderKnown(d) || (type !== K.raidPoints && type !== K.tacklePoints)) return '';
  const raid = type === K.raidPoints;
  // A raid can bring back the raiding side's players, a tackle the defenders. The warning applies
  // if one of them is out and nobody is ticked to come in.
  const revivable = raid ? d.raidingTeamPlayers : d.defendingTeamPlayers;
  let header = '';
  if (revivable.some((p) => p.isOut) && d.comingInPlayers.length === 0)
    header = 'The Incoming Players';
  const defendersIn = defendersNotOut(d).length > 0;
  if (raid && defendersIn && d.goingOutPlayers.length === 0) {
    header += header ? ' and Out Players' : 'The Out Players';
  }
  // The loose comparison covers both undefined and null as no tackler chosen. With no defender
  // left in, there is nobody to choose and no warning.
  if (!raid && defendersIn && d.tacklePlayer == null) {
    header += header ? ' and Tackled Players' : 'The Tackled Players';
  }
  // The parts combine, so a tackle lacking both reads "The Incoming Players and Tackled Players
  // are not selected."
  return header ? header + ' are not selected.' : '';
}
