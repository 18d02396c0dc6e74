// The panel inside the ring: title, package logo, the box that starts a turn (or the steps walked,
// or the game-over buttons) and the players' cards.
import { useEffect, useRef, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { Box, Button, ButtonBase, Divider, Typography } from '@mui/material';
import { amber, blue, blueGrey, deepPurple, green, orange, red } from '@mui/material/colors';
import AssessmentIcon from '@mui/icons-material/Assessment';
import RestoreIcon from '@mui/icons-material/Restore';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import StarsIcon from '@mui/icons-material/Stars';
import BoltIcon from '@mui/icons-material/Bolt';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { sp } from '../../app/sizing.ts';
import type { PlayerRecord } from '../../state/contest.ts';
import type { PackageRecord } from '../../state/tables.ts';
import { argbToCss } from '../../media/colors.ts';
import { imagePath, lottiePath } from '../../media/asset-names.ts';
import { LottiePlayer } from '../../media/lottie-player.tsx';
import { MyDecorationPhoto } from '../../media/components.tsx';

/**
 * What the game-over buttons do, supplied from outside so that the panel needs no knowledge of
 * routes. A given panel offers either `share` or `leaderboard`, not both.
 */
export interface GameOverActions {
  balances: () => void;
  finalResult: () => void;
  share: () => void;
  leaderboard: () => void;
  newContest: () => void;
}

/**
 * The third place in the list depends on `scoreShared`: the leaderboard once the score is shared,
 * the share button before that.
 */
export function ShowGameOver({
  actions,
  scoreShared,
  landscape,
}: {
  actions: GameOverActions;
  scoreShared: boolean;
  /**
   * In landscape the new-contest button is left out, which keeps the list at three entries in the
   * lower space; portrait shows four.
   */
  landscape: boolean;
}) {
  // A plain helper called during render, not a component. `color` reaches only the icon, through
  // the selector on the start icon's svg, while the label keeps its dark grey.
  const item = (label: string, icon: ReactNode, color: string, onClick: () => void) => (
    <Button
      key={label}
      fullWidth
      variant="contained"
      startIcon={icon}
      onClick={onClick}
      sx={{
        justifyContent: 'flex-start',
        py: 0.8,
        fontWeight: 700,
        fontSize: sp(14),
        borderRadius: '12px',
        bgcolor: '#fff',
        color: '#333',
        '& .MuiButton-startIcon svg': { fontSize: sp(20), color },
        '&:hover': { bgcolor: '#f5f5f5' },
      }}
    >
      {label}
    </Button>
  );
  return (
    <Box
      data-testid="game-over-panel"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%', maxWidth: 360 }}
    >
      {item('نتيجة المتسابقين', <AssessmentIcon />, deepPurple[500], actions.balances)}
      {item('النتيجة النهائية', <RestoreIcon />, orange.A700, actions.finalResult)}
      {scoreShared
        ? item('المبدعون', <StarIcon />, blue.A400, actions.leaderboard)
        : item('مشاركة النتجة', <CloudUploadIcon />, blue.A400, actions.share)}
      {!landscape && item('مسابقة جديدة', <ExitToAppIcon />, green[600], actions.newContest)}
    </Box>
  );
}

/**
 * `size` is any CSS length and sets the animated circle alone. The label and the arrow lie inside
 * the same ButtonBase, so a tap on them starts the turn as well.
 */
export function GuessButton({ onTap, size, dark }: { onTap: () => void; size: string; dark: boolean }) {
  const text = dark ? amber[500] : red[700];
  return (
    <ButtonBase
      data-testid="guess-button"
      aria-label="اضغط على الصندوق"
      onClick={onTap}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', borderRadius: '16px', p: 0.5 }}
    >
      <Box
        sx={{
          width: size,
          height: size,
          borderRadius: '50%',
          background: `radial-gradient(circle, ${red[200]}cc 0%, ${red[100]}55 55%, transparent 72%)`,
        }}
      >
        <LottiePlayer src={lottiePath('box2')} style={{ width: '100%', height: '100%' }} />
      </Box>
      <Typography sx={{ fontWeight: 800, fontSize: sp(15), color: text }}>اضغط على الصندوق</Typography>
      <ArrowUpwardIcon className="z-pulse" sx={{ color: text, fontSize: sp(22) }} />
    </ButtonBase>
  );
}

/**
 * `size` is used as the font size. Tabular digits all have the same width, so the number does not
 * shift sideways as it changes.
 */
export function StepCounter({ value, size }: { value: number; size: string }) {
  return (
    <Typography
      data-testid="step-counter"
      className="z-pulse"
      sx={{
        fontSize: size,
        fontWeight: 900,
        color: '#fff',
        lineHeight: 1,
        textShadow: '0 2px 10px #0007',
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {value}
    </Typography>
  );
}

/**
 * `size` may be an expression such as min(50cqw, 18cqh), which is why the padding is built with
 * calc. With border-box sizing the padding comes out of the circle: at 108px it takes 5.4px on
 * each side and leaves 97.2px for the image.
 */
export function MainLogoOnly({ pkg, size }: { pkg: PackageRecord; size: string }) {
  return (
    <Box
      className="z-glow"
      data-testid="package-logo-circle"
      sx={{
        '--glow': pkg.Color2[300],
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '50%',
        bgcolor: '#fff',
        p: `calc(${size} * 0.05)`,
      }}
    >
      <Box
        component="img"
        src={imagePath(pkg.logo)}
        alt={pkg.title}
        sx={{ width: '100%', height: '100%', display: 'block', borderRadius: '50%', objectFit: 'cover' }}
      />
    </Box>
  );
}

/**
 * With 3 stars of 5 it draws three filled and two outlined. Stars beyond `max` are all drawn and
 * the missing count stays at 0, so 6 of 5 gives six filled. The leading icon in the player's
 * colour is a marker and not part of the count.
 */
function StarsRow({ stars, max, color }: { stars: number; max: number; color: string }) {
  return (
    <Box
      data-testid="card-stars"
      data-won={stars}
      data-missing={Math.max(0, max - stars)}
      sx={{ display: 'flex', alignItems: 'center', gap: 0.25 }}
    >
      <StarsIcon sx={{ color, fontSize: sp(18) }} />
      {Array.from({ length: stars }, (_, i) => (
        <Box key={`w${i}`} component="span" className="z-star-spin">
          <StarIcon sx={{ color: amber[600], fontSize: sp(18) }} />
        </Box>
      ))}
      {Array.from({ length: Math.max(0, max - stars) }, (_, i) => (
        <StarBorderIcon key={`m${i}`} sx={{ color: '#9e9e9e88', fontSize: sp(18) }} />
      ))}
    </Box>
  );
}

/**
 * Two colour schemes meet on a card: the player's own colour marks the photo, star marker and
 * bolt, while the highlight on name and points tells whose turn it is.
 */
function PlayerBoxInfo({
  player,
  current,
  maxStars,
  pkg,
  dark,
}: {
  player: PlayerRecord;
  current: boolean;
  maxStars: number;
  pkg: PackageRecord;
  dark: boolean;
}) {
  const color = argbToCss(player.thecolor);
  // The package colour is used in the light theme only; the dark theme highlights in amber for
  // every package.
  const highlight = dark ? amber[500] : pkg.Color2[300];
  const nameColor = current ? highlight : dark ? 'rgba(255,255,255,0.54)' : blueGrey[300];
  // Differs from the name colour only for waiting players in the dark theme, where points are red
  // and names a dimmed white. In the light theme both are the same blue-grey.
  const pointsColor = current ? highlight : dark ? red[400] : blueGrey[300];
  return (
    <Box
      data-testid="player-card"
      data-player={player.thename}
      data-current={current ? '1' : '0'}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.75,
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, maxWidth: '100%', minWidth: 0 }}>
        <MyDecorationPhoto color={color} avatar={player.avatar} size={sp(36)} />
        <Typography
          noWrap
          className={current ? 'z-flash' : undefined}
          sx={{ fontWeight: 800, fontSize: sp(16), color: nameColor, minWidth: 0 }}
        >
          {player.thename}
        </Typography>
      </Box>
      <Divider flexItem sx={{ borderColor: dark ? '#ffffff33' : '#0000001f' }} />
      <StarsRow stars={player.stars} max={maxStars} color={color} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <BoltIcon sx={{ color, fontSize: sp(18) }} />
        <Typography data-testid="card-points" sx={{ fontWeight: 800, fontSize: sp(15), color: pointsColor }}>
          {player.points}
        </Typography>
      </Box>
    </Box>
  );
}

/** The cards pager: it always comes back to the card of the player whose turn it is. */
export function MainCurrentPlayerInfo({
  players,
  currentPlayer,
  maxStars,
  pkg,
  dark,
}: {
  /**
   * Must stay in contest order, because the card, the dot and the scroll position of a player all
   * share one index.
   */
  players: readonly PlayerRecord[];
  /**
   * A zero-based index into `players`, not a player id.
   */
  currentPlayer: number;
  maxStars: number;
  pkg: PackageRecord;
  dark: boolean;
}) {
  // `direction` has to agree with the `dir` attribute of the viewport element below, or dragging
  // and scrolling would run against the layout. Slides are full width and do not loop, so snap
  // number i is the card of player i.
  const [ref, embla] = useEmblaCarousel({ direction: 'rtl', loop: false, startIndex: currentPlayer });
  // Renewed on each render, so the settle listener, which is registered once per carousel, reads
  // the present turn and not the one from when it was attached.
  const current = useRef(currentPlayer);
  current.current = currentPlayer;
  useEffect(() => {
    // The carousel does not exist until its element is mounted; the effect runs again when it
    // does.
    if (!embla) return undefined;
    const back = () => {
      // The comparison ends the cycle, since scrolling back causes another settle. If it is player
      // 1's turn and someone swipes to card 2, the first settle scrolls to 1 and the next finds
      // them equal and does nothing.
      if (embla.selectedScrollSnap() !== current.current) embla.scrollTo(current.current);
    };
    // Waits for the movement to come to rest, so other players' cards can be looked at during a
    // drag without the pager pulling against the finger.
    embla.on('settle', back);
    // Removal needs the very same function that was registered, hence the named `back`.
    return () => void embla.off('settle', back);
  }, [embla]);
  // Follows the turn itself; the settle listener above only answers movements of the carousel.
  useEffect(() => {
    embla?.scrollTo(currentPlayer);
  }, [embla, currentPlayer]);
  // Vertical panning is left to the browser, so the panel can still scroll when a touch starts on
  // a card. The dots follow `currentPlayer` and not the card swiped to, and are dropped for a
  // single player.
  return (
    <Box data-testid="player-cards" sx={{ width: '100%', minWidth: 0 }}>
      <Box ref={ref} dir="rtl" sx={{ overflow: 'hidden', width: '100%' }}>
        <Box sx={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
          {players.map((p, i) => (
            <Box key={p.theid} sx={{ flex: '0 0 100%', minWidth: 0 }}>
              <PlayerBoxInfo
                player={p}
                current={i === currentPlayer}
                maxStars={maxStars}
                pkg={pkg}
                dark={dark}
              />
            </Box>
          ))}
        </Box>
      </Box>
      {players.length > 1 && (
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 0.6, mt: 0.25 }}>
          {players.map((p, i) => (
            <Box
              key={p.theid}
              sx={{
                width: 7,
                height: 7,
                borderRadius: '50%',
                bgcolor: i === currentPlayer ? amber[600] : dark ? '#ffffff55' : '#00000033',
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
