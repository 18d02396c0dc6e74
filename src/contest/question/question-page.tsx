// The question screen: renders a QuestionSession and forwards taps to it.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { amber, grey, red, yellow } from '@mui/material/colors';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import RemoveDoneIcon from '@mui/icons-material/RemoveDone';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import DoNotDisturbIcon from '@mui/icons-material/DoNotDisturb';
import { push } from '../../app/navigator.ts';
import { useRoute } from '../../app/use-route.ts';
import { sp, useOrientation } from '../../app/sizing.ts';
import { contest } from '../../state/contest.ts';
import { settings } from '../../state/settings.ts';
import { packageById } from '../../state/own-packages.ts';
import { argbToCss, myGradient } from '../../media/colors.ts';
import { imagePath } from '../../media/asset-names.ts';
import { Loading2 } from '../../media/loading.tsx';
import { CountdownRing } from '../countdown/countdown-ring.tsx';
import { appTurnPorts } from './app-ports.ts';
import { QuestionSession, type HelpTool, type QuestionParams } from './question-session.ts';
import { ShowBigText } from './show-big-text.tsx';
import { ShowPhoto } from './show-photo.tsx';
import type { PackageRecord } from '../../state/tables.ts';
import './question.css';
import { useEntranceGate } from '../../media/entrance.ts';

/**
 * Kept at module level so that code outside React can reach the running session. The page sets it
 * on opening and clears it when the session ends.
 */
let shownSession: QuestionSession | undefined;
/** The question on screen, for the browser tests' hooks. */
export function currentQuestionSession(): QuestionSession | undefined {
  return shownSession;
}

/**
 * Typed as a Record over HelpTool, so adding a tool without a label and icon fails to compile.
 */
const HELP_META: Record<HelpTool, { label: string; icon: ReactNode }> = {
  1: { label: 'حذف إجابتين', icon: <RemoveDoneIcon /> },
  2: { label: 'تغيير السؤال', icon: <SkipNextIcon /> },
  3: { label: 'مضاعفة الوقت', icon: <AccessTimeIcon /> },
};

/** The help tools enter late (4 s): until they are shown they take no tap. */
const HELP_ROW_DELAY_MS = 4000;

/**
 * Draws one round button per tool that is still available. It holds no rules about the tools: it
 * reports the tapped number through onHelp and leaves the effect to the session.
 */
