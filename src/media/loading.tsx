/*
 * Centres a right-to-left waiting message above a spinner; it fills its parent's height but keeps
 * at least 160 pixels, so it stays visible where the parent has none.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { sp } from '../app/sizing.ts';

/** The placeholder screens show while their data is read. */
export function Loading2() {
  return (
    <Box
      dir="rtl"
      sx={{
        height: '100%',
        minHeight: 160,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <Typography sx={{ fontSize: sp(16) }}>يرجى الإنتظار...</Typography>
      <CircularProgress />
    </Box>
  );
}
