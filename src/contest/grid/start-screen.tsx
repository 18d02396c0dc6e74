// The grid contest screen: draws the engine's state and forwards taps to it.
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { Box } from '@mui/material';
import PanToolIcon from '@mui/icons-material/PanTool';
import { useRoute } from '../../app/use-route.ts';
import { sp, useOrientation } from '../../app/sizing.ts';
import { contest } from '../../state/contest.ts';
import { settings } from '../../state/settings.ts';
import { isTablet } from '../../state/device.ts';
import { goesOnline, packageById } from '../../state/own-packages.ts';
import { appRandom } from '../../platform/random.ts';
import { keepScreenAwake } from '../../platform/wake-lock.ts';
import { playSound } from '../../media/sound.ts';
import { myHapticFeedback } from '../../media/haptics.ts';
import { showMySnack } from '../../media/snack.tsx';
import { announce } from '../../media/live-region.ts';
import { argbToCss, myGradient } from '../../media/colors.ts';
import { imagePath } from '../../media/asset-names.ts';
import { MyDecorationPhoto } from '../../media/components.tsx';
import { deleteAllRoundStat, updatePlayers } from '../../db/sql-mysql.ts';
import { exitGameDialogBox } from '../exit-dialog.tsx';
import { clearContestSnapshot, keepContestSnapshot } from '../../state/contest-snapshot.ts';
import { GridEngine, type GridSnapshot } from './grid-engine.ts';
import { gridScreens, openLeaderboard, openShare } from './grid-screens.ts';
import {
  GameOverMenu,
  PlayerHeader,
  PlayersList,
  SlidingResultsPanel,
  StatusLine,
  TopActionRow,
} from './start-parts.tsx';
import { GridView } from './grid-view.tsx';
import { PointsColumn } from './points-column.tsx';

/**
 * With resume left out, the screen starts a fresh contest on the engine it creates.
 */
export interface StartProps {
  /** A kept contest to take up instead of starting a new one. */
  resume?: GridSnapshot;
}

/**
 * Engine and contest are plain objects that rendering reads directly, and React does not watch
 * them. A tap goes to the engine, the engine reports through onChange, and the redraw there makes
 * the new state visible. Anything that alters them outside that path needs its own redraw.
 */
