/*
 * Draws the statistics screen of a contest: totals for the whole contest on top, then one card per
 * player in ranking order. On mount an effect runs four database queries together, ranks the
 * players with resort and stores everything in one state value, which replaces the loading
 * animation. The cards then join two sources: stars and points come from the player record, answer
 * counts from the query rows through statsFor. The small chip components defined first carry the
 * figures in both sections.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { blue, green, red } from '@mui/material/colors';
import BarChartIcon from '@mui/icons-material/BarChart';
import PeopleIcon from '@mui/icons-material/People';
import HelpIcon from '@mui/icons-material/Help';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DoNotDisturbIcon from '@mui/icons-material/DoNotDisturb';
import ErrorIcon from '@mui/icons-material/Error';
import BoltIcon from '@mui/icons-material/Bolt';
import StarIcon from '@mui/icons-material/Star';
import { useRoute } from '../../app/use-route.ts';
import { sp } from '../../app/sizing.ts';
import { contest, contestDurationSeconds, type PlayerRecord } from '../../state/contest.ts';
import { settings } from '../../state/settings.ts';
import { gameTypeList } from '../../state/tables.ts';
import { formatTime } from '../../media/format.ts';
import { argbToCss, myGradient } from '../../media/colors.ts';
import { lottiePath } from '../../media/asset-names.ts';
import { LottiePlayer } from '../../media/lottie-player.tsx';
import { MyAppBar, MyDecorationPhoto, MyDivider } from '../../media/components.tsx';
import { Loading2 } from '../../media/loading.tsx';
import { getRoundStat4Players, getStatQuesCount } from '../../db/sql-mysql.ts';
import { resort, statsFor, type StatRow } from './standings.ts';
import { StarsRow } from './result-balances.tsx';

/**
 * Takes nodes rather than strings, so a caller can pass a whole row of stars as the text. The
 * Typography is rendered as a span, so what goes into it should be inline content.
 */
