// The home screen's offer to take up a contest that a reload interrupted, or to drop it.
import { useReducer, useRef } from 'react';
// (Drawn without MUI, like the rest of the home screen; its styles are in home-page.css.)
import { PlainIcon } from '../media/plain-icon.tsx';
import { navigatorSignal } from '../app/navigator.ts';
import { useSignal } from '../state/subscription.ts';
import {
  clearContestSnapshot,
  loadContestSnapshot,
  type ContestSnapshot,
} from '../state/contest-snapshot.ts';
import { canResume, resumeContest } from '../contest/resume.ts';

function keptContest(): ContestSnapshot | null {
  const kept = loadContestSnapshot();
  return kept && canResume(kept.mode) ? kept : null;
}

export function ResumeOffer({ width }: { width: string }) {
  // Read again whenever a screen opens or closes: a contest left or ended changes the answer.
  useSignal(navigatorSignal);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const busy = useRef(false);
  const kept = keptContest();
  if (!kept) return null;

  const resume = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await resumeContest(kept);
    } finally {
      busy.current = false;
      refresh();
    }
  };
  const drop = () => {
    clearContestSnapshot();
    refresh();
  };

  return (
    <div data-testid="resume-offer" className="z-resume" style={{ width }}>
      <button
        type="button"
        onClick={() => void resume()}
        data-testid="resume-contest"
        className="z-button-base z-resume-go"
      >
        <PlainIcon name="playCircle" />
        <span className="z-resume-go-label">متابعة المسابقة السابقة</span>
      </button>
      <button type="button" onClick={drop} data-testid="drop-contest" className="z-button-base z-resume-drop">
        تجاهل المسابقة السابقة
      </button>
    </div>
  );
}
