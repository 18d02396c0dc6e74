// The exit confirmation of the contest screens.
import { Box, Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import { blueGrey, red } from '@mui/material/colors';
import { push } from '../app/navigator.ts';
import { useRoute } from '../app/use-route.ts';
import { sp } from '../app/sizing.ts';
import { playSound } from '../media/sound.ts';
import { imagePath } from '../media/asset-names.ts';
import { getQuickAlertWidth } from '../media/format.ts';

/**
 * Holds no open state of its own: it renders open, and its buttons end it by handing a boolean to
 * `close`, which is the answer `exitGameDialogBox` waits for. MUI calls `onClose` for Escape and
 * for a click on the backdrop, so both count as staying, just like the cancel button.
 */
function ExitDialog() {
  const { close } = useRoute<boolean>();
  return (
    <Dialog
      open
      onClose={() => close(false)}
      slotProps={{
        backdrop: { sx: { backgroundColor: 'rgba(0,0,0,0.7)' } },
        paper: {
          className: 'z-zoom-in',
          sx: { width: getQuickAlertWidth(), maxWidth: 'none', borderRadius: '18px', m: 1 },
        },
      }}
      dir="rtl"
    >
      <DialogContent sx={{ textAlign: 'center', pb: 1 }}>
        <Box
          component="img"
          src={imagePath('exit.jpg')}
          alt=""
          sx={{ width: '40%', maxWidth: 140, borderRadius: '16px', mb: 1 }}
        />
        <Typography sx={{ fontWeight: 800, fontSize: sp(19), mb: 1 }}>إنهاء المسابقة</Typography>
        <Typography sx={{ fontSize: sp(15), textAlign: 'center' }}>
          هل ترغب بالخروج من المسابقة والعودة للشاشة الرئيسية ؟
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', gap: 1, pb: 2 }}>
        <Button
          variant="contained"
          onClick={() => close(true)}
          sx={{
            bgcolor: red[700],
            '&:hover': { bgcolor: red[800] },
            fontWeight: 700,
            px: 3,
            fontSize: sp(15),
          }}
        >
          خروج
        </Button>
        <Button
          variant="outlined"
          onClick={() => close(false)}
          sx={{ fontWeight: 700, fontSize: sp(15), color: blueGrey[800], borderColor: blueGrey[400] }}
        >
          إلغاء الأمر
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Resolves true when the player confirmed leaving the contest. */
export async function exitGameDialogBox(mounted: () => boolean = () => true): Promise<boolean> {
  // Not awaited, so the dialog does not wait for the sound. It is requested before the mounted
  // check, hence also when the function then answers false at once.
  void playSound('alert2');
  // A caller whose screen has gone gets false and no dialog is pushed over whatever replaced it.
  if (!mounted()) return false;
  // Compares with true, so a route that ends with false or without a value means the player stays.
  return (await push<boolean>(ExitDialog, {}, { kind: 'dialog' })) === true;
}
