import type { PlayerRecord } from '../../state/contest.ts';

/** Display order: stars then points in the stations mode, points otherwise; stable. */
export function resort(players: readonly PlayerRecord[], starsMode: boolean): PlayerRecord[] {
  return players
    .map((p, i) => ({ p, i }))
    .sort((a, b) => (starsMode ? b.p.stars - a.p.stars : 0) || b.p.points - a.p.points || a.i - b.i)
    .map((x) => x.p);
}

export interface StatRow {
  playerid: number | string;
  ttrue: number;
  tfalse: number;
  ttimeout: number;
}

/** The player's statistics row (ids compared as text); zeros when the player answered nothing. */
export function statsFor(
  player: PlayerRecord,
  rows: readonly StatRow[],
): { ttrue: number; tfalse: number; ttimeout: number } {
  const row = rows.find((r) => String(r.playerid) === String(player.theid));
  return {
    ttrue: Number(row?.ttrue ?? 0),
    tfalse: Number(row?.tfalse ?? 0),
    ttimeout: Number(row?.ttimeout ?? 0),
  };
}
