import { lazy, Suspense } from 'react';
import { Box } from '@mui/material';
import type { PlayerRecord } from '../../state/contest.ts';

const MyChartColumn = lazy(() => import('../results/charts.tsx').then((m) => ({ default: m.MyChartColumn })));

/** Landscape: the players' points beside the board while the contest runs. */
export function PointsColumn({ players }: { players: readonly PlayerRecord[] }) {
  return (
    <Box data-testid="points-chart" sx={{ width: '100%', height: '100%', minHeight: 200 }}>
      <Suspense fallback={null}>
        <MyChartColumn players={players} />
      </Suspense>
    </Box>
  );
}
