// Importing a chosen file: the check (in a worker), then the package's card with the progress
// bar of the package update screen while its questions go into the database, or the errors
// by row when the file was refused.
import { useEffect, useRef, useState } from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  LinearProgress,
  Typography,
} from '@mui/material';
import { amber, green, grey, red } from '@mui/material/colors';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { sp } from '../app/sizing.ts';
import { myColorPurpleLight } from '../media/colors.ts';
import { getQuickAlertWidth } from '../media/format.ts';
import { ownPackageLogo } from '../media/package-logo.ts';
import { importQuestions } from './own-library.ts';
import { checkChosenFile } from './check-file.ts';

/**
 * Takes one chosen file through checking and storing, and shows the current step as a dialog. The
 * effect checks the file, passes the result to importQuestions and redraws the bar as counts come
 * back. A refused file or a failed save ends in the failed phase, which the user closes with null.
 * Success calls onClose with the new package's details instead of drawing a phase. The dialog is
 * open for as long as it is mounted, so the parent has to remove it in onClose.
 */
type Phase =
  | { kind: 'checking' }
  | { kind: 'storing'; title: string; done: number; total: number }
  | { kind: 'failed'; errors: string[]; errorCount: number }
  | { kind: 'done'; packageId: number; title: string; total: number };

export function ImportDialog({
  file,
  color,
  onClose,
}: {
  file: File;
  color: string;
  onClose: (imported: { packageId: number; title: string; total: number } | null) => void;
}) {
  const [phase, setPhase] = useState<Phase>({ kind: 'checking' });
  // Guards against the effect running again, as React's StrictMode makes it do in development or a
  // changed colour would. Without it the same file would be stored as two packages. It also ties a
  // mounted dialog to one file: another file needs a fresh mount.
  const started = useRef(false);
  // The import can outlast several renders of the parent, so it reports through this ref, renewed
  // on each render, and not through the onClose captured when the effect began.
  const latest = useRef(onClose);
  latest.current = onClose;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let frame = 0;
    let pending: Phase | null = null;
    // Counts can arrive faster than the screen draws. The newest phase replaces the pending one
    // and a single frame is booked: if 100, 200 and 300 arrive before it, only 300 is drawn.
    const drawSoon = (next: Phase) => {
      pending = next;
      if (!frame)
        frame = requestAnimationFrame(() => {
          // Reset to 0 so that the next count can book a frame again.
          frame = 0;
          if (pending) setPhase(pending);
        });
    };
    void (async () => {
      const checked = await checkChosenFile(file);
      if (!checked.ok) {
        // errors may be shorter than errorCount; the dialog then states the difference, so 20
        // listed out of 35 reads as 15 more.
        setPhase({ kind: 'failed', errors: checked.errors, errorCount: checked.errorCount });
        return;
      }
      const { total } = checked;
      setPhase({ kind: 'storing', title: checked.title, done: 0, total });
      try {
        // The checked result goes in whole, since its chunks already hold the questions as JSON
        // text.
        const packageId = await importQuestions(
          checked.title,
          checked,
          (done) => drawSoon({ kind: 'storing', title: checked.title, done, total }),
          color,
        );
        // Drops a frame still booked, so no progress is drawn after the parent has been told.
        cancelAnimationFrame(frame);
        pending = null;
        latest.current({ packageId, title: checked.title, total });
      } catch {
        // A late frame here would put the storing phase back over the error, and as that phase
        // counts as busy, the dialog could not be closed.
        cancelAnimationFrame(frame);
        pending = null;
        setPhase({
          kind: 'failed',
          errors: ['تعذّر حفظ الأسئلة على الجهاز، فلم يُستورد شيء. أعد المحاولة.'],
          errorCount: 1,
        });
      }
    })();
  }, [file, color]);

  // While busy, Escape and clicks on the backdrop are ignored, because a running import has no way
  // to be cancelled here.
  const busy = phase.kind === 'checking' || phase.kind === 'storing';
  return (
    <Dialog
      open
      dir="rtl"
      data-testid="import-dialog"
      onClose={() => !busy && onClose(null)}
      slotProps={{ paper: { sx: { width: getQuickAlertWidth(), maxWidth: 'none', borderRadius: '18px' } } }}
    >
      <DialogTitle sx={{ fontWeight: 700, fontSize: sp(19) }}>
        {phase.kind === 'failed' ? 'لم يُستورد الملف' : 'استيراد الأسئلة'}
      </DialogTitle>
      <DialogContent>
        {phase.kind === 'checking' && (
          <>
            <Typography sx={{ fontSize: sp(15), mb: 1.5 }}>جارٍ فحص الملف «{file.name}»…</Typography>
            <LinearProgress sx={{ height: 8, borderRadius: 4 }} />
          </>
        )}
        {phase.kind === 'storing' && <ProgressCard phase={phase} color={color} />}
        {phase.kind === 'failed' && (
          <Box role="alert" data-testid="import-errors">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
              <ErrorOutlineIcon sx={{ color: red[500] }} />
              <Typography sx={{ fontSize: sp(15), fontWeight: 700 }}>
                {phase.errorCount === 1 ? 'في الملف خطأ' : `في الملف ${phase.errorCount} أخطاء`}، ولم يُحفظ منه
                شيء:
              </Typography>
            </Box>
            <Box
              component="ul"
              // A long list scrolls, by keyboard too.
              tabIndex={0}
              aria-label="أخطاء الملف"
              sx={{ m: 0, ps: 2.5, maxHeight: '45dvh', overflowY: 'auto' }}
            >
              {phase.errors.map((e, i) => (
                <Typography component="li" key={i} sx={{ fontSize: sp(14), lineHeight: 1.7 }}>
                  {e}
                </Typography>
              ))}
            </Box>
            {phase.errorCount > phase.errors.length && (
              <Typography sx={{ fontSize: sp(14), mt: 1, color: grey[700] }}>
                و{phase.errorCount - phase.errors.length} أخطاء أخرى.
              </Typography>
            )}
          </Box>
        )}
      </DialogContent>
      {phase.kind === 'failed' && (
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button variant="contained" onClick={() => onClose(null)} sx={{ bgcolor: '#675091' }}>
            حسناً
          </Button>
        </DialogActions>
      )}
    </Dialog>
  );
}

/**
 * The count is shown as it is and the bar as a whole percentage: 50 of 120 gives 42. A total of 0
 * gives 0 instead of dividing by zero.
 */
function ProgressCard({ phase, color }: { phase: Extract<Phase, { kind: 'storing' }>; color: string }) {
  return (
    <Box data-testid="import-progress">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          component="img"
          src={ownPackageLogo({ title: phase.title, color })}
          alt=""
          sx={{
            width: sp(56),
            height: sp(56),
            borderRadius: '50%',
            border: `3px solid ${amber[600]}`,
            flex: 'none',
          }}
        />
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: sp(16), minWidth: 0 }}>
          {phase.title}
        </Typography>
        <Box sx={{ textAlign: 'center', minWidth: 72 }}>
          <Typography sx={{ fontSize: sp(12), color: grey[700] }}>عدد الأسئلة</Typography>
          <Typography sx={{ fontSize: sp(18), fontWeight: 700, color: green[700] }}>{phase.done}</Typography>
        </Box>
      </Box>
      <LinearProgress
        variant="determinate"
        value={phase.total > 0 ? Math.round((phase.done / phase.total) * 100) : 0}
        sx={{
          mt: 1.25,
          height: 8,
          borderRadius: 4,
          bgcolor: grey[300],
          '& .MuiLinearProgress-bar': { bgcolor: myColorPurpleLight },
        }}
      />
    </Box>
  );
}
