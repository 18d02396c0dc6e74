import { lazy, Suspense } from 'react';
import { Box } from '@mui/material';
import type { PlayerRecord } from '../../state/contest.ts';

const MyChartColumn = lazy(() => import('../results/charts.tsx').then((m) => ({ default: m.MyChartColumn })));

/** Landscape: the players' points beside the board while the contest runs. */
export function PointsColumn({
  players,
  background,
}: {
  players: readonly PlayerRecord[];
  /** The chart writes in white, so it needs a coloured card under it. */
  background: string;
}) {
  return (
    <Box
      data-testid="points-chart"
      sx={{
        width: '100%',
        height: '100%',
        minHeight: 200,
        boxSizing: 'border-box',
        p: 1,
        borderRadius: '18px',
        background,
        boxShadow: '0 6px 24px #0002',
      }}
    >
      <Suspense fallback={null}>
        <MyChartColumn players={players} />
      </Suspense>
    </Box>
  );
}
