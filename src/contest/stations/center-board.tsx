// The central panel in its two arrangements: a column in portrait, a row of three in landscape.
import { Box } from '@mui/material';
import type { PackageRecord } from '../../state/tables.ts';
import { contest } from '../../state/contest.ts';
import { imagePath } from '../../media/asset-names.ts';
import type { StationsEngine } from './stations-engine.ts';
import {
  GuessButton,
  MainCurrentPlayerInfo,
  MainLogoOnly,
  ShowGameOver,
  StepCounter,
  type GameOverActions,
} from './center-panel.tsx';

/**
 * `landscape` chooses both the arrangement and the sizes, while `tablet` matters only in
 * landscape, where it decides whether the title fits under the logo. Portrait shows the title
 * regardless.
 */
export interface CenterBoardProps {
  engine: StationsEngine;
  pkg: PackageRecord;
  dark: boolean;
  landscape: boolean;
  tablet: boolean;
  actions: GameOverActions;
  scoreShared: boolean;
  maxStars: number;
}

/**
 * Builds each piece once and then places it in one of two layouts. It holds no state and reads the
 * engine's fields while rendering, so the parent has to render again when the engine moves on.
 */
export function CenterBoard(props: CenterBoardProps) {
  const { engine, pkg, dark, landscape, tablet, actions, scoreShared, maxStars } = props;
  // Checked before `turnInProgress`: once the contest has stopped, the game-over buttons win
  // whatever the turn flag says.
  const running = engine.contestRunning;
  const title = (
    <Box
      component="img"
      src={imagePath(dark ? 'mytitle1.png' : 'mytitle.png')}
      alt=""
      data-testid="center-title"
      sx={{ opacity: 0.8, maxWidth: '80%', maxHeight: landscape ? '22cqh' : '9cqh', flex: 'none' }}
    />
  );
  // playGuessBoxes: what the middle of the panel offers in each state of the turn.
  const control = !running ? (
    <ShowGameOver actions={actions} scoreShared={scoreShared} landscape={landscape} />
  ) : engine.turnInProgress ? (
    <StepCounter value={engine.stepCounter} size={landscape ? 'min(55cqh, 16cqw)' : 'min(30cqw, 16cqh)'} />
  ) : (
    <GuessButton
      onTap={() => void engine.showBoxes()}
      dark={dark}
      size={landscape ? 'min(48cqh, 18cqw)' : 'min(52cqw, 22cqh)'}
    />
  );
  const cards = (
    <MainCurrentPlayerInfo
      players={contest.players}
      currentPlayer={engine.currentPlayer}
      maxStars={maxStars}
      pkg={pkg}
      dark={dark}
    />
  );
  // The cq units measure the board itself. On a board 400px wide and 600px high in portrait, the
  // logo gets min(200px, 108px), so 108px.
  const logo = <MainLogoOnly pkg={pkg} size={landscape ? 'min(52cqh, 20cqw)' : 'min(50cqw, 18cqh)'} />;
  // A zero basis with equal growth gives the landscape columns the same width; without the cards,
  // the two that remain share the row. 'safe center' falls back to the start when the content is
  // too tall, so its top can still be reached by scrolling.
  const part = {
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'safe center',
    gap: 0.75,
    maxHeight: '100%',
    overflowY: 'auto',
  } as const;

  // `containerType: 'size'` is what the cqw and cqh sizes of the title, logo and control resolve
  // against. Under it the content no longer stretches the box, so the explicit width and height
  // must stay.
  return (
    <Box
      data-testid="center-board"
      sx={{
        containerType: 'size',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: '16px',
        bgcolor: dark ? 'rgba(29,24,24,0.5)' : 'rgba(255,255,255,0.6)',
        border: dark ? 'none' : '2px solid #fff',
        overflow: 'hidden',
      }}
    >
      {landscape ? (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            height: '100%',
            px: 1,
            gap: 1,
            boxSizing: 'border-box',
          }}
        >
          {running && <Box sx={part}>{cards}</Box>}
          <Box sx={part}>
            {logo}
            {tablet && title}
          </Box>
          <Box sx={{ ...part, py: 0.5 }}>{control}</Box>
        </Box>
      ) : (
        <Box
          sx={{
            height: '100%',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'safe center',
            gap: '2cqh',
            p: 1,
            boxSizing: 'border-box',
          }}
        >
          {title}
          {logo}
          {control}
          {running && cards}
        </Box>
      )}
    </Box>
  );
}
