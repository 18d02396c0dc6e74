// The self-closing notices of a stations turn: steps drawn, question, luck box, swap and pit.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { amber, blueGrey, red } from '@mui/material/colors';
import InfoIcon from '@mui/icons-material/Info';
import HelpIcon from '@mui/icons-material/Help';
import WarningIcon from '@mui/icons-material/Warning';
import CloseIcon from '@mui/icons-material/Close';
import { sp } from '../../app/sizing.ts';
import { imagePath, lottiePath } from '../../media/asset-names.ts';
import { LottiePlayer } from '../../media/lottie-player.tsx';
import type { StationNotice } from './stations-engine.ts';

/**
 * Picks the small corner icon and, on cards without a background of their own, its colour.
 */
type NoticeType = 'info' | 'question' | 'warning';

interface NoticeView {
  type: NoticeType;
  header: ReactNode;
  title: string;
  body: string;
  /**
   * Setting this does more than colour the card: the icon, title and body all turn white, whatever
   * the theme, and bodyColor is ignored.
   */
  background?: string;
  /**
   * Used only in the light theme on a card without its own background; the dark theme writes the
   * body in white.
   */
  bodyColor?: string;
  /**
   * Title size 54 instead of 22, for a title that is just a number.
   */
  bigTitle?: boolean;
}

const lottie = (name: string) => (
  <LottiePlayer src={lottiePath(name)} style={{ width: '100%', height: '100%' }} />
);

/**
 * Turns an engine notice into what the card shows. Start2 calls it too and reads title and body
 * aloud, so both must be plain strings that make sense when spoken. There is no default case:
 * under strict type checks, a kind added to StationNotice without a case here fails to compile.
 */
export function noticeView(n: StationNotice): NoticeView {
  switch (n.kind) {
    case 'steps':
      // The drawn number is itself the title, so 4 steps show a large 4 with the explanation
      // beneath it.
      return {
        type: 'info',
        header: lottie('box2'),
        title: String(n.steps),
        body: 'خطوات التقدم في الصندوق الذي اخترته',
        bodyColor: blueGrey[500],
        bigTitle: true,
      };
    // The picture name comes with the notice and gets only its extension here. The alt text is
    // empty because the title already names the category.
    case 'question':
      return {
        type: 'question',
        header: (
          <Box
            component="img"
            alt=""
            src={imagePath(`${n.picture}.webp`)}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '18px' }}
          />
        ),
        title: n.qclass,
        body: 'قيمة السؤال : ' + n.points,
      };
    case 'luck':
      return { type: 'question', header: lottie('box'), title: 'صندوق الحظ', body: '..جاري فتح الصندوق..' };
    case 'forward':
      return { type: 'info', header: lottie('walk'), title: 'تقدّم', body: 'عدد الخطوات : ' + n.steps };
    // Same animation as the forward move; the warning type, with its amber icon, and the title are
    // what tell them apart. The number is shown as it comes, with no sign added.
    case 'backward':
      return { type: 'warning', header: lottie('walk'), title: 'عُد للخلف', body: 'عدد الخطوات : ' + n.steps };
    // The one kind with its own background, so this card is red with white text in both themes.
    case 'pit':
      return {
        type: 'info',
        header: <CloseIcon sx={{ width: '100%', height: '100%', color: '#fff' }} />,
        title: 'الحفرة',
        body: 'وقعت في الحفرة و خسرت دوراً واحداً',
        background: red[400],
      };
  }
}

const TYPE_ICON: Record<NoticeType, ReactNode> = {
  info: <InfoIcon />,
  question: <HelpIcon />,
  warning: <WarningIcon />,
};
/**
 * Not consulted for a card with its own background, whose icon is white.
 */
const TYPE_COLOR: Record<NoticeType, string> = { info: '#2196f3', question: '#009688', warning: amber[800] };

/**
 * Shows the card while there is a notice and renders nothing otherwise. It has no timer and no
 * close button: it disappears when the engine's notice becomes null and the screen redraws.
 */
export function StationNoticeView({
  notice,
  dark,
  fullWidth,
}: {
  notice: StationNotice | null;
  dark: boolean;
  /**
   * True leaves a margin of 8 px on each side; false makes the card 55 % of the window width.
   * Start2 passes true only for an upright phone.
   */
  fullWidth: boolean;
}) {
  const v = notice && noticeView(notice);
  if (!v) return null;
  const background = v.background ?? (dark ? '#1D1818' : '#fff');
  // Tests whether a background was given, not which one, so any new kind that sets a background
  // also gets white text.
  const plain = v.background !== undefined;
  // A light overlay of its own rather than a dialog: it opens in the same tap that closes the
  // picker, and a dialog's transitions and focus handling made that one tap a long task.
  return (
    <Box
      className="z-fade-in"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        bgcolor: 'rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        data-testid="station-notice"
        data-kind={notice?.kind}
        // A dialog, not an alert: the screen speaks the notice once through the live region.
        role="dialog"
        aria-modal="true"
        aria-label={v.title}
        aria-describedby="station-notice-body"
        className="z-zoom-in"
        sx={{
          width: fullWidth ? 'calc(100% - 16px)' : '55vw',
          boxSizing: 'border-box',
          borderRadius: '18px',
          bgcolor: background,
          boxShadow: '0 10px 30px #0006',
          textAlign: 'center',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 0.75,
        }}
      >
        <Box sx={{ color: plain ? '#fff' : TYPE_COLOR[v.type], display: 'flex', alignSelf: 'flex-start' }}>
          {TYPE_ICON[v.type]}
        </Box>
        <Box sx={{ width: 'min(28vw, 22dvh)', height: 'min(28vw, 22dvh)' }}>{v.header}</Box>
        <Typography
          data-testid="station-notice-title"
          sx={{
            fontWeight: 900,
            fontSize: v.bigTitle ? sp(54) : sp(22),
            lineHeight: 1.2,
            color: plain ? '#fff' : dark ? amber[500] : red[600],
          }}
        >
          {v.title}
        </Typography>
        <Typography
          id="station-notice-body"
          sx={{
            fontSize: sp(16),
            fontWeight: 600,
            color: plain ? '#fff' : dark ? '#fff' : (v.bodyColor ?? '#000'),
          }}
        >
          {v.body}
        </Typography>
      </Box>
    </Box>
  );
}
