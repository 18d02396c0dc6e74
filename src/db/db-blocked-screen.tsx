// Full-screen notice shown while this tab cannot hold the database. It sits above whatever
// the app shows, in its own root, because it can appear before any screen has been drawn.
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { deepPurple } from '@mui/material/colors';
import LockClockOutlined from '@mui/icons-material/LockClockOutlined';
import { AppTheme } from '../app/theme.tsx';

export type BlockedKind = 'locked' | 'unavailable';

/**
 * The Record type makes the compiler demand a title and a body for each kind added to BlockedKind.
 */
const TEXTS: Record<BlockedKind, { title: string; body: string }> = {
  locked: {
    title: 'زيلفور مفتوح في نافذة أخرى',
    body: 'لا يمكن فتح المسابقة في أكثر من نافذة أو تبويب في الوقت نفسه، حتى لا تختلط الأسئلة المطروحة. أغلق النافذة الأخرى ثم اضغط «إعادة المحاولة».',
  },
  unavailable: {
    title: 'تعذّر فتح قاعدة الأسئلة',
    body: 'لم يسمح المتصفح بحفظ قاعدة الأسئلة على هذا الجهاز. أوقف وضع التصفح الخاص أو استخدم متصفحاً حديثاً ثم اضغط «إعادة المحاولة».',
  },
};

/**
 * The one notice on the page, kept between attempts; undefined while none is shown.
 */
let host: { root: Root; element: HTMLElement } | undefined;

/**
 * Draws the notice for one attempt. It has no way back from the waiting state itself: waitForRetry
 * mounts a new copy when the retry fails, and hideBlockedScreen removes it when the retry
 * succeeds.
 */
function BlockedScreen({ kind, onRetry }: { kind: BlockedKind; onRetry: () => void }) {
  const [waiting, setWaiting] = useState(false);
  const text = TEXTS[kind];
  return (
    <Box
      dir="rtl"
      role="alertdialog"
      aria-labelledby="db-blocked-title"
      data-testid="db-blocked"
      data-kind={kind}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 10000,
        bgcolor: deepPurple[50],
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        p: 4,
        textAlign: 'center',
      }}
    >
      <LockClockOutlined sx={{ fontSize: 72, color: deepPurple[400] }} />
      <Typography
        id="db-blocked-title"
        component="h1"
        sx={{ fontSize: 24, fontWeight: 700, color: deepPurple[900] }}
      >
        {text.title}
      </Typography>
      <Typography sx={{ fontSize: 17, maxWidth: 520, lineHeight: 1.8, color: 'text.secondary' }}>
        {text.body}
      </Typography>
      <Button
        variant="contained"
        size="large"
        disabled={waiting}
        onClick={() => {
          // Disables the button and shows the spinner while the database is being opened again, so
          // a second tap cannot ask for another retry.
          setWaiting(true);
          onRetry();
        }}
        sx={{ bgcolor: deepPurple[500], minWidth: 200, fontSize: 18 }}
      >
        {waiting ? <CircularProgress size={24} color="inherit" /> : 'إعادة المحاولة'}
      </Button>
    </Box>
  );
}

/** Shows the notice (or redraws it) and resolves when the user asks to try again. */
export function waitForRetry(kind: BlockedKind): Promise<void> {
  // After a failed retry the notice is still on the page, so its root is used again and a second
  // element is not stacked on top.
  if (!host) {
    const element = document.createElement('div');
    document.body.appendChild(element);
    host = { root: createRoot(element), element };
  }
  const root = host.root;
  // The button's handler is resolve itself, so the promise settles only on a tap. It has no time
  // limit and the caller waits as long as the user does.
  return new Promise((resolve) => {
    // A fresh key per attempt resets the button after a failed retry.
    root.render(
      <AppTheme key={Date.now()}>
        <BlockedScreen kind={kind} onRetry={resolve} />
      </AppTheme>,
    );
  });
}

export function hideBlockedScreen(): void {
  // Does nothing when no notice is up, so it may be called more than once.
  if (!host) return;
  host.root.unmount();
  host.element.remove();
  // React refuses to render into an unmounted root, so the reference is cleared and a later
  // waitForRetry builds a new element and root.
  host = undefined;
}