export function Start({ resume }: StartProps = {}) {
  const { close } = useRoute<boolean>();
  const landscape = useOrientation() === 'landscape';
  // Each call adds 1, so the state value differs and React renders again; the number itself is not
  // used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Lets callbacks that may outlive the screen tell whether it is still up. A ref is used because
  // the engine's callbacks are made once and would otherwise keep the value of the first render.
  const mounted = useRef(true);
  const pkg = packageById(contest.selectedPackage);
  const dark = contest.packageDarkMode;

  // The empty dependency list keeps one engine across redraws. Rebuilding it would drop the
  // running contest, and the effect below, which depends on engine, would start again. The
  // callbacks therefore close over the first render's pkg.
  const engine = useMemo(
    () => {
      // The variable is named so that onChange can hand the engine itself to the snapshot. Its
      // explicit type avoids inferring it from an initialiser that refers back to it.
      const created: GridEngine = new GridEngine({
        screens: gridScreens,
        playSound: (name, loop) => void playSound(name, loop),
        selectionHaptic: () => myHapticFeedback('selection'),
        closedCellSnack: () =>
          showMySnack(
            'الرقم مغلق',
            'يجب الإختيار من الأرقام المفتوحة فقط وعند امتلاكها يتم فتح الرقم الأعلى منه - أسلوب أربع تربح -',
            'black',
            <PanToolIcon />,
            600,
          ),
        // The alpha digits 66 are appended to the package shade, which must be a six-digit hex
        // colour: 0x66 is 102 of 255, so the notice is 40% opaque.
        nextPlayerNotice: (player) =>
          showMySnack(
            player.thename,
            'الآن حان دورك ' + player.thename,
            `${pkg.Color1[500]}66`,
            undefined,
            1000,
            {
              position: 'top',
              durationMs: 1500,
              // The screen announces the turn itself.
              spoken: false,
              leading: (
                <MyDecorationPhoto color={argbToCss(player.thecolor)} avatar={player.avatar} size="36px" />
              ),
            },
          ),
        random: appRandom(),
        now: () => new Date(),
        deleteAllRoundStat,
        updatePlayers,
        // Passed as a function so that the engine reads the current flag at each call, not its
        // value when the engine was created.
        turnVoided: () => contest.turnVoided,
        contest,
        settings,
        // The snapshot gets 2 when fourWins is set and 0 otherwise. It is written before the
        // redraw and does not depend on it.
        onChange: () => {
          // The contest is kept as it changes, so a reload can take it up again.
          keepContestSnapshot(created.fourWins ? 2 : 0, created);
          if (mounted.current) redraw();
        },
      });
      return created;
    },
    // One engine per contest screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Starts or resumes the engine after the first render. Since resume is a dependency, callers
  // must pass the same object for the life of the screen; a new one would run the cleanup, clear
  // the kept contest and resume again.
  useEffect(() => {
    mounted.current = true;
    if (resume) engine.resume(resume);
    else void engine.start();
    const lock = keepScreenAwake();
    // The flag drops first, so engine changes that arrive later no longer ask for a redraw.
    return () => {
      mounted.current = false;
      lock.release();
      // Left through exit, new round or new contest: nothing to take up later.
      clearContestSnapshot();
    };
  }, [engine, resume]);

  // The dialog receives a function, so it can ask at any moment whether this screen is still up.
  // Only a confirmed exit closes the route with true; the new round and new contest paths close it
  // without a value.
  const exit = async () => {
    if (await exitGameDialogBox(() => mounted.current)) close(true);
  };
  // The screen closes only after the engine has finished its part. If that promise rejects, close
  // is not reached and the screen stays open.
  const newRound = async () => {
    await engine.newRound();
    close();
  };
  const actions = {
    balances: () => void engine.showAllBalances(),
    finalResult: () => void engine.finalResult(),
    // scoreShared is read from contest while rendering, so the redraw after the share screen lets
    // the game-over menu pick up a changed value.
    share: async () => {
      await openShare(engine.currentPlayer);
      redraw();
    },
    leaderboard: () => void openLeaderboard('N'),
    newContest: () => close(),
  };

  // While the size is 0 no GridView is drawn, but its box already holds the full square, so the
  // layout does not jump when the cells appear.
  const n = engine.boardSize;
  // In portrait the title needs a window at least 650 px high: at 640 it is dropped, at 700 it
  // shows. The height is read during rendering, so a resize counts at the next render.
  const showTitle = landscape || window.innerHeight >= 650;
  // Landscape: the action row floats over the side columns, so the board takes the full height
  // less the card's title, padding and status line (6×6 cells stay above 44 px on a phone).
  const boardSide = landscape
    ? 'min(44vw, calc(95dvh - 80px))'
    : // The card's own width less its padding, so the cells stay inside it.
      isTablet()
      ? 'min(calc(80vw - 32px), 52dvh)'
      : 'min(calc(92vw - 32px), 50dvh)';
  // Example for a portrait phone of 400 × 800 px: the card is 92vw = 368 wide, less 2 × 16 padding
  // leaves 336, and 50dvh is 400. The smaller value wins, so the board is 336 px square.
  const board = (
    <Box
      data-testid="board-card"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        bgcolor: dark ? '#00000055' : '#ffffffb3',
        borderRadius: '22px',
        p: landscape ? 1 : 2,
        boxShadow: '0 6px 24px #0002',
        width: landscape ? 'auto' : isTablet() ? '80vw' : '100%',
      }}
    >
      {showTitle && (
        <Box
          component="img"
          src={imagePath(dark ? 'mytitle1.png' : 'mytitle.png')}
          alt=""
          sx={{ height: '5dvh', mb: landscape ? 0.5 : 1 }}
        />
      )}
      <Box sx={{ width: boardSide, height: boardSide }}>
        {n > 0 && (
          <GridView
            cells={contest.letters}
            size={n}
            isOpen={(i) => engine.checkIfCanChoose(i)}
            winnerDigits={engine.winnerDigits}
            dark={dark}
            gap={landscape ? '3px' : '7px'}
            onTap={(i) => void engine.tapCell(i)}
            onDoubleTap={(i) => engine.doubleTapCell(i)}
            ownerName={(i) =>
              contest.players.find((p) => String(p.theid) === String(contest.letters[i]?.id))?.thename
            }
          />
        )}
      </Box>
      <StatusLine isPlaying={engine.isPlaying} pkg={pkg} />
    </Box>
  );
  // Built once and placed by either layout. A package that does not go online is passed as already
  // shared, so the menu treats both cases alike.
  const gameOver = (
    <GameOverMenu
      actions={actions}
      scoreShared={contest.scoreShared || !goesOnline(contest.selectedPackage)}
    />
  );
  // May be undefined, for example while the player list is empty, which is why the name below is
  // read with optional chaining.
  const player = contest.players[engine.currentPlayer];
  const turnOf = engine.isPlaying ? player?.thename : undefined;
  // Redraws with the same turn do not repeat the announcement. The index is a dependency beside
  // the name, so that a turn passing between two players of the same name is still announced.
  // Outside play turnOf is undefined and nothing is said.
  useEffect(() => {
    if (turnOf) announce('الآن حان دورك ' + turnOf);
  }, [turnOf, engine.currentPlayer]);

  // Landscape sets the board between two equal columns, with the points or the game-over menu at
  // the side. Portrait stacks header and board and moves the standings or the same menu into the
  // sliding panel. isPlaying makes the swap in both.
  return (
    <Box
      dir="rtl"
      data-testid="grid-contest"
      sx={{
        position: 'relative',
        height: '100%',
        background: myGradient(),
        overflow: 'hidden',
        fontSize: sp(14),
      }}
    >
      <TopActionRow
        isPlaying={engine.isPlaying}
        onExit={() => void exit()}
        onNewRound={() => void newRound()}
        floating={landscape}
        dark={dark}
      />
      {landscape ? (
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: '1fr auto 1fr',
            alignItems: 'center',
            gap: '2vw',
            px: '2vw',
            height: '100%',
          }}
        >
          <PlayerHeader player={player} pkg={pkg} landscape dark={dark} />
          {board}
          <Box
            sx={{ height: '100%', maxHeight: '80dvh', display: 'flex', alignItems: 'center', minWidth: 0 }}
          >
            {engine.isPlaying ? (
              <PointsColumn
                players={contest.players}
                background={dark ? '#1d1818d9' : `${pkg.Color1[700]}d9`}
              />
            ) : (
              gameOver
            )}
          </Box>
        </Box>
      ) : (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            // Header and board share the height left above the collapsed results panel.
            justifyContent: 'safe center',
            height: 'calc(100% - 40px)',
            boxSizing: 'border-box',
            gap: '2dvh',
            px: '4vw',
            pb: '64px',
          }}
        >
          <PlayerHeader player={player} pkg={pkg} landscape={false} dark={dark} />
          {board}
        </Box>
      )}
      {!landscape && (
        <SlidingResultsPanel dark={dark} isPlaying={engine.isPlaying}>
          {engine.isPlaying ? <PlayersList players={contest.players} dark={dark} /> : gameOver}
        </SlidingResultsPanel>
      )}
    </Box>
  );
}
