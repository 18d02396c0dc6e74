// The leaderboard: rounds by package, the latest shared scores, the best shared scores.
import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  Divider,
  FormControlLabel,
  IconButton,
  Radio,
  RadioGroup,
  Typography,
} from '@mui/material';
import { amber, deepPurple, grey, purple, teal } from '@mui/material/colors';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import DateRangeIcon from '@mui/icons-material/DateRange';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import GradeIcon from '@mui/icons-material/Grade';
import SportsEsportsIcon from '@mui/icons-material/SportsEsports';
import SignalWifiStatusbarConnectedNoInternet4Icon from '@mui/icons-material/SignalWifiStatusbarConnectedNoInternet4';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import { useRoute } from '../app/use-route.ts';
import { sp } from '../app/sizing.ts';
import { gameTypeList, packagesList } from '../state/tables.ts';
import { Loading2 } from '../media/loading.tsx';
import { playSound2 } from '../media/sound.ts';
import { formatTime } from '../media/format.ts';
import { imagePath } from '../media/asset-names.ts';
import { getData, OPTIONS, valueText, type ScoreRow, type TopData, type TopOption } from './top-players.ts';
import { effectsOn } from '../media/motion.ts';

/**
 * Loads one leaderboard view at a time through `getData` and draws whichever kind of answer comes
 * back: round statistics, a list of scores, or a message for an offline or failed read.
 * `TopPlayers` owns the chosen option, the loaded data and a request number; the components above
 * it only draw what they are given. Choosing an option or retrying goes through the same `load`,
 * which clears the old data first, so the loading view stands in until the answer arrives. The pie
 * chart's code is split off and fetched when a chart is first rendered.
 */
const MyChartPie = lazy(() =>
  import('../contest/results/charts.tsx').then((m) => ({ default: m.MyChartPie })),
);

/**
 * Length of the count in milliseconds; 300 rounds in this time is 150 per second.
 */
const COUNT_MS = 2000;

/** The total of rounds, counting up from 300 below it. */
function CountUp({ total }: { total: number }) {
  // Starting 300 below already in the first render avoids a flash of the final total before the
  // count begins.
  const [shown, setShown] = useState(() => (effectsOn() ? total - 300 : total));
  useEffect(() => {
    // Without effects the total stands still from the start.
    if (!effectsOn()) {
      // The initial state applies only to the first render, so a total that changes later has to
      // be set here when nothing animates.
      setShown(total);
      return undefined;
    }
    // `performance.now()` and the timestamp passed to the frame callback share one clock, so they
    // can be subtracted directly.
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // Capped at 1 so that a late last frame still lands exactly on the total. For a total of
      // 5000 the count shows 4700 at the start, 4850 after 1000 ms and 5000 from 2000 ms on.
      const t = Math.min(1, (now - start) / COUNT_MS);
      setShown(Math.round(total - 300 + 300 * t));
      // No further frame is asked for once `t` reaches 1, so the loop ends by itself.
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // `frame` holds the most recent request, since each step overwrites it; cancelling that one
    // stops the loop on unmount or before a count to a new total.
    return () => cancelAnimationFrame(frame);
  }, [total]);
  // `data-total` carries the final number from the first render, while the visible text may still
  // be counting.
  return (
    <Typography
      data-testid="rounds-total"
      data-total={total}
      sx={{ color: purple[700], fontWeight: 800, fontSize: sp(30), letterSpacing: '0.2em' }}
    >
      {shown}
    </Typography>
  );
}

/**
 * Shared by the statistics and the score list, so both fill the rest of the scroll area as the
 * same white sheet.
 */
const panelSx = {
  bgcolor: '#fff',
  borderRadius: '24px 24px 0 0',
  px: 2,
  pb: 3,
  flex: 1,
  boxShadow: '0 -2px 12px #0001',
} as const;

const emptyText = (text: string) => (
  <Typography sx={{ mt: sp(40), textAlign: 'center', color: grey[600], fontSize: sp(15) }}>{text}</Typography>
);

/**
 * Accepts only the `stats` member of `TopData`, so the caller must narrow by `kind` first. With no
 * rows the chart isn't rendered at all, and its code isn't requested from here. The chart's box
 * has its height set outside `Suspense`, so the layout doesn't jump when the code arrives and
 * replaces the empty fallback.
 */
