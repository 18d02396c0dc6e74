// The contest-mode sheet: one card per mode. Only a choice or the back button closes it; a tap
// beside the cards does nothing.
import { useEffect } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { purple, teal } from '@mui/material/colors';
import { push } from '../app/navigator.ts';
import { useRoute } from '../app/use-route.ts';
import { sp } from '../app/sizing.ts';
import { imagePath } from '../media/asset-names.ts';
import { playSound } from '../media/sound.ts';
import { settings } from '../state/settings.ts';
import { updateGameType } from '../state/setters.ts';
import { gameTypeList } from '../state/tables.ts';

/**
 * The promise carries no choice: whatever push resolves with is replaced by undefined. A caller
 * that needs the chosen mode reads it from the settings, where choose has put it.
 */
export function openGameTypeSheet(): Promise<void> {
  return push<void>(GameTypeSheet, {}, { kind: 'dialog' }).then(() => undefined);
}

/**
 * Builds one card for each entry of gameTypeList and marks the one whose id equals
 * settings.gametype. That value is read directly while rendering, with no subscription, so a
 * change made elsewhere does not redraw the mark by itself; a choice made here closes the sheet
 * anyway. An image gets an empty alt text when its description equals the trimmed title, so a
 * screen reader does not read the same words twice.
 */
export function GameTypeSheet() {
  const { close } = useRoute<void>();
  // The empty dependency list ties the sound to the opening of the sheet, so later renders do not
  // replay it.
  useEffect(() => {
    void playSound('splash');
  }, []);
  // Stores the mode before closing, so the new value is in place when the sheet goes away. The
  // sound comes last and is not awaited, so slow audio cannot hold the sheet open.
  const choose = (id: number) => {
    updateGameType(id);
    close();
    void playSound('alert2');
  };
  // The backdrop fills its container and aligns the panel to the bottom edge. The panel grows with
  // its cards up to 94% of the viewport height and scrolls beyond that, which keeps the later
  // modes reachable on a low screen.
  return (
    <Box
      dir="rtl"
      data-testid="game-type-backdrop"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'rgba(156, 39, 176, 0.4)',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <Box
        role="dialog"
        aria-modal="true"
        aria-label="نوع المسابقة"
        data-testid="game-type-sheet"
        sx={{
          width: '90vw',
          maxWidth: 720,
          maxHeight: '94dvh',
          overflowY: 'auto',
          boxSizing: 'border-box',
          bgcolor: '#fff',
          borderRadius: '22px 22px 0 0',
          pt: 2,
          pb: 'env(safe-area-inset-bottom)',
          '@keyframes z-sheet-up': { from: { transform: 'translateY(100%)' }, to: { transform: 'none' } },
          animation: 'z-sheet-up 260ms ease-out both',
        }}
      >
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1.5, px: 2, pb: 2 }}>
          {gameTypeList.map((mode) => (
            <ButtonBase
              key={mode.id}
              onClick={() => choose(mode.id)}
              aria-pressed={settings.gametype === mode.id}
              sx={{
                width: sp(104),
                flexDirection: 'column',
                gap: 0.75,
                p: 1.25,
                borderRadius: '14px',
                bgcolor: settings.gametype === mode.id ? purple[50] : '#fafafa',
                border: `2px solid ${settings.gametype === mode.id ? purple[300] : '#eee'}`,
              }}
            >
              <Box
                component="img"
                src={imagePath(mode.logo)}
                alt={mode.descr === mode.title.trim() ? '' : mode.descr}
                sx={{ height: sp(40), objectFit: 'contain' }}
              />
              <Typography
                noWrap
                sx={{
                  maxWidth: '100%',
                  fontWeight: 700,
                  fontSize: `clamp(10px, ${sp(14)}, 22px)`,
                  color: purple[800],
                }}
              >
                {mode.title}
              </Typography>
            </ButtonBase>
          ))}
        </Box>
        <Box sx={{ bgcolor: teal[500], py: 1.25, textAlign: 'center' }}>
          <Typography className="z-flash" sx={{ color: '#fff', fontWeight: 700, fontSize: sp(16) }}>
            اختر نمط المسابقة
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
