// The package information alert: its sponsor, when it has one, and its topics.
import { Box, Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import { teal } from '@mui/material/colors';
import { sp } from '../app/sizing.ts';
import { isOwnPackage, packageById } from '../state/own-packages.ts';
import { imagePath } from '../media/asset-names.ts';
import { getQuickAlertWidth } from '../media/format.ts';

/**
 * Two kinds of package meet here. One of the user's own shows its logo and its subtitle alone; any
 * other shows a bundled picture, and names the sponsor only when `sponsorship` is not empty. The
 * backdrop, the Escape key and the button all leave through `onClose`.
 */
export function SponsorDialog({
  packageId,
  open,
  onClose,
}: {
  /**
   * Also part of the picture's name: package 7, when not the user's own, loads sponsor7.webp.
   */
  packageId: number;
  open: boolean;
  onClose: () => void;
}) {
  // Runs on every render, and the fields are read while the content is built, even with `open`
  // false. The id must therefore resolve to a package while the dialog is closed too.
  const pkg = packageById(packageId);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      dir="rtl"
      slotProps={{
        paper: {
          className: 'z-zoom-in',
          sx: {
            width: getQuickAlertWidth(),
            maxWidth: 'none',
            borderRadius: '18px',
            overflow: 'hidden',
            maxHeight: '94dvh',
          },
        },
      }}
    >
      <Box
        component="img"
        src={isOwnPackage(packageId) ? pkg.logo : imagePath(`sponsor${packageId}.webp`)}
        alt=""
        sx={{ display: 'block', width: '100%', maxHeight: '34dvh', objectFit: 'cover' }}
      />
      <DialogContent sx={{ pb: 0 }}>
        <Typography
          data-testid="sponsor-text"
          sx={{ textAlign: 'justify', fontSize: sp(15), lineHeight: 1.8 }}
        >
          {isOwnPackage(packageId) ? (
            pkg.subtitle
          ) : pkg.sponsorship !== '' ? (
            <>
              {'هذه الباقة بالتعاون مع : '}
              <Box component="b" sx={{ color: teal[600] }}>
                {pkg.sponsorship}
              </Box>
              {'  ، تحتوي الباقة على إثراءات فكرية قيمة في : '}
              {pkg.subtitle}
            </>
          ) : (
            'تحتوي الباقة على إثراءات فكرية قيمة في : ' + pkg.subtitle
          )}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
        <Button variant="contained" onClick={onClose} sx={{ bgcolor: '#675091', fontWeight: 700, px: 4 }}>
          تم
        </Button>
      </DialogActions>
    </Dialog>
  );
}
