// The bottom sheet of one wizard player: delete, edit, deactivate, or back.
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { red, grey, blue, orange } from '@mui/material/colors';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import UndoIcon from '@mui/icons-material/Undo';
import { useRoute } from '../app/use-route.ts';
import { push } from '../app/navigator.ts';
import { sp } from '../app/sizing.ts';

/**
 * Two outcomes ask for no change: 'cancel' from the sheet's last item, and undefined when the
 * backdrop is tapped.
 */
export type PlayerOption = 'delete' | 'edit' | 'deactivate' | 'cancel';

/**
 * Shows the sheet as a route and resolves with the value it passes to close. The type given to
 * push must match the one given to useRoute in the sheet.
 */
export function openPlayerOptions(name: string): Promise<PlayerOption | undefined> {
  return push<PlayerOption, { name: string }>(PlayerOptionsSheet, { name }, { kind: 'sheet' });
}

/**
 * The array order is the order on screen. Each value is both the React key and the result handed
 * to the caller, so values must stay distinct.
 */
const OPTIONS: ReadonlyArray<{ value: PlayerOption; label: string; icon: React.ReactNode; color: string }> = [
  { value: 'delete', label: 'حذف المتسابق', icon: <DeleteIcon />, color: red[600] },
  { value: 'edit', label: 'تعديل بيانات المتسابق', icon: <EditIcon />, color: blue[700] },
  { value: 'deactivate', label: 'إيقاف تنشيط المتسابق', icon: <PersonOffIcon />, color: orange[800] },
  { value: 'cancel', label: 'تراجع', icon: <UndoIcon />, color: grey[700] },
];

/**
 * The full-size backdrop closes the sheet with undefined. The paper stops clicks from bubbling up
 * to it: without that, a tap on the name or the padding would close the sheet, and a tap on an
 * item would call close a second time after its own value.
 */
export function PlayerOptionsSheet({ name }: { name: string }) {
  const { close } = useRoute<PlayerOption>();
  // The paper grows to 92% of the screen height and then scrolls. The name stays on one line:
  // noWrap supplies the ellipsis, while the 'pre' in sx replaces its white-space so that repeated
  // spaces survive.
  return (
    <Box
      dir="rtl"
      onClick={() => close(undefined)}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'rgba(0,0,0,0.45)',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <Paper
        role="menu"
        aria-label={name}
        onClick={(e) => e.stopPropagation()}
        sx={{
          width: '100%',
          maxWidth: 560,
          borderRadius: '20px 20px 0 0',
          pb: 'max(12px, env(safe-area-inset-bottom))',
          pt: 1,
          maxHeight: '92dvh',
          overflowY: 'auto',
          '@keyframes z-sheet-up': { from: { transform: 'translateY(100%)' }, to: { transform: 'none' } },
          animation: 'z-sheet-up 260ms ease-out both',
        }}
      >
        <Box sx={{ width: 42, height: 5, borderRadius: 3, bgcolor: grey[300], mx: 'auto', mb: 1 }} />
        <Typography
          sx={{
            textAlign: 'center',
            fontWeight: 800,
            fontSize: sp(17),
            color: '#675091',
            mb: 0.5,
            px: 2,
            whiteSpace: 'pre',
          }}
          noWrap
        >
          {name}
        </Typography>
        {OPTIONS.map((o) => (
          <ButtonBase
            key={o.value}
            role="menuitem"
            onClick={() => close(o.value)}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 3, py: 1.4, color: o.color }}
          >
            {o.icon}
            <Typography sx={{ fontWeight: 700, fontSize: sp(16) }}>{o.label}</Typography>
          </ButtonBase>
        ))}
      </Paper>
    </Box>
  );
}
