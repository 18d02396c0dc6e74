// The update prompt's dialog, loaded the first time the prompt opens (update-prompt.tsx).
import { Box, ButtonBase, Dialog, Typography } from '@mui/material';
import { FONT_FAMILY } from '../app/theme.tsx';
import { reloadForUpdate } from '../platform/service-worker.ts';

/**
 * Shared by both buttons: the top border on each draws the line under the text and the one between
 * the buttons.
 */
const buttonSx = {
  width: '100%',
  py: 1.4,
  fontFamily: FONT_FAMILY,
  fontWeight: 700,
  fontSize: 14,
  color: '#007aff',
  borderTop: '0.5px solid rgba(60,60,67,0.29)',
} as const;

/**
 * Holds no state of its own: the dialog shows as long as the caller passes open as true. The
 * update button waits for reloadForUpdate before any page reload, while the later button only
 * calls onLater.
 */
export function UpdateDialog({
  open,
  onLater,
  reloadPage,
}: {
  open: boolean;
  /**
   * Must lead the caller to set open to false, since nothing here hides the dialog.
   */
  onLater: () => void;
  /**
   * When true, the page is reloaded after reloadForUpdate resolves; a rejection skips the reload.
   */
  reloadPage: boolean;
}) {
  // The empty onClose makes Escape and a tap on the backdrop do nothing, so the user has to pick
  // one of the two buttons.
  return (
    <Dialog
      open={open}
      onClose={() => undefined}
      dir="rtl"
      slotProps={{
        backdrop: { sx: { backgroundColor: 'rgba(0,0,0,0.4)' } },
        paper: {
          'aria-label': 'تحديث جديد',
          sx: {
            width: 290,
            borderRadius: '14px',
            bgcolor: 'rgba(248,248,248,0.96)',
            backdropFilter: 'blur(12px)',
            overflow: 'hidden',
            m: 2,
          },
        },
      }}
    >
      <Box sx={{ px: 2, pt: 2.25, pb: 1.75, textAlign: 'center' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 17, mb: 0.75 }}>تحديث جديد</Typography>
        <Typography sx={{ fontSize: 13, lineHeight: 1.6 }}>
          تم تنزيل إصدار جديد من زيلفور ، أعد التحميل الآن لاستخدامه.
        </Typography>
        <Typography sx={{ fontSize: 12.5, lineHeight: 1.6, color: '#555', mt: 1 }}>
          ملاحظات الإصدار : تحسينات عامة وإصلاحات ، وأسئلة جديدة في الباقات.
        </Typography>
      </Box>
      <ButtonBase
        onClick={() => void reloadForUpdate().then(() => reloadPage && location.reload())}
        sx={buttonSx}
      >
        تحديث الآن
      </ButtonBase>
      <ButtonBase onClick={onLater} sx={buttonSx}>
        ذكرني لاحقاً
      </ButtonBase>
    </Dialog>
  );
}
