// The question report screen: a remark (and optionally an e-mail) about the question just shown.
import { useState } from 'react';
import {
  AppBar,
  Box,
  CircularProgress,
  Fab,
  IconButton,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { amber, blueGrey, cyan, red } from '@mui/material/colors';
import CloseIcon from '@mui/icons-material/Close';
import SendIcon from '@mui/icons-material/Send';
import CheckIcon from '@mui/icons-material/Check';
import WarningIcon from '@mui/icons-material/Warning';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { useRoute } from '../app/use-route.ts';
import { contest } from '../state/contest.ts';
import { getCurrentCountryName } from '../media/format.ts';
import { showMySnack } from '../media/snack.tsx';
import { MAX_EMAIL, MAX_REMARK, sendReport, type ReportOutcome } from './report.ts';

/**
 * Selects the send button's icon and is exposed as `data-state`. 'busy' and 'success' also block
 * another send.
 */
type ButtonState = 'idle' | 'busy' | 'success' | 'error';
/**
 * How long the cross of a failed send stays before the send icon returns, slightly longer than the
 * 800 given to the snacks.
 */
const RESET_MS = 900;

/**
 * Each tuple is read by position: title, message, background, icon kind, duration in milliseconds.
 * 'sent' has no entry because success shows on the button and closes the screen. The map is
 * partial, so an outcome without an entry shows no snack but still sets the button.
 */
const SNACKS: Partial<Record<ReportOutcome, [string, string, string, 'warning' | 'wifi', number]>> = {
  'no-internet': [
    'لايوجد انترنت',
    'تعذر الإتصال بالإنترنت ، يرجى التأكد من الشبكة',
    'rgba(0,0,0,0.7)',
    'wifi',
    800,
  ],
  'too-short': [
    'لايوجد تعليق',
    'يرجى التأكد من كتابة التعليق أو الملاحظة بشكل صحيح ووافي',
    'rgba(244,67,54,0.7)',
    'warning',
    800,
  ],
  refused: [
    'لم يتم الإرسال',
    'تعذر إرسال التعليق ، ربما أرسلته لنا مسبقاً أو هناك خطأ ما',
    'rgba(0,0,0,0.6)',
    'warning',
    800,
  ],
  failed: ['تعذر الإرسال', 'ربما أرسلته لنا مسبقاً أو هناك خطأ ما', 'rgba(0,0,0,0.6)', 'warning', 800],
};

/**
 * A whole run of line breaks becomes one space: "a\r\n\r\nb" turns into "a b". The Enter handlers
 * stop typed breaks, and this catches those that arrive by pasting. It runs before the cut to the
 * maximum length, so the limit applies to the flattened text.
 */
const oneLine = (v: string) => v.replace(/[\r\n]+/g, ' ');

/**
 * Closes with 'true' after a successful send and with an empty string from the close button, so
 * the opener can tell the two apart. The question's number and text are read from `contest` while
 * rendering, not copied into state; a text written back by `onQuestionText` is therefore on screen
 * at the latest with the button change that follows the send.
 */
export function InformUsPage() {
  const { close } = useRoute<string>();
  // Holds the flattened and shortened text, so the counter under the field matches what is sent.
  // The cut, the counter and the field's `maxLength` all count UTF-16 units, so an emoji can take
  // two or more.
  const [notes, setNotes] = useState('');
  // Optional: an empty string is passed on as it is. Whether it is empty also sets the field's
  // text direction.
  const [email, setEmail] = useState('');
  const [button, setButton] = useState<ButtonState>('idle');

  // Works on the remark and e-mail of the render in which the button was pressed. The fields stay
  // editable while the request runs, but later typing does not reach the report already under way.
  const saveNote = async () => {
    // The button is never disabled, so this guard is what stops a second report, both during the
    // request and in the 600 milliseconds between success and closing.
    if (button === 'busy' || button === 'success') return;
    // Set before the await, so the spinner shows and the guard holds for the whole request,
    // including any checks made before sending.
    setButton('busy');
    const outcome = await sendReport(
      {
        // Question numbers repeat across packages: the drawn question's own package, which
        // for a luck question need not be the selected one.
        selectedPackage: contest.currentQpackage,
        currentQid: contest.currentQid,
        currentQuestionText: contest.currentQuestionText,
        notes,
        email,
      },
      { country: getCurrentCountryName, onQuestionText: (t) => (contest.currentQuestionText = t) },
    );
    if (outcome === 'sent') {
      setButton('success');
      // The delay leaves the check mark visible for a moment before the screen goes away.
      setTimeout(() => close('true'), 600);
      // Leaving here keeps the button on 'success'; the code below would turn it to 'error'.
      return;
    }
    // Undefined for an outcome the table does not list, hence the test before unpacking.
    const snack = SNACKS[outcome];
    if (snack) {
      // The order has to match the tuples in `SNACKS`: both colour and message are strings, so
      // swapping them would still compile.
      const [title, message, background, icon, ms] = snack;
      showMySnack(title, message, background, icon === 'wifi' ? <WifiOffIcon /> : <WarningIcon />, ms);
    }
    // A short remark or a missing connection is something the user can put right, so the button is
    // ready again at once and only the snack explains. Other outcomes show the cross first.
    setButton(outcome === 'too-short' || outcome === 'no-internet' ? 'idle' : 'error');
    // Same two exceptions as above: they are already idle and need no timer. For 'refused' and
    // 'failed' the cross gives way to the send icon after 900 milliseconds.
    if (outcome !== 'too-short' && outcome !== 'no-internet') setTimeout(() => setButton('idle'), RESET_MS);
  };

  // Shared by both text fields, which need their own white background to stand out from the page's
  // gradient.
  const fieldSx = { '& .MuiOutlinedInput-root': { borderRadius: 2, background: '#fff' } } as const;
  // A column of three parts: the bar and the send row keep their height, and the middle takes the
  // rest and scrolls, so the button stays reachable on a low screen. The send row lets pointer
  // events through and the button takes them back, so only the button itself reacts.
  return (
    <Box
      dir="rtl"
      data-testid="informus-page"
      sx={{
        height: '100%',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(${blueGrey[400]}, #d48a9a, #7b1420)`,
      }}
    >
      <AppBar position="static" elevation={0} sx={{ background: blueGrey[600] }}>
        <Toolbar sx={{ minHeight: { xs: 52 } }}>
          <IconButton aria-label="إغلاق" onClick={() => close('')} sx={{ color: '#fff' }}>
            <CloseIcon />
          </IconButton>
          <Typography sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 18 }}>
            أبلغنا عن خطأ في السؤال
          </Typography>
          <Box sx={{ width: 40 }} />
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: 2,
          py: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          maxWidth: 720,
          width: '100%',
          mx: 'auto',
          boxSizing: 'border-box',
        }}
      >
        <Typography sx={{ fontWeight: 700, color: '#fff' }}>{'السؤال ' + contest.currentQid}</Typography>
        <Box sx={{ background: amber[50], borderRadius: 2, p: 1.5 }}>
          <Typography
            data-testid="informus-question"
            sx={{
              textAlign: 'justify',
              display: '-webkit-box',
              WebkitLineClamp: 5,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {contest.currentQuestionText}
          </Typography>
        </Box>
        <Typography sx={{ fontWeight: 700, color: '#fff' }}>
          الملاحظة
          <Box component="span" sx={{ color: red[500] }}>
            {' * '}
          </Box>
        </Typography>
        <TextField
          value={notes}
          onChange={(e) => setNotes(oneLine(e.target.value).slice(0, MAX_REMARK))}
          onKeyDown={(e) => e.key === 'Enter' && e.preventDefault()}
          placeholder=" اكتب تعليقك وملاحظتك هنا ، وفي حال لديك مصادر للمعلومة زودنا بها شاكرين لكم اهتمامكم ومشاركتكم"
          multiline
          minRows={5}
          maxRows={7}
          helperText={`${notes.length}/${MAX_REMARK}`}
          slotProps={{
            htmlInput: { maxLength: MAX_REMARK, 'aria-label': 'الملاحظة' },
            formHelperText: { sx: { color: '#fff', textAlign: 'start' } },
          }}
          sx={fieldSx}
        />
        <Typography sx={{ fontWeight: 700, color: '#fff' }}>البريد الإلكتروني</Typography>
        <TextField
          value={email}
          onChange={(e) => setEmail(oneLine(e.target.value).slice(0, MAX_EMAIL))}
          placeholder="في حال رغبتك بالتواصل في حال لدينا تعليق لكم ، أدخل بريدك الالكتروني"
          // A text area so the long Arabic hint wraps instead of being cut; Enter adds no line.
          multiline
          maxRows={3}
          onKeyDown={(e) => e.key === 'Enter' && e.preventDefault()}
          slotProps={{
            htmlInput: {
              maxLength: MAX_EMAIL,
              inputMode: 'email',
              autoComplete: 'email',
              'aria-label': 'البريد الإلكتروني',
              // The hint reads right to left; the address, once typed, left to right.
              dir: email ? 'ltr' : 'rtl',
            },
          }}
          sx={fieldSx}
        />
        <Typography sx={{ color: amber[500], fontWeight: 700, mt: 1 }}>
          نسعى دائماً لأن تكون معلوماتنا قيّمة و صحيحة و موثوقة
        </Typography>
        <Typography sx={{ color: '#fff' }}>لإرسال ملاحظتكم إضغط على زر الحفظ أسفل الشاشة</Typography>
      </Box>
      {/* Under the text, not over it: in phone landscape a floating button covered the fields. */}
      <Box
        sx={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          py: 1.5,
          pb: 'max(12px, env(safe-area-inset-bottom))',
          pointerEvents: 'none',
        }}
      >
        <Fab
          data-testid="informus-send"
          data-check-clip
          data-state={button}
          aria-label="إرسال"
          onClick={() => void saveNote()}
          sx={{
            pointerEvents: 'auto',
            background: cyan[500],
            color: '#000',
            '&:hover': { background: cyan[600] },
          }}
        >
          {button === 'busy' ? (
            <CircularProgress size={24} sx={{ color: '#000' }} />
          ) : button === 'success' ? (
            <CheckIcon />
          ) : button === 'error' ? (
            <CloseIcon />
          ) : (
            <SendIcon style={{ transform: 'scaleX(-1)' }} />
          )}
        </Fab>
      </Box>
    </Box>
  );
}
