// The home screen's offer to take up a contest that a reload interrupted, or to drop it.
import { useReducer, useRef } from 'react';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { amber, deepPurple } from '@mui/material/colors';
import PlayCircleIcon from '@mui/icons-material/PlayCircleFilledWhite';
import { sp } from '../app/sizing.ts';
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
    <Box
      data-testid="resume-offer"
      sx={{ width, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 0.5 }}
    >
      <ButtonBase
        onClick={() => void resume()}
        data-testid="resume-contest"
        sx={{
          minHeight: 56,
          px: 2,
          gap: 1,
          borderRadius: '18px',
          bgcolor: amber[600],
          color: deepPurple[900],
          boxShadow: '0 6px 16px rgba(0,0,0,0.25)',
          '&:hover': { bgcolor: amber[700] },
        }}
      >
        <PlayCircleIcon sx={{ fontSize: sp(28) }} />
        <Typography sx={{ fontWeight: 700, fontSize: `clamp(14px, ${sp(16)}, 24px)` }}>
          متابعة المسابقة السابقة
        </Typography>
      </ButtonBase>
      <Button
        onClick={drop}
        data-testid="drop-contest"
        size="small"
        sx={{
          alignSelf: 'center',
          color: deepPurple[900],
          fontWeight: 700,
          fontSize: `clamp(13px, ${sp(14)}, 20px)`,
          minHeight: 44,
        }}
      >
        تجاهل المسابقة السابقة
      </Button>
    </Box>
  );
}
