import { Box } from '@mui/material';
import { argbToCss } from '../media/colors.ts';
import { MyDecorationPhoto } from '../media/components.tsx';
import type { NameRow } from '../db/sql-mysql.ts';

/** The avatar square in the player's colour; a paused player's picture is greyed. */
export function PlayerAvatar({
  row,
  size,
}: {
  row: Pick<NameRow, 'thecolor' | 'avatar' | 'inactive'>;
  size: string;
}) {
  return (
    <Box sx={{ filter: Number(row.inactive) === 1 ? 'grayscale(1) opacity(0.85)' : 'none', flex: 'none' }}>
      <MyDecorationPhoto
        color={argbToCss(Number(row.thecolor))}
        avatar={String(row.avatar ?? '')}
        size={size}
      />
    </Box>
  );
}
