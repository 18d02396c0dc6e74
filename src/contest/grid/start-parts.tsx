/*
 * Draws what surrounds the board during a grid contest and after it. The players, the package and
 * the playing state come in as props and button presses go out through callbacks, so these parts
 * change no contest data themselves. The one piece of state kept here is whether the sliding panel
 * is open. The isPlaying flag moves several parts from their running form to their finished one,
 * and the layout flags choose between a column beside the board and a row above it.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { amber, red } from '@mui/material/colors';
import BoltIcon from '@mui/icons-material/Bolt';
import LogoutIcon from '@mui/icons-material/Logout';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import BarChartIcon from '@mui/icons-material/BarChart';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import AssessmentIcon from '@mui/icons-material/Assessment';
import RestoreIcon from '@mui/icons-material/Restore';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import StarIcon from '@mui/icons-material/Star';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import type { PlayerRecord } from '../../state/contest.ts';
import type { PackageRecord } from '../../state/tables.ts';
import { isTablet } from '../../state/device.ts';
import { sp } from '../../app/sizing.ts';
import { useDrag } from '../../app/use-gestures.ts';
import { argbToCss } from '../../media/colors.ts';
import { imagePath } from '../../media/asset-names.ts';
import { MyDecorationPhoto } from '../../media/components.tsx';

/**
 * The player block is keyed by theid, so a change of turn makes React mount it afresh and its
 * entrance animation plays again. A change of points for the same player updates the text in
 * place. The package logo sits outside the keyed block and stays mounted across turns.
 */
export function PlayerHeader({
  player,
  pkg,
  landscape,
  dark,
}: {
  /**
   * May be undefined, for instance when no player matches the turn. The header then keeps its
   * layout, with a grey ring, an empty avatar name, no name text and 0 points.
   */
  player: PlayerRecord | undefined;
  pkg: PackageRecord;
  landscape: boolean;
  dark: boolean;
}) {
  const color = player ? argbToCss(player.thecolor) : '#999';
  const text = dark ? '#fff' : '#2d2346';
  // The smaller of a height-based and a width-based length, so the circle fits whichever side is
  // short. In a landscape window of 1000 by 500 pixels, 20dvh is 100 and 12vw is 120, so the logo
  // is 100 pixels wide and its padding, 0.06 of that, is 6. Width, height and padding all read
  // this one value and stay in proportion.
  const logoSize = landscape ? 'min(20dvh, 12vw)' : 'min(17vw, 9dvh)';
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: landscape ? 'column' : 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1.5,
        width: '100%',
      }}
    >
      <Box
        key={player?.theid}
        className={landscape ? 'z-spin-in' : 'z-fade-in-down'}
        // A short spin (the shared one takes 3.5 s); inline so it wins over the class.
        style={landscape ? { animationDuration: '700ms' } : undefined}
        sx={{
          display: 'flex',
          flexDirection: landscape ? 'column' : 'row',
          alignItems: 'center',
          gap: 1.25,
          minWidth: 0,
        }}
      >
        <MyDecorationPhoto
          color={color}
          avatar={player?.avatar ?? ''}
          size={landscape ? 'min(18dvh, 12vw)' : 'min(16vw, 9dvh)'}
        />
        <Box sx={{ textAlign: landscape ? 'center' : 'start', minWidth: 0 }}>
          <Typography
            data-testid="turn-player"
            noWrap
            sx={{ fontWeight: 800, fontSize: sp(20), color: text, maxWidth: landscape ? '22vw' : '50vw' }}
          >
            {player?.thename}
          </Typography>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              justifyContent: landscape ? 'center' : 'flex-start',
            }}
          >
            <BoltIcon sx={{ color }} />
            <Typography data-testid="turn-points" sx={{ fontWeight: 700, fontSize: sp(17), color: text }}>
              {player?.points ?? 0}
            </Typography>
          </Box>
        </Box>
      </Box>
      <Box
        className="z-glow"
        data-testid="package-logo-circle"
        sx={{
          '--glow': pkg.Color2[300],
          width: logoSize,
          height: logoSize,
          boxSizing: 'border-box',
          borderRadius: '50%',
          bgcolor: '#fff',
          // A percentage padding would be taken from the header's width, not the circle's.
          p: `calc(${logoSize} * 0.06)`,
          flex: 'none',
        }}
      >
        <Box
          component="img"
          data-testid="package-logo"
          src={imagePath(pkg.logo)}
          alt={pkg.title}
          sx={{ width: '100%', height: '100%', display: 'block', borderRadius: '50%', objectFit: 'cover' }}
        />
      </Box>
    </Box>
  );
}

