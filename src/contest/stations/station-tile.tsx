// One station of the ring: its symbol, its label and the avatars of the players standing on it.
import { memo, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import CloseSharpIcon from '@mui/icons-material/CloseSharp';
import NotInterestedIcon from '@mui/icons-material/NotInterested';
import type { SvgIconProps } from '@mui/material';
import type { PlayerRecord } from '../../state/contest.ts';
import { getClassName, type PackageRecord } from '../../state/tables.ts';
import { argbToCss } from '../../media/colors.ts';
import { avatarPath, imagePath } from '../../media/asset-names.ts';
import type { Station, StationIcon, TilePlace } from './station-board.ts';

/**
 * Functions rather than ready elements, so the tile can pass size and package colour when it
 * draws. The Record type demands an entry for each StationIcon, so a new icon name needs one here
 * too.
 */
const ICONS: Record<StationIcon, (p: SvgIconProps) => ReactNode> = {
  arrow_forward: (p) => <ArrowForwardIcon {...p} />,
  add: (p) => <AddIcon {...p} />,
  question_mark: (p) => <QuestionMarkIcon {...p} />,
  swap_horiz: (p) => <SwapHorizIcon {...p} />,
  close_sharp: (p) => <CloseSharpIcon {...p} />,
  not_interested: (p) => <NotInterestedIcon {...p} />,
};

/**
 * A question station that was dealt no category falls back to its kind's title, so the label is
 * not blank.
 */
export function stationLabel(s: Station): string {
  return s.action === 'q' && s.qclass !== '' ? s.qclass : s.title;
}

/**
 * Turns a place into CSS grid lines. The upright phone's centre, row 2 and column 2 spanning 6 by
 * 2, becomes "2 / span 6" and "2 / span 2".
 */
export function gridArea(place: TilePlace) {
  return {
    gridRow: `${place.row} / span ${place.rowSpan}`,
    gridColumn: `${place.column} / span ${place.columnSpan}`,
  };
}

/** What a tile shows of the players on it; a tile redraws only when this changes. */
export function occupantsKey(players: readonly PlayerRecord[], boxid: number, currentPlayer: number): string {
  // Players standing elsewhere leave an empty entry, so each keeps a fixed slot in the text. With
  // ids 4 and 9, only the second standing here and playing, the key is ",9*". The star makes the
  // tile redraw when the turn passes, even if nobody moved.
  return players
    .map((p, i) => (p.position === boxid ? `${p.theid}${i === currentPlayer ? '*' : ''}` : ''))
    .join(',');
}

/**
 * The memo compares props by identity. The players array remains the same object when a position
 * changes, so on its own it would not trigger a redraw; the occupants text does. Station, place
 * and pkg should therefore be passed as stable objects, not rebuilt on each render.
 */
export const BoxInBoard = memo(function BoxInBoard({
  station,
  place,
  players,
  currentPlayer,
  pkg,
  packageId,
}: {
  station: Station;
  place: TilePlace;
  /** The contest's list, changed in place: `occupants` tells when it matters here. */
  players: readonly PlayerRecord[];
  /**
   * Not read in the body: it works merely by being a prop that changes. Without it a tile could go
   * on showing a player who has moved away.
   */
  occupants: string;
  /**
   * Index into players, not a player id; -1 on tiles where the current player does not stand,
   * which matches nobody.
   */
  currentPlayer: number;
  pkg: PackageRecord;
  packageId: number;
}) {
  // The index is attached before filtering because currentPlayer counts in the full list. If
  // players 1 and 2 stand here and 2 is playing, the second avatar flashes; counting within the
  // filtered list would give 0 and 1 and match neither.
  const here = players.map((p, index) => ({ p, index })).filter(({ p }) => p.position === station.boxid);
  const label = stationLabel(station);
  // Goes into the spoken label only, and when it is empty the dash is left out too. That label
  // counts stations from 1, so boxid 0 is read as station 1.
  const names = here.map(({ p }) => p.thename).join('، ');
  // Avatars share the strip: a full station still shows every one of them.
  const avatar = `min(30cqh, ${Math.floor(92 / Math.max(1, here.length))}cqw)`;
  // Sizes in cqh and cqw are shares of this tile, which works because containerType makes it a
  // size container; its own size then comes from the grid cell, not from its content. Vertically 5
  // + 36 for the symbol, at most 18.9 for the label and 36 for the strip make 95.9 of 100. Three
  // avatars get floor(92 / 3) = 30cqw each, 92 with the two gaps; the divisor is at least 1, so an
  // empty tile does not divide by zero.
  return (
    <Box
      data-testid="station"
      data-boxid={station.boxid}
      data-action={station.action}
      role="img"
      aria-label={`المحطة ${station.boxid + 1}: ${label}${names ? ` — ${names}` : ''}`}
      sx={{
        ...gridArea(place),
        containerType: 'size',
        minWidth: 0,
        minHeight: 0,
        bgcolor: argbToCss(station.color),
        border: '2px solid #fff',
        borderRadius: '10px',
        boxShadow: '0 2px 6px #0002',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <Box
        className="z-station-symbol"
        sx={{
          height: '36cqh',
          mt: '5cqh',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {station.action === 'q' ? (
          <Box
            component="img"
            alt=""
            src={imagePath(`${getClassName(station.qclass, packageId)}.webp`)}
            sx={{ height: '100%', aspectRatio: '1', objectFit: 'cover', borderRadius: '20%' }}
          />
        ) : (
          ICONS[station.icon]({ sx: { fontSize: '36cqh', color: pkg.Color1[400] } })
        )}
      </Box>
      <Typography
        data-testid="station-label"
        noWrap
        sx={{
          width: '94%',
          textAlign: 'center',
          fontWeight: 700,
          color: '#263238',
          fontSize: 'min(14cqh, 15cqw)',
          lineHeight: 1.35,
          flex: 'none',
        }}
      >
        {label}
      </Typography>
      <Box
        data-testid="player-strip"
        sx={{
          mt: 'auto',
          width: '100%',
          height: '36cqh',
          flex: 'none',
          bgcolor: 'rgba(96,125,139,0.1)',
          borderBottomLeftRadius: '8px',
          borderBottomRightRadius: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '1cqw',
        }}
      >
        {here.map(({ p, index }) => (
          <Box
            key={p.theid}
            data-testid="station-avatar"
            data-player={p.thename}
            data-current={index === currentPlayer ? '1' : '0'}
            className={index === currentPlayer ? 'z-flash' : undefined}
            sx={{
              width: avatar,
              height: avatar,
              flex: 'none',
              borderRadius: '22%',
              border: '1.5px solid #fff',
              boxSizing: 'border-box',
              backgroundColor: argbToCss(p.thecolor),
              backgroundImage: `url(${avatarPath(p.avatar)})`,
              backgroundSize: 'cover',
              boxShadow: '0 1px 3px #0004',
            }}
          />
        ))}
      </Box>
    </Box>
  );
});