function StatsView({ data }: { data: Extract<TopData, { kind: 'stats' }> }) {
  return (
    <Box data-testid="top-stats" sx={{ ...panelSx, pt: 3, textAlign: 'center' }}>
      <CountUp total={data.total} />
      <Typography sx={{ fontSize: sp(15), color: grey[800] }}>عدد الجولات التي أنجزها المبدعون</Typography>
      <Divider sx={{ my: 2 }} />
      <Typography sx={{ fontWeight: 700, fontSize: sp(15), mb: 1 }}>
        📊 إحصائية الجولات حسب باقات المسابقة
      </Typography>
      {data.rows.length === 0 ? (
        emptyText('لم تسجل أي جولة بعد')
      ) : (
        <Box sx={{ height: `calc(${sp(300)} + 40px)`, maxHeight: '70dvh', minHeight: 260 }}>
          <Suspense fallback={null}>
            <MyChartPie records={data.rows} />
          </Suspense>
        </Box>
      )}
    </Box>
  );
}

/**
 * The icon's size and colour are set from the parent through the `svg` selector, so callers pass
 * bare icons. Text too long for the line is cut with an ellipsis.
 */
function SmallLine({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        '& svg': { fontSize: sp(14), color: grey[600] },
      }}
    >
      {icon}
      <Typography component="span" noWrap sx={{ fontSize: sp(12), color: grey[800] }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * One shared score. `rank` counts from 1 and also picks the top margin: the first row gets
 * `sp(40)` and later ones `sp(10)`.
 */
function ScoreLine({ row, rank }: { row: ScoreRow; rank: number }) {
  // `questype` and `gametype` are used as indexes into local tables and come from the loaded row,
  // so either lookup may find nothing. The row is still drawn then, with an empty circle in place
  // of the logo or an empty mode line.
  const pkg = packagesList[row.questype];
  const mode = gameTypeList[row.gametype];
  return (
    <Box
      data-testid="score-row"
      data-name={row.thename}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        py: 1,
        borderBottom: `1px solid ${grey[300]}`,
        mt: rank === 1 ? sp(40) : sp(10),
      }}
    >
      <Box
        sx={{
          width: sp(46),
          height: sp(46),
          flex: 'none',
          borderRadius: '50%',
          border: `3px solid ${amber[600]}`,
          overflow: 'hidden',
          bgcolor: grey[100],
        }}
      >
        {pkg && (
          <Box
            component="img"
            src={imagePath(pkg.logo)}
            alt=""
            sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontWeight: 700,
            fontSize: sp(16),
            lineHeight: 1.25,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {' ' + row.thename}
        </Typography>
        <Typography noWrap sx={{ color: purple[500], fontSize: sp(13) }}>
          {row.thecity}
        </Typography>
        <Typography sx={{ color: grey[700], fontSize: sp(11) }}>{'# ' + rank}</Typography>
      </Box>
      <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: 0.25 }}>
        <SmallLine icon={<DateRangeIcon />} text={row.thedatestr} />
        <SmallLine icon={<AccessTimeIcon />} text={formatTime(row.totaltime)} />
        <SmallLine icon={<GradeIcon />} text={valueText(row.value)} />
        <SmallLine icon={<SportsEsportsIcon />} text={mode ? mode.title : ''} />
      </Box>
      <Box sx={{ flex: 'none', textAlign: 'center', minWidth: sp(56) }}>
        <Typography sx={{ fontWeight: 300, fontSize: sp(26), lineHeight: 1.1 }}>{row.thepoints}</Typography>
        <Typography sx={{ fontSize: sp(12), color: grey[700] }}>نقطة</Typography>
      </Box>
    </Box>
  );
}

/**
 * Keeps the order in which the rows arrive and derives the rank from it: index 0 is shown as # 1.
 * The index can serve as the key because a load replaces the whole list and rows are never moved
 * within it.
 */
function ScoreList({ rows }: { rows: ScoreRow[] }) {
  return (
    <Box data-testid="top-scores" sx={panelSx}>
      {rows.length === 0 && emptyText('لا توجد مشاركات بعد ، كن أول المبدعين')}
      {rows.map((row, i) => (
        <ScoreLine key={i} row={row} rank={i + 1} />
      ))}
    </Box>
  );
}

function Message({
  icon,
  text,
  testId,
  onRetry,
}: {
  icon: ReactNode;
  text: string;
  testId: string;
  /**
   * Leaving this out removes the button, as the offline message does.
   */
  onRetry?: () => void;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        py: 6,
      }}
    >
      {icon}
      <Typography sx={{ fontSize: sp(16), fontWeight: 700, color: grey[800], textAlign: 'center' }}>
        {text}
      </Typography>
      {onRetry && (
        <Button
          variant="outlined"
          onClick={onRetry}
          sx={{ mt: 1, fontSize: sp(14), color: purple[700], borderColor: purple[300] }}
        >
          إعادة المحاولة
        </Button>
      )}
    </Box>
  );
}

export interface TopPlayersProps {
  /**
   * The view to open with; choices made afterwards are held by the page itself.
   */
  option: TopOption;
}