export function MyChipWithIcon({ icon, text }: { icon: ReactNode; text: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        bgcolor: '#ffffffb3',
        borderRadius: '999px',
        px: 1.5,
        py: 0.5,
        fontSize: sp(14),
      }}
    >
      {icon}
      <Typography component="span" sx={{ fontSize: sp(14), fontWeight: 700 }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Reuses the plain chip and puts the label and the star row into its text slot. The wrapper is an
 * inline-flex span because it ends up inside the chip's own text span.
 */
export function MyChipWithStar({ stars, max }: { stars: number; max: number }) {
  return (
    <MyChipWithIcon
      icon={<StarIcon sx={{ color: '#ffa000' }} />}
      text={
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
          {'النجوم : '}
          <StarsRow stars={stars} max={max} size={16} />
        </Box>
      }
    />
  );
}

/**
 * Everything the page waits for, kept in one object so that the totals and the cards appear in the
 * same render and no half-filled page shows.
 */
interface Loaded {
  /**
   * The three totals are also added up for the question count: 12 right, 5 wrong and 3 timed out
   * show as 20 questions.
   */
  right: number;
  wrong: number;
  timeouts: number;
  /**
   * A player who answered nothing may have no row here; statsFor then supplies zeros.
   */
  rows: StatRow[];
  /**
   * Already ranked. The array is new, but the records in it are the same objects as in the
   * contest, which the winner check below depends on.
   */
  players: PlayerRecord[];
}

/**
 * `winnerIndex` counts in the order of contest.players, not in the ranked order shown on the page.
 */
export function RoundStatPage({ winnerIndex }: { winnerIndex: number }) {
  const { close } = useRoute<void>();
  const [data, setData] = useState<Loaded | null>(null);
  // Holds the record itself, since its position changes once the list is ranked. An index out of
  // range gives undefined, and then no card is marked as the winner.
  const winner = contest.players[winnerIndex];
  useEffect(() => {
    // Cleared by the cleanup, so queries that finish after the page has closed no longer set
    // state.
    let live = true;
    void (async () => {
      const [right, wrong, timeouts, rows] = await Promise.all([
        getStatQuesCount('answertrue', -1),
        getStatQuesCount('answerfalse', -1),
        getStatQuesCount('timeout', -1),
        getRoundStat4Players(),
      ]);
      // A game type without a table entry counts as one without stars, so its players are ranked
      // by points alone.
      const starsMode = gameTypeList[settings.gametype]?.isStars ?? false;
      // resort returns a sorted copy, so contest.players keeps the order that `winnerIndex` refers
      // to. With stars on, 2 stars and 10 points rank above 1 star and 50 points; with stars off,
      // the 50 points come first.
      if (live) setData({ right, wrong, timeouts, rows, players: resort(contest.players, starsMode) });
    })();
    // `void` makes the cleanup return undefined instead of the value of the assignment.
    return () => void (live = false);
  }, []);

  // Comes from the contest state and not from the queries, so it needs no place in the loaded
  // data.
  const seconds = contestDurationSeconds(contest);
  return (
    <Box
      dir="rtl"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: myGradient() }}
    >
      <MyAppBar title="إحصائيات المسابقة" onBack={() => close()} />
      {!data ? (
        <Loading2 />
      ) : (
        <Box
          data-testid="round-stats"
          // Scrolled by keyboard too.
          tabIndex={0}
          role="region"
          aria-label="إحصائيات المسابقة"
          sx={{
            flex: 1,
            overflowY: 'auto',
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            maxWidth: 900,
            width: '100%',
            mx: 'auto',
          }}
        >
          <Box sx={{ bgcolor: '#ffffff80', borderRadius: '18px', p: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <BarChartIcon sx={{ color: '#675091' }} />
              <Typography sx={{ fontWeight: 800, fontSize: sp(18), color: '#675091' }}>
                إحصائيات المسابقة
              </Typography>
            </Box>
            <MyDivider />
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              <MyChipWithIcon icon={<PeopleIcon />} text={'عدد المتسابقين : ' + contest.playersCount} />
              <MyChipWithIcon
                icon={<HelpIcon />}
                text={'إجمالي عدد الأسئلة : ' + (data.right + data.wrong + data.timeouts)}
              />
              <MyChipWithIcon icon={<AccessTimeIcon />} text={'زمن المسابقة : ' + formatTime(seconds)} />
              <MyChipWithIcon
                icon={<CheckCircleIcon sx={{ color: green[600] }} />}
                text={'الإجابات الصحيحة : ' + data.right}
              />
              <MyChipWithIcon
                icon={<DoNotDisturbIcon sx={{ color: red[600] }} />}
                text={'الإجابات الخاطئة : ' + data.wrong}
              />
              <MyChipWithIcon
                icon={<ErrorIcon sx={{ color: blue[600] }} />}
                text={'أسئلة انتهى وقتها : ' + data.timeouts}
              />
            </Box>
          </Box>
          {data.players.map((p) => {
            // Ids are matched as text and counts turned into numbers, so a row with playerid '3'
            // and ttrue '4' gives the player with id 3 a count of 4.
            const s = statsFor(p, data.rows);
            // Compares objects, not positions. With points 10, 30, 20 and `winnerIndex` 1, the
            // winner moves to place 0 after ranking and is still found.
            const isWinner = p === winner;
            // One colour ties the card together: the photo frame, the dot before the name and the
            // points icon.
            const color = argbToCss(p.thecolor);
            return (
              <Box
                key={p.theid}
                data-player={p.thename}
                data-winner={isWinner ? '1' : '0'}
                sx={{
                  bgcolor: '#ffffff80',
                  borderRadius: '18px',
                  p: 2,
                  display: 'flex',
                  gap: 2,
                  alignItems: 'flex-start',
                }}
              >
                <MyDecorationPhoto color={color} avatar={p.avatar} size="64px" />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
                    <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: color }} />
                    <Typography noWrap sx={{ fontWeight: 800, fontSize: sp(18) }}>
                      {p.thename}
                    </Typography>
                    {isWinner && (
                      <LottiePlayer src={lottiePath('winner')} style={{ width: 48, height: 48 }} />
                    )}
                  </Box>
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                    <MyChipWithStar stars={p.stars} max={settings.maxTotalStars} />
                    <MyChipWithIcon icon={<BoltIcon sx={{ color }} />} text={'النقاط : ' + p.points} />
                    <MyChipWithIcon
                      icon={<CheckCircleIcon sx={{ color: green[600] }} />}
                      text={'الإجابات الصحيحة : ' + s.ttrue}
                    />
                    <MyChipWithIcon
                      icon={<DoNotDisturbIcon sx={{ color: red[600] }} />}
                      text={'الإجابات الخاطئة : ' + s.tfalse}
                    />
                    <MyChipWithIcon
                      icon={<ErrorIcon sx={{ color: blue[600] }} />}
                      text={'أسئلة انتهى وقتها : ' + s.ttimeout}
                    />
                  </Box>
                </Box>
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
