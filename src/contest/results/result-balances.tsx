/*
 * Shows the standings of the contest as a list of players with their balances, next to a note that
 * explains how the winner is decided. The game type in the settings picks one of two modes: stars
 * first with points as the tie-break, or points only. The players are ordered once after the first
 * render by `resort`, and the loading view stands in until that list is there. The page reads the
 * shared contest but does not change it. Landscape puts the title and the list side by side,
 * portrait stacks them.
 */
import { useEffect, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { grey, orange, purple } from '@mui/material/colors';
import StarIcon from '@mui/icons-material/Star';
import { useRoute } from '../../app/use-route.ts';
import { sp, useOrientation } from '../../app/sizing.ts';
import { contest, type PlayerRecord } from '../../state/contest.ts';
import { settings } from '../../state/settings.ts';
import { gameTypeList } from '../../state/tables.ts';
import { argbToCss } from '../../media/colors.ts';
import { imagePath } from '../../media/asset-names.ts';
import { MyAppBar, MyDecorationPhoto } from '../../media/components.tsx';
import { Loading2 } from '../../media/loading.tsx';
import { resort } from './standings.ts';

/**
 * Draws one icon per possible star, the first `stars` of them lit. With 2 stars of 5 it shows two
 * orange and three grey icons. The row grows when a player holds more than `max`: 6 stars of 5
 * gives six lit icons, so no star that was won is dropped.
 */
export function StarsRow({ stars, max, size = 18 }: { stars: number; max: number; size?: number }) {
  // The image role with one label lets a screen reader speak the row as a single phrase instead of
  // meeting a series of unnamed icons.
  return (
    <Box role="img" aria-label={`${stars} من ${max} نجوم`} sx={{ display: 'flex', gap: 0.25 }}>
      {Array.from({ length: Math.max(max, stars) }, (_, i) => (
        <StarIcon
          key={i}
          data-star={i < stars ? 'on' : 'off'}
          sx={{ fontSize: size, color: i < stars ? orange[600] : grey[400] }}
        />
      ))}
    </Box>
  );
}

/**
 * Describes the order that `resort` gives in stars mode, so the text and the sorting have to
 * change together.
 */
export const STARS_NOTE =
  'ملاحظة : الفائز في المسابقة الذي يمتلك نجوم ولاية أكثر ، وفي حال التساوي تكون المفاضلة بالنقاط';
/**
 * A connected line on the board beats any balance, but the list below is sorted by points alone in
 * this mode. The winner by a line may therefore stand lower than first.
 */
export const GRID_NOTE =
  'ملاحظة : الفائز الأول هو المتسابق الذي يمتلك صف أو عمود أو قطر متصل في لوحة المسابقة مهما كان رصيده . وإن لم يتحقق ذلك، يكون الفوز بحسب النقاط';

/**
 * Takes its data from the shared contest and settings rather than from props, so it can be opened
 * without arguments. Closing it returns no result.
 */
export function ResultBalances() {
  const { close } = useRoute<void>();
  const landscape = useOrientation() === 'landscape';
  // A game type without an entry in the table falls back to the grid mode with its points-only
  // order.
  const starsMode = gameTypeList[settings.gametype]?.isStars ?? false;
  // Null means not sorted yet and shows the loading view. An empty array is a finished list and
  // gives an empty standings box.
  const [list, setList] = useState<PlayerRecord[] | null>(null);
  useEffect(() => {
    // `resort` returns a new array, so the contest keeps its own player order, which other screens
    // use to find players by index. Sorting in place would make those indexes point to other
    // players. The order stays as it was on opening, even if points change later.
    setList(resort(contest.players, starsMode));
  }, [starsMode]);

  const title = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 2 }}>
      <Box
        component="img"
        src={imagePath('mytitle.png')}
        alt=""
        sx={{ width: landscape ? '26vw' : '50vw', maxWidth: 300 }}
      />
      <Typography
        className="z-zoom-in"
        sx={{
          fontWeight: 800,
          fontSize: sp(18),
          color: '#fff',
          // The app's see-through purple is too light under white text; its solid shade reads at 4.5:1.
          bgcolor: purple[600],
          borderRadius: '14px',
          px: 3,
          py: 1,
        }}
      >
        نتيجة المتسابقين
      </Typography>
      <Typography
        sx={{
          fontSize: sp(13),
          color: '#4a3b6b',
          bgcolor: '#fff',
          borderRadius: '12px',
          p: 1.5,
          lineHeight: 1.7,
          textAlign: 'justify',
        }}
      >
        {starsMode ? STARS_NOTE : GRID_NOTE}
      </Typography>
    </Box>
  );
  // In landscape the outer box hides its overflow and each half scrolls by itself, while in
  // portrait the whole page scrolls as one. The zero minimum height lets the flex child shrink
  // below its content; without it the inner scrolling would not start. Rows enter 90 ms apart, so
  // the third one starts after 180 ms.
  return (
    <Box dir="rtl" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ede7f6' }}>
      <MyAppBar title="أرصدة المتسابقين" onBack={() => close()} />
      {!list ? (
        <Loading2 />
      ) : (
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: landscape ? 'row' : 'column',
            overflowY: landscape ? 'hidden' : 'auto',
          }}
        >
          <Box sx={{ flex: landscape ? '0 0 40%' : 'none', overflowY: 'auto' }}>{title}</Box>
          <Box
            data-testid="standings"
            sx={{
              flex: 1,
              overflowY: landscape ? 'auto' : 'visible',
              p: 2,
              display: 'flex',
              flexDirection: 'column',
              gap: 1.25,
            }}
          >
            {list.map((p, i) => (
              <Box
                key={p.theid}
                data-player={p.thename}
                className="z-elastic-up"
                sx={{
                  animationDelay: `${i * 90}ms`,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1.5,
                  p: 1.25,
                  bgcolor: '#fff',
                  borderRadius: '16px',
                  boxShadow: '0 2px 10px #0001',
                }}
              >
                <MyDecorationPhoto color={argbToCss(p.thecolor)} avatar={p.avatar} size="52px" />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap sx={{ fontWeight: 800, fontSize: sp(17) }}>
                    {p.thename}
                  </Typography>
                  {starsMode && <StarsRow stars={p.stars} max={settings.maxTotalStars} />}
                </Box>
                <Typography sx={{ fontWeight: 800, fontSize: sp(18), color: '#675091' }}>
                  {p.points}
                </Typography>
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}
