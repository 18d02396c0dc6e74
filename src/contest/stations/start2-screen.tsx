// The stations contest screen: the ring of stations around the central panel, drawn from the
// engine's state; taps go to the engine.
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { Box, IconButton } from '@mui/material';
import { red, yellow } from '@mui/material/colors';
import LogoutIcon from '@mui/icons-material/Logout';
import { useRoute } from '../../app/use-route.ts';
import { sp, useOrientation } from '../../app/sizing.ts';
import { contest } from '../../state/contest.ts';
import { settings } from '../../state/settings.ts';
import { isTablet } from '../../state/device.ts';
import { goesOnline, packageById } from '../../state/own-packages.ts';
import { appRandom } from '../../platform/random.ts';
import { systemClock } from '../../platform/clock.ts';
import { keepScreenAwake } from '../../platform/wake-lock.ts';
import { playSound } from '../../media/sound.ts';
import { myHapticFeedback } from '../../media/haptics.ts';
import { showMySnack } from '../../media/snack.tsx';
import { argbToCss, darkModeColorList } from '../../media/colors.ts';
import { Loading2 } from '../../media/loading.tsx';
import { announce } from '../../media/live-region.ts';
import { MyDecorationPhoto } from '../../media/components.tsx';
import { deleteAllRoundStat, getClassesToBoard, updateAllQuestion2unasked } from '../../db/sql-mysql.ts';
import { clearContestSnapshot, keepContestSnapshot } from '../../state/contest-snapshot.ts';
import { exitGameDialogBox } from '../exit-dialog.tsx';
import { openLeaderboard, openShare } from '../grid/grid-screens.ts';
import { StationsEngine, type StationsSnapshot } from './stations-engine.ts';
import { preloadPicker, stationsScreens } from './stations-screens.ts';
import { gridRows, placeTiles } from './station-board.ts';
import { BoxInBoard, gridArea, occupantsKey } from './station-tile.tsx';
import { CenterBoard } from './center-board.tsx';
import { StationNoticeView, noticeView } from './station-notice.tsx';
import './stations.css';

/**
 * Set by the mount effect of Start2 and emptied by that effect's cleanup, so it is undefined while
 * no contest screen is up.
 */
let shownEngine: StationsEngine | undefined;
/** The contest on screen, for the browser tests' hooks. */
export function currentStationsEngine(): StationsEngine | undefined {
  return shownEngine;
}

export interface Start2Props {
  /** A kept contest to take up instead of starting a new one. */
  resume?: StationsSnapshot;
}

/**
 * Draws straight from the engine's fields instead of copying them into React state: the engine
 * changes itself and calls onChange, which makes this component render again. Render also reads
 * the contest and settings globals, so they must be filled before the screen opens; resumeStations
 * restores the contest globals before it pushes this screen.
 */
