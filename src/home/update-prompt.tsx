// The prompt shown when a new version of the app has been downloaded: reload now or later.
// It has no way to ignore the version, and a tap outside does not dismiss it.
import { lazy, Suspense, useState } from 'react';
import { createSignal, useSignal } from '../state/subscription.ts';
import { updateReady, updateSignal } from '../platform/service-worker.ts';
import { Themed } from '../app/themed.tsx';

// The dialog's code (MUI's modal, focus trap and transitions) loads only once an update is ready.
const UpdateDialog = lazy(async () => ({ default: (await import('./update-dialog.tsx')).UpdateDialog }));

const forced = createSignal();
let forcedForTests = false;

/** Browser tests cannot publish a new build mid-run; they show the prompt directly. */
export function showUpdatePromptForTests(): void {
  forcedForTests = true;
  forced.notify();
}

export function UpdatePrompt() {
  const version = useSignal(updateSignal) + useSignal(forced);
  const [laterAt, setLaterAt] = useState(-1);
  const open = (updateReady() || forcedForTests) && laterAt !== version;
  // Mounted from its first opening on, so that closing it still plays its fade.
  const [mounted, setMounted] = useState(false);
  if (open && !mounted) setMounted(true);
  if (!mounted) return null;
  return (
    <Suspense fallback={null}>
      <Themed>
        <UpdateDialog open={open} onLater={() => setLaterAt(version)} reloadPage={forcedForTests} />
      </Themed>
    </Suspense>
  );
}