/**
 * Leaving is offered at all times, a new round just when play has stopped. With one button left in
 * the row, space-between keeps it at the starting edge.
 */
export function TopActionRow({
  isPlaying,
  onExit,
  onNewRound,
  floating = false,
  dark = false,
}: {
  isPlaying: boolean;
  onExit: () => void;
  onNewRound: () => void;
  /** A dark package's background is dark red: a light red reads on it. */
  dark?: boolean;
  /** Over the content (landscape, where the side columns have room at the top). */
  floating?: boolean;
}) {
  const actionRed = dark ? red[200] : red[700];
  // When floating, the row lies across the full width above the content. It ignores pointer events
  // itself so that taps between the buttons reach what is underneath, and its direct children
  // switch them back on. Without that second rule the buttons would inherit none and stop
  // responding.
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        px: 1,
        minHeight: 40,
        ...(floating && { position: 'absolute', top: 0, insetInline: 0, zIndex: 4, pointerEvents: 'none' }),
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      <Button aria-label="خروج من المسابقة" onClick={onExit} sx={{ color: actionRed, minWidth: 40 }}>
        <LogoutIcon sx={{ transform: 'scaleX(-1)', fontSize: sp(24) }} />
      </Button>
      {!isPlaying && (
        <Button
          className="z-zoom-in"
          startIcon={<RestartAltIcon />}
          onClick={onNewRound}
          // Inline, so it beats the shared entrance rule whatever the stylesheet order.
          style={{ animationDuration: '800ms' }}
          sx={{
            color: actionRed,
            fontWeight: 800,
            fontSize: sp(15),
            '& .MuiButton-startIcon svg': { fontSize: sp(20) },
          }}
        >
          جولة جديدة
        </Button>
      )}
    </Box>
  );
}

/**
 * Text and colour switch together: an amber prompt to pick a number during play, then the closing
 * message in the package's own colour.
 */
export function StatusLine({ isPlaying, pkg }: { isPlaying: boolean; pkg: PackageRecord }) {
  return (
    <Typography
      data-testid="status-line"
      className="z-blink"
      sx={{
        textAlign: 'center',
        fontWeight: 800,
        fontSize: sp(17),
        color: isPlaying ? amber[700] : pkg.Color1[500],
        mt: 1,
      }}
    >
      {isPlaying ? 'اختر رقما' : 'انتهت المسابقة'}
    </Typography>
  );
}

/**
 * The menu shows four buttons for these five callbacks, since share and leaderboard take turns in
 * the same place.
 */
export interface GameOverActions {
  balances: () => void;
  finalResult: () => void;
  share: () => void;
  leaderboard: () => void;
  newContest: () => void;
}

/** Sharing is offered until the contest's score is shared, then the leaderboard. */
export function GameOverMenu({ actions, scoreShared }: { actions: GameOverActions; scoreShared: boolean }) {
  // A plain function that returns a button, not a component. The label doubles as the React key,
  // so labels must differ within the menu, and when sharing gives way to the leaderboard React
  // replaces that button instead of reusing it.
  const item = (label: string, icon: ReactNode, onClick: () => void) => (
    <Button
      key={label}
      fullWidth
      variant="contained"
      startIcon={icon}
      onClick={onClick}
      sx={{
        justifyContent: 'flex-start',
        py: 1.1,
        fontWeight: 700,
        fontSize: sp(15),
        '& .MuiButton-startIcon svg': { fontSize: sp(20) },
        borderRadius: '14px',
        bgcolor: '#675091',
        '&:hover': { bgcolor: '#59447e' },
      }}
    >
      {label}
    </Button>
  );
  return (
    <Box
      data-testid="game-over-menu"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, width: '100%' }}
    >
      {item('أرصدة المتسابقين', <AssessmentIcon />, actions.balances)}
      {item('النتيجة النهائية', <RestoreIcon />, actions.finalResult)}
      {scoreShared
        ? item('المبدعون', <StarIcon />, actions.leaderboard)
        : item('مشاركة النتجة', <CloudUploadIcon />, actions.share)}
      {item('مسابقة جديدة', <ExitToAppIcon />, actions.newContest)}
    </Box>
  );
}

/**
 * Rows appear in the order given, with no sorting here, so a ranked list has to arrive ranked.
 * Each theid must be unique because it is the row's key.
 */