export function Start2({ resume }: Start2Props = {}) {
  const { close } = useRoute<boolean>();
  const landscape = useOrientation() === 'landscape';
  // The engine object stays the same while its fields change, which React cannot notice. Raising
  // this counter is what forces a render; its value is not used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref rather than state, because callbacks that finish later (onChange, the exit dialog) need
  // the present value and not the one from the render that created them.
  const mounted = useRef(true);
  const pkg = packageById(contest.selectedPackage);
  const dark = contest.packageDarkMode;

  // Building the engine happens during render, starting it does not: resume or prepareGame2 runs
  // in the effect below. The empty dependency list keeps the same engine through redraws and
  // rotations, so a contest in progress is not replaced by a new one.
  const engine = useMemo(
    () => {
      const created: StationsEngine = new StationsEngine({
        screens: stationsScreens,
        playSound: (name) => void playSound(name),
        haptic: () => myHapticFeedback('selection'),
        // This closure belongs to the first render, so the notice keeps the colours of the package
        // that was selected when the screen opened. The 66 added to the colour is an alpha of
        // 102/255, or 40 %, and needs a six-digit hex colour before it.
        nextPlayerNotice: (player) =>
          showMySnack(
            player.thename,
            'الآن حان دورك ' + player.thename,
            `${pkg.Color1[500]}66`,
            undefined,
            600,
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
        clock: systemClock,
        now: () => new Date(),
        isTablet,
        getClassesToBoard,
        resetPackage: updateAllQuestion2unasked,
        deleteAllRoundStat,
        // Passed as a function so that the engine reads the global at the moment it asks; a plain
        // value would be frozen at what it was when the engine was built.
        turnVoided: () => contest.turnVoided,
        contest,
        settings,
        // Runs on the engine's changes. In the middle of a turn it only redraws, so the kept
        // snapshot stays the one from the last change between turns, and a reload goes back to
        // that point rather than into a half-played turn.
        onChange: () => {
          // Kept between turns, so a reload can take the contest up again; forgotten once it ends.
          if (created.betweenTurns || !created.isPlaying) keepContestSnapshot(1, created);
          if (mounted.current) redraw();
        },
      });
      return created;
    },
    // One engine per contest screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Starts the contest once the screen is mounted. The cleanup sets the mounted flag to false, so
  // the setup has to set it to true again if the effect runs a second time, for instance with
  // another resume object.
  useEffect(() => {
    mounted.current = true;
    shownEngine = engine;
    // Reads left to right: without a kept contest the engine's resume is not called and a new game
    // is prepared; with one, a new game is prepared only if resume returns false.
    if (!resume || !engine.resume(resume)) void engine.prepareGame2();
    preloadPicker();
    const lock = keepScreenAwake();
    // Runs when the screen is left inside the app. A page reload does not run it, which is why the
    // snapshot survives a reload but not an exit.
    return () => {
      mounted.current = false;
      engine.dispose();
      // Cleared only if it is still this screen's engine; another contest screen may already have
      // put its own here.
      if (shownEngine === engine) shownEngine = undefined;
      lock.release();
      // Left through the exit or the new-contest button: nothing to take up later.
      clearContestSnapshot();
    };
  }, [engine, resume]);

  // The dialog gets a check it can call to learn whether this screen is still up. Leaving this way
  // closes the route with true, while newContest closes it without a value, so whoever opened the
  // screen can tell the two apart.
  const exit = async () => {
    if (await exitGameDialogBox(() => mounted.current)) close(true);
  };
  const actions = {
    balances: () => void engine.showAllBalances(),
    finalResult: () => void engine.finalResult(),
    share: async () => {
      await openShare(engine.currentPlayer);
      // Sharing does not go through the engine's onChange, and contest is a plain object that
      // React does not watch. This redraw makes the centre panel read contest.scoreShared afresh.
      redraw();
    },
    leaderboard: () => void openLeaderboard('N'),
    newContest: () => close(),
  };

  const board = engine.board;
  const gradient = dark
    ? `linear-gradient(135deg, ${darkModeColorList.join(', ')})`
    : `linear-gradient(135deg, ${pkg.Color1[300]}, ${pkg.Color1[50]})`;
  const player = engine.player;
  const shownNotice = engine.notice && noticeView(engine.notice);
  // First match wins: a notice on show, then the end of the contest, then whose turn it is. While
  // a turn is in progress without a notice the text is empty and nothing is spoken.
  const announcement = shownNotice
    ? `${shownNotice.title}. ${shownNotice.body}`
    : !engine.contestRunning
      ? 'انتهت المسابقة'
      : player && !engine.turnInProgress
        ? 'الآن حان دورك ' + player.thename
        : '';

  // Besides saving work, the memo hands each tile the same place object on every redraw.
  // BoxInBoard compares its props by identity, so fresh objects would redraw the whole ring each
  // time.
  const places = useMemo(() => (board ? placeTiles(board, landscape) : []), [board, landscape]);
  // Spoken by a screen reader: the notice on show, whose turn it is, the end of the contest.
  useEffect(() => {
    // The effect depends on the text alone, so redraws with the same text do not repeat it. An
    // empty text in between lets the same sentence be spoken again later.
    if (announcement) announce(announcement);
  }, [announcement]);

  let body;
  // The board is missing until it has been dealt or restored, so both conditions are needed before
  // the grid below may read it.
  if (engine.isLoading || !board) body = <Loading2 />;
  else {
    const columns = landscape ? board.columnsL : board.columnsP;
    body = (
      <Box
        data-testid="stations-board"
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gridTemplateRows: `repeat(${gridRows(board, landscape)}, minmax(0, 1fr))`,
          gap: landscape ? '5px' : '6px',
          height: '100%',
          boxSizing: 'border-box',
          p: landscape ? '6px' : '8px',
          pt: landscape ? '6px' : '44px',
        }}
      >
        {board.stations.map((s, i) =>
          s.boxid < 0 ? (
            <Box key="centre" sx={{ ...gridArea(places[i]), minWidth: 0, minHeight: 0 }}>
              <CenterBoard
                engine={engine}
                pkg={pkg}
                dark={dark}
                landscape={landscape}
                tablet={isTablet()}
                actions={actions}
                scoreShared={contest.scoreShared || !goesOnline(contest.selectedPackage)}
                maxStars={settings.maxTotalStars}
              />
            </Box>
          ) : (
            <BoxInBoard
              key={s.boxid}
              station={s}
              place={places[i]}
              players={contest.players}
              occupants={occupantsKey(contest.players, s.boxid, engine.currentPlayer)}
              // Only the tiles the current player stands on need to know who plays.
              currentPlayer={s.boxid === engine.player?.position ? engine.currentPlayer : -1}
              pkg={pkg}
              packageId={contest.selectedPackage}
            />
          ),
        )}
      </Box>
    );
  }

  // The right-to-left direction puts grid column 1 at the right edge, so the ring starts in the
  // top right corner. The body sits below the exit button and the notice, which are placed
  // absolutely over it.
  return (
    <Box
      dir="rtl"
      data-testid="stations-contest"
      data-current={player?.thename ?? ''}
      data-running={engine.contestRunning ? '1' : '0'}
      style={{ background: gradient }}
      sx={{ position: 'relative', height: '100%', overflow: 'hidden', fontSize: sp(14) }}
    >
      {body}
      {landscape ? (
        <IconButton
          aria-label="خروج من المسابقة"
          onClick={() => void exit()}
          // Inline: the right-to-left style layer would move a physical left to the right.
          style={{ left: 2 }}
          sx={{ position: 'absolute', top: 2, color: red[600], p: 0.5, zIndex: 2 }}
        >
          <LogoutIcon sx={{ fontSize: sp(22), transform: 'scaleX(-1)' }} />
        </IconButton>
      ) : (
        <IconButton
          aria-label="خروج من المسابقة"
          onClick={() => void exit()}
          style={{ left: '50%', transform: 'translateX(-50%)' }}
          sx={{
            position: 'absolute',
            top: 6,
            width: 32,
            height: 32,
            bgcolor: red[600],
            color: yellow[500],
            boxShadow: '0 2px 6px #0004',
            '&:hover': { bgcolor: red[700] },
            zIndex: 2,
          }}
        >
          <LogoutIcon sx={{ fontSize: 18, transform: 'scaleX(-1)' }} />
        </IconButton>
      )}
      <StationNoticeView notice={engine.notice} dark={dark} fullWidth={!landscape && !isTablet()} />
    </Box>
  );
}