export function TopPlayers({ option: initial }: TopPlayersProps) {
  const { close } = useRoute<void>();
  const [option, setOption] = useState<TopOption>(initial);
  // Undefined means a read is under way, and the body then shows the loading view.
  const [data, setData] = useState<TopData | undefined>(undefined);
  // Number of the latest read. As a ref it can change without a render, and `load`, which is
  // created once, still sees the current value.
  const request = useRef(0);

  // The empty dependency list keeps this function the same across renders; otherwise the effect
  // below, which depends on it, would run again after each state change and reload without end.
  // Each call takes the next number and compares it after the wait: if read 1 answers once read 2
  // has begun, 1 no longer equals 2 and its answer is dropped, with neither sound nor display.
  const load = useCallback(async (o: TopOption) => {
    const id = ++request.current;
    setData(undefined);
    const next = await getData(o);
    // A later choice wins over an earlier read still on its way.
    if (id !== request.current) return;
    // Only an answer with something to show gets the sound; offline and failed reads stay silent.
    // The sound isn't awaited, so it can't delay the display.
    if (next.kind === 'stats' || next.kind === 'scores') void playSound2('alert4');
    setData(next);
  }, []);

  // Makes the first read on mount, and another if the page is given a different starting option.
  useEffect(() => {
    void load(initial);
  }, [initial, load]);

  // The option is passed to `load` directly because the `option` variable keeps its old value
  // until the next render.
  const choose = (o: TopOption) => {
    setOption(o);
    void load(o);
  };

  // The order of the cases matters: missing data is ruled out first so that `kind` can be read.
  // Offline replaces the whole body, option buttons included, while a failed read keeps them, so
  // the user can retry or pick another view. An option not listed in `OPTIONS` gives the radio
  // group an empty value, so no button is marked although its data is still shown.
  let body: ReactNode;
  if (!data) body = <Loading2 />;
  else if (data.kind === 'offline')
    body = (
      <Message
        testId="top-offline"
        icon={<SignalWifiStatusbarConnectedNoInternet4Icon sx={{ fontSize: 40, color: teal[500] }} />}
        text="لايوجد اتصال بالإنترنت"
      />
    );
  else
    body = (
      <>
        <Box
          className="z-bounce-in"
          sx={{
            mx: 'auto',
            mb: 1.5,
            px: 3,
            py: 1,
            borderRadius: '16px',
            bgcolor: deepPurple[400],
            color: '#fff',
            boxShadow: '0 4px 14px #0002',
          }}
        >
          <Typography sx={{ fontWeight: 800, fontSize: sp(20) }}>المبدعون في زيلفور</Typography>
        </Box>
        <RadioGroup
          row
          aria-label="عرض"
          value={OPTIONS.some((o) => o.option === option) ? option : ''}
          onChange={(e) => choose(e.target.value)}
          sx={{ justifyContent: 'center', mb: 1, flexWrap: 'nowrap' }}
        >
          {OPTIONS.map((o) => (
            <FormControlLabel
              key={o.option}
              value={o.option}
              control={<Radio size="small" sx={{ '&.Mui-checked': { color: purple[600] } }} />}
              label={o.label}
              sx={{
                mx: 0.5,
                '& .MuiFormControlLabel-label': {
                  fontSize: sp(14),
                  color: o.option === option ? purple[700] : grey[900],
                  fontWeight: o.option === option ? 800 : 400,
                  whiteSpace: 'nowrap',
                },
              }}
            />
          ))}
        </RadioGroup>
        {data.kind === 'stats' ? (
          <StatsView data={data} />
        ) : data.kind === 'scores' ? (
          <ScoreList rows={data.rows} />
        ) : (
          <Message
            testId="top-failed"
            icon={<CloudOffIcon sx={{ fontSize: 40, color: teal[500] }} />}
            text="تعذر تحميل القائمة ، يرجى المحاولة لاحقاً"
            onRetry={() => void load(option)}
          />
        )}
      </>
    );

  // The back button sits outside the scrolling area and outside `body`, so it stays reachable
  // while loading and in the error cases. `minHeight: 0` lets the flex child shrink below its
  // content, which makes the list scroll inside it instead of stretching the page.
  return (
    <Box
      dir="rtl"
      data-testid="top-players"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f3eefa' }}
    >
      <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center', height: sp(52), px: 1 }}>
        <IconButton
          aria-label="رجوع"
          onClick={() => close()}
          sx={{ color: purple[600], '& svg': { fontSize: sp(26) } }}
        >
          <ArrowForwardIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          maxWidth: 820,
          mx: 'auto',
          boxSizing: 'border-box',
          px: { xs: 1, sm: 2 },
        }}
      >
        {body}
      </Box>
    </Box>
  );
}