export function PlayersList({ players, dark }: { players: readonly PlayerRecord[]; dark: boolean }) {
  // The name takes the free width of its row and is cut with an ellipsis when too long, which
  // keeps the points in view at the end.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {players.map((p) => (
        <Box
          key={p.theid}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.25,
            p: 1,
            borderRadius: '12px',
            bgcolor: dark ? '#ffffff14' : '#fff',
          }}
        >
          <MyDecorationPhoto color={argbToCss(p.thecolor)} avatar={p.avatar} size={sp(40)} />
          <Typography
            data-testid="results-name"
            noWrap
            sx={{ flex: 1, fontWeight: 700, fontSize: sp(16), color: dark ? '#fff' : '#333' }}
          >
            {p.thename}
          </Typography>
          <Typography sx={{ fontWeight: 800, fontSize: sp(17), color: dark ? '#ffd54f' : '#675091' }}>
            {p.points}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/** Portrait: the panel that slides up from the bottom edge. */
export function SlidingResultsPanel({
  children,
  dark,
  isPlaying,
}: {
  /**
   * Stays mounted while the panel is closed, because closing just moves the panel down. Any state
   * inside the content survives opening and closing.
   */
  children: ReactNode;
  dark: boolean;
  /**
   * Affects wording alone: the handle's text while open, and the heading above the content, which
   * appears during play on devices that are not tablets. The end of a contest does not open or
   * close the panel.
   */
  isPlaying: boolean;
}) {
  // Starts closed and lives in this component, so mounting the panel again closes it.
  const [open, setOpen] = useState(false);
  // A drag of the handle up opens, down closes; a tap toggles.
  const gestures = useDrag(
    {
      // A negative dy is an upward drag. Drags of 20 pixels or less either way leave the panel as
      // it was: -35 opens it, 12 does nothing. The state is set outright, not toggled, so dragging
      // down on a closed panel keeps it closed.
      onEnd: (g) => {
        if (g.dy < -20) setOpen(true);
        else if (g.dy > 20) setOpen(false);
      },
      // The updater form works from the latest state, even if the gesture hook still holds a
      // handler from an earlier render.
      onTap: () => setOpen((o) => !o),
    },
    { axis: 'y' },
  );
  // Closed, the panel is shifted down by its own height less 52 pixels, which leaves the handle
  // showing: a panel 400 high moves 348. That 52 must match the handle's height below, or the
  // handle is clipped or content peeks out. The handle turns off touchAction so the browser does
  // not take a drag as scrolling, while the content under it scrolls by itself once the panel
  // reaches 70dvh.
  return (
    <Box
      data-testid="results-panel"
      data-open={open ? '1' : '0'}
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        zIndex: 3,
        maxHeight: '70dvh',
        transform: open ? 'none' : 'translateY(calc(100% - 52px))',
        transition: 'transform 350ms cubic-bezier(0.22, 1, 0.36, 1)',
        bgcolor: dark ? '#1d1818f2' : '#f3eefcf2',
        borderTopLeftRadius: 22,
        borderTopRightRadius: 22,
        boxShadow: '0 -6px 24px #0003',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        role="button"
        aria-expanded={open}
        {...gestures}
        onKeyDown={(e) => {
          // The handle is a Box with a button role, so the browser does not turn Enter or Space
          // into a click as it would for a real button.
          if (e.key === 'Enter' || e.key === ' ') {
            // Stops Space from scrolling the page as well as toggling the panel.
            e.preventDefault();
            setOpen((o) => !o);
          }
        }}
        tabIndex={0}
        sx={{
          height: 52,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          cursor: 'pointer',
          touchAction: 'none',
          color: dark ? '#fff' : '#4a3b6b',
        }}
      >
        {open ? <KeyboardArrowDownIcon /> : <BarChartIcon />}
        <Typography sx={{ fontSize: sp(14), fontWeight: 700 }}>
          {open
            ? isPlaying
              ? '  لإغلاق النافذة اسحبها من الأعلى للأسفل'
              : 'انتهت المسابقة'
            : 'اسحب لأعلى لعرض النتائج'}
        </Typography>
      </Box>
      <Box sx={{ overflowY: 'auto', px: 2, pb: 2 }}>
        {isPlaying && !isTablet() && (
          <Typography
            sx={{
              textAlign: 'center',
              fontWeight: 800,
              p: 1,
              mb: 1,
              borderRadius: '12px',
              bgcolor: '#675091',
              color: '#fff',
            }}
          >
            نتائج المتسابقين
          </Typography>
        )}
        {children}
      </Box>
    </Box>
  );
}
