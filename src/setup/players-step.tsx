// The wizard's last step: the active players, the add/manage menu, and the start slider.
import { useState } from 'react';
import { Box, Chip, ClickAwayListener, SpeedDial, SpeedDialAction, Typography } from '@mui/material';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import CloseIcon from '@mui/icons-material/Close';
import GroupIcon from '@mui/icons-material/Group';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import { sp } from '../app/sizing.ts';
import { useLongPress } from '../app/use-gestures.ts';
import type { PlayerRecord } from '../state/contest.ts';
import { argbToCss } from '../media/colors.ts';
import { MyDecorationPhoto } from '../media/components.tsx';
import { getTotalPlayersText } from '../media/format.ts';
import { SlideToConfirm } from './slide-to-confirm.tsx';

/**
 * One player's photo and name, acting as a single button. The options open on a long press or on
 * Enter, which gives keyboard users a way in.
 */
function PlayerTile({
  player,
  swinging,
  onOptions,
  size,
}: {
  player: PlayerRecord;
  /**
   * Adds the class that the animation rule in sx looks for; without the class the photo stands
   * still. One swing goes 10 degrees each way in 0.9 seconds.
   */
  swinging: boolean;
  onOptions: () => void;
  /**
   * A complete CSS length, which may be an expression such as min(), so it cannot be used in
   * arithmetic.
   */
  size: string;
}) {
  // The returned handlers are spread on the tile before onKeyDown, so the tile's own key handler
  // wins if both define one.
  const press = useLongPress(onOptions);
  // Text selection and the iOS callout are turned off because holding a finger on the tile would
  // otherwise trigger them. The name's length is counted with Array.from, by code points rather
  // than UTF-16 units, so a simple emoji counts once: 10 characters keep the larger size, 11 get
  // the smaller one.
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={`خيارات ${player.thename}`}
      data-testid="wizard-player"
      {...press}
      onKeyDown={(e) => e.key === 'Enter' && onOptions()}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.75,
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <Box
        className={swinging ? 'z-swing-loop' : undefined}
        sx={{
          '@keyframes z-swing-loop': {
            '0%, 100%': { transform: 'rotate(0)' },
            '25%': { transform: 'rotate(10deg)' },
            '75%': { transform: 'rotate(-10deg)' },
          },
          '&.z-swing-loop': { animation: 'z-swing-loop 0.9s ease-in-out infinite' },
        }}
      >
        <MyDecorationPhoto color={argbToCss(player.thecolor)} avatar={player.avatar} size={size} />
      </Box>
      <Chip
        label={player.thename}
        data-testid="wizard-player-name"
        sx={{
          bgcolor: '#ffffffe6',
          fontWeight: 700,
          // A long name (up to 15 letters) takes two lines at a smaller size before anything is cut.
          fontSize: Array.from(player.thename).length > 10 ? sp(12.5) : sp(14),
          maxWidth: '100%',
          height: 'auto',
          minHeight: sp(32),
          borderRadius: sp(16),
          '& .MuiChip-label': {
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            textAlign: 'center',
            lineHeight: 1.25,
            py: 0.4,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          },
        }}
      />
    </Box>
  );
}

/**
 * The step keeps nothing but the menu's open state; the players come in as props and each action
 * goes out through a callback.
 */
export interface PlayersStepProps {
  /**
   * Tiles are keyed by theid, so an id must not occur twice in the list.
   */
  players: readonly PlayerRecord[];
  /**
   * Feeds the count text and the slider's wording, independently of the length of players. With 1
   * the slider offers to start the contest, with 2 or more to start the draw.
   */
  playersCount: number;
  /**
   * Compared with Number(theid), since a strict comparison with a string id would never match. A
   * value that fits no player leaves all tiles still.
   */
  selectedPlayerId: number;
  dark: boolean;
  /**
   * Tightens the gaps, widens the grid's minimum column and caps the photo by screen height.
   */
  landscape: boolean;
  onAdd: () => void;
  onManage: () => void;
  onOptions: (player: PlayerRecord) => void;
  onStart: () => void;
  /**
   * Disables only the start slider; the menu and the tiles still respond.
   */
  busy: boolean;
}