function HelpRow({
  helps,
  disabled,
  onHelp,
  dark,
  pkg,
}: {
  helps: readonly HelpTool[];
  /**
   * Applies to the whole row at once, separately from the entrance gate.
   */
  disabled: boolean;
  onHelp: (tool: HelpTool) => void;
  /**
   * A dark package gets translucent black buttons; otherwise shades 600 and 700 of the package's
   * Color1 are used.
   */
  dark: boolean;
  pkg: PackageRecord;
}) {
  // 4000 + 1200 = 5200 ms: the delay before the row appears plus time for its entrance. The gate's
  // style is spread again in the style prop below, because a later style replaces the one from the
  // spread props and the gate's part would be lost.
  const helpGate = useEntranceGate(HELP_ROW_DELAY_MS + 1200);
  return (
    <Box
      className="z-bounce-in"
      data-testid="help-row"
      {...helpGate.props}
      style={{ ...helpGate.props.style, animationDelay: `${HELP_ROW_DELAY_MS}ms` }}
      sx={{ display: 'flex', justifyContent: 'center', gap: 3, py: 0.5 }}
    >
      {helps.map((tool) => (
        <Box key={tool} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.3 }}>
          <IconButton
            data-testid={`help-${tool}`}
            aria-label={HELP_META[tool].label}
            disabled={disabled}
            onClick={() => onHelp(tool)}
            sx={{
              width: sp(44),
              height: sp(44),
              '& svg': { fontSize: sp(24) },
              background: dark ? 'rgba(0,0,0,0.38)' : pkg.Color1[600],
              color: '#fff',
              '&:hover': { background: dark ? 'rgba(0,0,0,0.5)' : pkg.Color1[700] },
            }}
          >
            {HELP_META[tool].icon}
          </IconButton>
          <Typography sx={{ fontSize: sp(12), fontWeight: 700, color: '#000', textShadow: '1px 1px 0 #fff' }}>
            {HELP_META[tool].label}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Creates one session when mounted, draws its state and closes the route with the result the
 * session ends with. Taps are passed to the session, which changes the state, and the subscription
 * then renders the page again.
 */
export function QuestionPage(params: QuestionParams) {
  const { close } = useRoute<string>();
  // The initializer function runs only for the first render. Calling the constructor directly in
  // the argument would build a new session on every render. Later changes to params do not reach
  // this session.
  const [session] = useState(() => new QuestionSession(params, appTurnPorts()));
  // Both functions are passed without their object, so they must work unbound, as the arrow fields
  // in Observable do. React compares snapshots by identity, so getSnapshot has to return the same
  // object until the state really changes.
  const state = useSyncExternalStore(session.subscribe, session.getSnapshot);
  const orientation = useOrientation();
  // Survives repeated runs of the effect, which happen when close changes identity or when React's
  // strict mode runs effects twice in development. Without it the same session would be opened
  // again.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    // Set before anything is started, so a second run returns at once.
    opened.current = true;
    shownSession = session;
    void session.open();
    // The page closes itself only through this promise, whatever ended the session.
    void session.done.then((end) => {
      // Another question page may have registered its own session by now; the comparison keeps
      // this one from clearing it.
      if (shownSession === session) shownSession = undefined;
      close(end.result);
    });
  }, [session, close]);

  // These values are read from the shared contest object during rendering and are not part of the
  // session's snapshot. A change to them alone does not trigger a render through the subscription
  // above.
  const dark = contest.packageDarkMode;
  // An index without a player gives undefined, and the option badges then fall back to grey.
  const player = contest.players[params.playerIndex];
  const pkg = packageById(contest.selectedPackage);
  const row = state.row;
  const landscape = orientation === 'landscape';

  // Built once and placed by both layouts below; only the height depends on the orientation.
  const title = (
    <Box
      component="img"
      className="z-fade-in"
      src={imagePath(dark ? 'mytitle1.png' : 'mytitle.png')}
      alt="زيلفور"
      sx={{ height: landscape ? '9dvh' : '7dvh', mx: 'auto', display: 'block', objectFit: 'contain' }}
    />
  );

  // This function is created even while no row is loaded, hence the optional access and the empty
  // fallback.
  const openBig = () =>
    void push(ShowBigText, {
      question: String(row?.question ?? ''),
      a: state.options[0],
      b: state.options[1],
      c: state.options[2],
      d: state.options[3],
    });

  // A question with its own image shows it as a button that opens the larger view. Otherwise the
  // category picture fills the place; it is decoration, so its alt text is empty and it takes no
  // tap.
  const picture = row?.imagename ? (
    <ButtonBase
      onClick={() => void push(ShowPhoto, { path: imagePath(`q/${row.imagename}`) })}
      sx={{ display: 'block', mx: 'auto', border: '3px solid rgba(255,255,255,0.4)', borderRadius: 2 }}
    >
      <Box
        component="img"
        src={imagePath(`q/${row.imagename}`)}
        alt="صورة السؤال"
        sx={{
          maxHeight: landscape ? '22dvh' : '20dvh',
          maxWidth: '100%',
          display: 'block',
          borderRadius: 1.5,
        }}
      />
    </ButtonBase>
  ) : (
    <Box
      key={state.drawCount}
      component="img"
      className="zq-elastic-in"
      src={imagePath(`${params.categoryPicture}.webp`)}
      alt=""
      sx={{
        height: landscape ? '20dvh' : '17dvh',
        maxWidth: '100%',
        mx: 'auto',
        display: 'block',
        objectFit: 'contain',
        borderRadius: 2,
      }}
    />
  );

  // The key changes with every new draw, so React mounts a new card and the entrance animation
  // plays again; with a stable key only the text would be swapped. Questions longer than 120
  // characters drop from size 18 to 15, so one of exactly 120 still gets the larger type.
  const card = row && (
    <Box
      key={state.drawCount}
      className="zq-from-below"
      data-testid="question-card"
      sx={{
        position: 'relative',
        background: dark ? '#1D1818' : amber[50],
        borderRadius: 3,
        p: 1.5,
        boxShadow: '0 3px 10px #0003',
      }}
    >
      {picture}
      <Typography
        data-testid="question-text"
        sx={{
          mt: 1,
          textAlign: 'center',
          fontWeight: 600,
          lineHeight: 2,
          color: dark ? amber[500] : '#000',
          textShadow: dark ? 'none' : '1px 1px 0 #fff',
          fontSize: sp(String(row.question).length > 120 ? 15 : 18),
          overflowWrap: 'anywhere',
        }}
      >
        {row.question}
      </Typography>
      <IconButton
        className="zq-turn-in"
        aria-label="تكبير السؤال"
        onClick={openBig}
        size="small"
        sx={{
          position: 'absolute',
          top: 4,
          insetInlineEnd: 4,
          color: dark ? amber[500] : grey[800],
          '& svg': { fontSize: sp(22) },
        }}
      >
        <ZoomInIcon />
      </IconButton>
    </Box>
  );

  // A true/false question fills positions 3 and 4 with empty strings, which must not become blank
  // buttons.
  const optionCount = state.trueFalse ? 2 : 4;
  // Keyed by the draw as well, so the buttons slide in again for a replaced question. They arrive
  // one after another, at 500, 1000, 1500 and 2000 ms for four options.
  const options = row && (
    <Box key={state.drawCount} sx={{ display: 'flex', flexDirection: 'column', gap: landscape ? 0.8 : 1.1 }}>
      {state.options.slice(0, optionCount).map((text, i) => {
        // Matches the options by index. A removed option keeps its slot and number, with an icon
        // in place of its text and the button disabled, so the remaining ones do not move under a
        // finger. A tap passes the option's text to the session, not its position.
        const shown = state.shown[i];
        return (
          <ButtonBase
            key={i}
            className="zq-from-left"
            data-testid={`option-${i + 1}`}
            data-check-clip
            data-option-text={shown ? text : ''}
            disabled={!shown || state.answered}
            onClick={() => void session.showResult(text)}
            style={{ animationDelay: `${500 * (i + 1)}ms` }}
            sx={{
              justifyContent: 'flex-start',
              gap: 1.2,
              px: 1.5,
              py: landscape ? 0.9 : 1.3,
              borderRadius: 2.5,
              background: dark ? 'rgba(0,0,0,0.26)' : '#fff',
              color: dark ? '#fff' : '#000',
              boxShadow: '0 2px 6px #0002',
              textAlign: 'start',
              '&.Mui-disabled': { color: dark ? '#fff' : '#000' },
            }}
          >
            <Box
              sx={{
                width: sp(30),
                height: sp(30),
                fontSize: sp(15),
                flex: 'none',
                borderRadius: '50%',
                background: player ? argbToCss(player.thecolor) : grey[600],
                color: '#fff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontWeight: 700,
              }}
            >
              {i + 1}
            </Box>
            {shown ? (
              <Typography sx={{ fontWeight: 600, fontSize: sp(16), overflowWrap: 'anywhere' }}>
                {text}
              </Typography>
            ) : (
              <DoNotDisturbIcon sx={{ color: grey[500] }} aria-label="محذوف" />
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );

  // Asked again on each render, so a tool the session no longer offers disappears with the next
  // state change.
  const helps = session.availableHelps();
  // The row is left out entirely when help is switched off, no question is loaded or no tool
  // remains, so the layout keeps no empty strip.
  const helpRow = settings.bhelp && row && helps.length > 0 && (
    <HelpRow
      helps={helps}
      disabled={state.answered || state.loading}
      onHelp={(tool) => void session.useHelp(tool)}
      dark={dark}
      pkg={pkg}
    />
  );

  // Readable from a sofa: never under 64 px, digits at 40% of it.
  const ringSize = 'clamp(64px, min(18vw, 12dvh), 128px)';
  // The order of the checks matters: without a question the row can be missing too, and testing
  // for that first would show the loading view in place of the message. Both layouts reserve the
  // ring's height at the bottom so the last option can scroll clear of it. On a 400 by 800 screen
  // the ring is min(72, 96) = 72 px, so portrait pads 72 + 16 = 88 px. "safe center" falls back to
  // the start when the content overflows, which keeps its top reachable.
  const body = state.noQuestion ? (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography
        data-testid="no-question"
        sx={{
          fontSize: 20,
          fontWeight: 700,
          textAlign: 'center',
          color: dark ? '#fff' : '#000',
          background: 'rgba(255,255,255,0.7)',
          borderRadius: 3,
          p: 3,
        }}
      >
        لا توجد أسئلة متاحة في هذه الفئة حالياً
      </Typography>
    </Box>
  ) : state.loading || !row ? (
    <Loading2 />
  ) : landscape ? (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', gap: 1.5, p: 1.5 }}>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          overflowY: 'auto',
          background: 'rgba(255,255,255,0.2)',
          borderRadius: 3,
          p: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'safe center',
          gap: 1,
        }}
      >
        {title}
        {card}
        {helpRow}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          overflowY: 'auto',
          background: 'rgba(255,255,255,0.4)',
          borderRadius: 3,
          p: 1.5,
          pb: `calc(${ringSize} + 12px)`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'safe center',
        }}
      >
        {options}
      </Box>
    </Box>
  ) : (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        px: 2,
        pt: 1.5,
        pb: `calc(${ringSize} + 16px)`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'safe center',
        gap: 1.5,
      }}
    >
      {title}
      {card}
      {options}
      {helpRow}
    </Box>
  );

  // The faint picture is absolutely positioned and comes first, so the relatively positioned
  // content paints over it, and it lets pointer events through. The ring sits outside the
  // scrolling body and stays in its corner while the options scroll. It receives the session's
  // timer directly, while the page state only supplies its colours: yellow when frozen, red
  // otherwise. With no question there is nothing to time, so it is left out.
  return (
    <Box
      dir="rtl"
      data-testid="question-page"
      sx={{
        height: '100%',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        background: myGradient(),
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url(${imagePath('back.jpg')})`,
          backgroundSize: 'cover',
          opacity: 0.2,
          pointerEvents: 'none',
        }}
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
      {!state.noQuestion && (
        // Physical bottom-left corner (inline style: the RTL layer would mirror sx offsets).
        <Box style={{ position: 'absolute', left: 10, bottom: 10 }}>
          <CountdownRing
            timer={session.timer}
            size={ringSize}
            fontSize={`calc(${ringSize} * 0.4)`}
            background={state.frozen ? yellow[700] : red[500]}
            fillColor={state.frozen ? yellow[100] : red[200]}
            trackColor={grey[400]}
            label="الوقت المتبقي للإجابة"
          />
        </Box>
      )}
    </Box>
  );
}