/**
 * The column is at least as tall as its container and the slider has an automatic top margin. With
 * few players the slider therefore rests at the bottom; with many it follows the grid and the page
 * grows.
 */
export function PlayersStep({
  players,
  playersCount,
  selectedPlayerId,
  dark,
  landscape,
  onAdd,
  onManage,
  onOptions,
  onStart,
  busy,
}: PlayersStepProps) {
  // SpeedDial also reports hover, focus and blur as reasons to open or close. The handlers below
  // let only a toggle open the menu, and a toggle or Escape close it, so passing the pointer over
  // the button does nothing. A tap elsewhere is handled by ClickAwayListener.
  const [menuOpen, setMenuOpen] = useState(false);
  // Colours the hint and the player count only; the name chips have their own light background in
  // both themes.
  const text = dark ? '#fff' : '#311b92';
  // The menu is positioned absolutely inside a fixed 48px box, so its actions open downwards over
  // the grid instead of pushing the tiles down. Its zIndex keeps them on top.
  return (
    <Box
      data-testid="page-players"
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        gap: landscape ? 1 : 1.75,
        width: '100%',
        minHeight: '100%',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', minHeight: 48 }}>
        <Typography
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: sp(13), color: text, pt: 1 }}
        >
          <TouchAppIcon fontSize="small" />
          اضغط مطولاً على المتسابق للخيارات
        </Typography>
        <ClickAwayListener onClickAway={() => setMenuOpen(false)}>
          <Box sx={{ position: 'relative', width: 48, height: 48, flex: 'none' }}>
            <SpeedDial
              ariaLabel="قائمة المتسابقين"
              direction="down"
              open={menuOpen}
              onOpen={(_, reason) => reason === 'toggle' && setMenuOpen(true)}
              onClose={(_, reason) =>
                (reason === 'toggle' || reason === 'escapeKeyDown') && setMenuOpen(false)
              }
              icon={menuOpen ? <CloseIcon /> : <PersonAddIcon />}
              FabProps={{ size: 'medium', sx: { bgcolor: '#675091', '&:hover': { bgcolor: '#5a4580' } } }}
              sx={{
                position: 'absolute',
                top: 0,
                insetInlineEnd: 0,
                zIndex: 20,
                '& .MuiSpeedDialAction-staticTooltipLabel': { whiteSpace: 'nowrap', fontWeight: 700 },
              }}
            >
              <SpeedDialAction
                icon={<PersonAddIcon />}
                slotProps={{ tooltip: { open: true, title: 'إضافة متسابق جديد', placement: 'left' } }}
                onClick={() => {
                  // Choosing an action is not a toggle, so the menu has to be closed here or it
                  // would stay open after the choice.
                  setMenuOpen(false);
                  onAdd();
                }}
              />
              <SpeedDialAction
                icon={<GroupIcon />}
                slotProps={{ tooltip: { open: true, title: 'إدارة المتسابقين', placement: 'left' } }}
                onClick={() => {
                  setMenuOpen(false);
                  onManage();
                }}
              />
            </SpeedDial>
          </Box>
        </ClickAwayListener>
      </Box>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(auto-fill, minmax(${landscape ? sp(96) : sp(88)}, 1fr))`,
          gap: landscape ? 1 : 1.5,
          alignItems: 'start',
        }}
      >
        {players.map((p) => (
          <PlayerTile
            key={p.theid}
            player={p}
            swinging={Number(p.theid) === selectedPlayerId}
            onOptions={() => onOptions(p)}
            // Two rows of eight still leave the start slider in view on a landscape phone.
            size={landscape ? `min(${sp(62)}, 12dvh)` : sp(62)}
          />
        ))}
      </Box>
      <Typography
        data-testid="players-count-text"
        sx={{ textAlign: 'center', fontWeight: 800, fontSize: sp(17), color: text }}
      >
        {getTotalPlayersText(playersCount)}
      </Typography>
      <Box sx={{ mt: 'auto', width: '100%', maxWidth: 520, mx: 'auto' }}>
        <SlideToConfirm
          testId="wizard-start"
          disabled={busy}
          text={playersCount < 2 ? 'لبدء المسابقة ، اسحب لليمين' : 'لبدء القرعة ، اسحب لليمين'}
          onConfirm={onStart}
        />
      </Box>
    </Box>
  );
}
