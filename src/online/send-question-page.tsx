// The question contribution screen: a question and its answers, sent while the editors take them.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  CircularProgress,
  Fab,
  FormControlLabel,
  IconButton,
  InputAdornment,
  Radio,
  RadioGroup,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { amber, deepPurple, green, grey, lime, purple, red } from '@mui/material/colors';
import ClearIcon from '@mui/icons-material/Clear';
import CloseIcon from '@mui/icons-material/Close';
import CheckIcon from '@mui/icons-material/Check';
import SendIcon from '@mui/icons-material/Send';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import WarningIcon from '@mui/icons-material/Warning';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import CloudDoneIcon from '@mui/icons-material/CloudDone';
import { useRoute } from '../app/use-route.ts';
import { sp } from '../app/sizing.ts';
import { MyAppBar } from '../media/components.tsx';
import { Loading2 } from '../media/loading.tsx';
import { showMySnack } from '../media/snack.tsx';
import { getCurrentCountryName } from '../media/format.ts';
import {
  emptyForm,
  getPerm,
  MAX_ANSWER,
  MAX_QUESTION,
  sendContribution,
  type ContributionForm,
  type ContributionOutcome,
} from './contribution.ts';

/**
 * A tap leads from idle to busy. A stored question then shows success and a failed upload shows
 * error, both returning to idle after `RESET_MS`. When a check stops the send beforehand, busy
 * goes straight back to idle.
 */
type ButtonState = 'idle' | 'busy' | 'success' | 'error';
/**
 * Milliseconds for which the tick or the cross stays on the button.
 */
const RESET_MS = 900;

/**
 * Title, message, background colour, icon and duration in milliseconds, in the order in which
 * `saveNote` hands them to `showMySnack`.
 */
type Snack = [string, string, string, ReactNode, number];
/**
 * The Record type demands an entry for every outcome except 'sent', so adding an outcome without a
 * message does not compile. 'sent' is left out because `saveNote` handles it separately, together
 * with clearing the form.
 */
const SNACKS: Record<Exclude<ContributionOutcome, 'sent'>, Snack> = {
  closed: [
    'تنويه',
    'باب المشاركة مغلق حالياً أو لايوجد لديك انترنت.. ',
    deepPurple[500],
    <AccessTimeIcon key="i" />,
    1200,
  ],
  question: [
    'البيانات غير مكتملة',
    'يرجى التأكد من كتابة السؤال قبل الحفظ',
    'rgba(244,67,54,0.7)',
    <WarningIcon key="i" />,
    800,
  ],
  'question-and-correct': [
    'البيانات غير مكتملة',
    'يرجى التأكد من كتابة السؤال والجواب الصحيح',
    'rgba(244,67,54,0.7)',
    <WarningIcon key="i" />,
    800,
  ],
  all: [
    'البيانات غير مكتملة',
    'يرجى التأكد من كتابة جميع الخيارات والسؤال',
    'rgba(244,67,54,0.7)',
    <WarningIcon key="i" />,
    800,
  ],
  'no-internet': [
    'لايوجد انترنت',
    'تعذر الإتصال بالإنترنت ، يرجى التأكد من الشبكة',
    'rgba(0,0,0,0.7)',
    <WifiOffIcon key="i" />,
    800,
  ],
  refused: [
    'لم يتم الإرسال',
    'تعذر إرسال التعليق ، ربما أرسلته لنا مسبقاً أو هناك خطأ ما',
    'rgba(0,0,0,0.6)',
    <WarningIcon key="i" />,
    800,
  ],
  failed: [
    'تعذر الحفظ',
    'ربما أرسلته لنا مسبقاً أو هناك خطأ ما',
    'rgba(0,0,0,0.6)',
    <WarningIcon key="i" />,
    800,
  ],
};

/**
 * Turns each run of line breaks into one space, then keeps at most `max` characters. Array.from
 * splits by code point, so the cut cannot leave half an emoji. With a limit of 2, "a", a line
 * break and "b" become "a" and a space.
 */
const oneLine = (v: string, max: number) =>
  Array.from(v.replace(/[\r\n]+/g, ' '))
    .slice(0, max)
    .join('');

/**
 * A text field for one answer that keeps no text of its own: `value` comes from the parent's form,
 * and typing or the clear button only reports the new text. Without a parent that stores it, the
 * field would not change.
 */
function AnswerField({
  label,
  value,
  onChange,
  background,
}: {
  /**
   * Serves as the placeholder and the accessible name, and is also part of the clear button's
   * name, so fields shown together need different labels.
   */
  label: string;
  value: string;
  /**
   * Receives text already passed through `oneLine`, or an empty string from the clear button, so
   * the parent can store it as it is.
   */
  onChange: (v: string) => void;
  background: string;
}) {
  return (
    <TextField
      value={value}
      onChange={(e) => onChange(oneLine(e.target.value, MAX_ANSWER))}
      placeholder={label}
      fullWidth
      autoComplete="off"
      slotProps={{
        htmlInput: { maxLength: MAX_ANSWER, 'aria-label': label },
        input: {
          sx: { bgcolor: background, borderRadius: '12px', fontSize: sp(15) },
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={`مسح ${label}`} onClick={() => onChange('')} edge="end" size="small">
                <ClearIcon fontSize="small" />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * The screen asks for permission once, shows a loading view until the answer is there, and then
 * the form. Edits go into one `form` object through `set`, and the round button passes that object
 * to `sendContribution`, whose outcome decides the message and the button's state.
 */
export function SendQuestion() {
  const { close } = useRoute<void>();
  // Starts as true so that the form and the button do not appear before the permission is known.
  const [loading, setLoading] = useState(true);
  // Closed until the service says otherwise. When it stays false, the button is only greyed and
  // can still be tapped; `sendContribution` then answers 'closed' and the user gets the matching
  // message.
  const [allowed, setAllowed] = useState(false);
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [form, setForm] = useState<ContributionForm>(emptyForm);
  const [button, setButton] = useState<ButtonState>('idle');
  const question = useRef<HTMLTextAreaElement>(null);
  // Merges a change into the latest form, so two updates in a row do not undo each other. Fields
  // outside the patch stay, which is why answers typed for one kind of question are still there
  // after switching to the other kind and back.
  const set = (patch: Partial<ContributionForm>) => setForm((f) => ({ ...f, ...patch }));

  useEffect(() => {
    // Cleared when the screen closes, so that a late answer neither sets state nor shows a message
    // over another screen.
    let live = true;
    void getPerm().then((ok) => {
      if (!live) return;
      setAllowed(ok);
      setLoading(false);
      // The form still opens when contributions are closed; the user is only told so. A failed
      // request also ends up here, because `getPerm` answers false in that case.
      if (!ok)
        showMySnack(
          'تنويه',
          'باب المشاركة مغلق حالياً .. نأمل المحاولة في وقت لاحق',
          deepPurple[500],
          <AccessTimeIcon />,
          1200,
        );
    });
    return () => {
      live = false;
    };
  }, []);
  // The question field exists only once the loading view is gone, so the focus has to wait for
  // `loading` to change. On the first run the ref is still null, and the condition skips it.
  useEffect(() => {
    if (!loading) question.current?.focus();
  }, [loading]);

  // Sends the form as it was when the button was tapped, since `form` and `allowed` are the values
  // of that render. Checking the fields, the permission and the connection is left to
  // `sendContribution`.
  const saveNote = async () => {
    // Ignores a second tap while a send is running, which could otherwise upload the question
    // twice. The success state is blocked too, because the form has just been emptied and a tap
    // would only complain about missing text. After an error the user may try again at once.
    if (button === 'busy' || button === 'success') return;
    setButton('busy');
    const outcome = await sendContribution(form, allowed, { country: getCurrentCountryName });
    if (outcome === 'sent') {
      setButton('success');
      // Empties the texts for the next question but keeps the chosen kind and the true/false
      // choice, so several questions of one kind can be entered in a row.
      setForm((f) => ({ ...emptyForm(), trueFalse: f.trueFalse, tfAnswer: f.tfAnswer }));
      showMySnack(
        'تم الحفظ',
        'وصلتنا مشاركتكم شكراً لاهتمامكم',
        'rgba(76,175,80,0.8)',
        <CloudDoneIcon />,
        800,
      );
      setTimeout(() => setButton('idle'), RESET_MS);
      return;
    }
    // The return above has ruled out 'sent', so the type of `outcome` matches the keys of `SNACKS`
    // and the lookup always finds an entry.
    const [title, message, background, icon, ms] = SNACKS[outcome];
    showMySnack(title, message, background, icon, ms);
    // Only these two outcomes mean that sending itself went wrong, so only they show the cross. An
    // incomplete form, closed contributions or a missing connection leave the button ready right
    // after the message.
    const failedSend = outcome === 'refused' || outcome === 'failed';
    setButton(failedSend ? 'error' : 'idle');
    if (failedSend) setTimeout(() => setButton('idle'), RESET_MS);
  };

  // A plain function returning an element, not a component. It builds the two radio choices and
  // colours the one that equals `form.tfAnswer`; the surrounding RadioGroup decides which is
  // checked by comparing the same value.
  const tfLabel = (value: 'true' | 'false', text: string) => (
    <FormControlLabel
      value={value}
      control={<Radio sx={{ '&.Mui-checked': { color: purple[600] } }} />}
      label={text}
      sx={{
        '& .MuiFormControlLabel-label': {
          fontSize: sp(16),
          fontWeight: 700,
          color: form.tfAnswer === value ? purple[600] : grey[700],
        },
      }}
    />
  );

  // The outer box is the positioning parent of the round button, and only the middle part scrolls;
  // `minHeight: 0` lets it shrink below its content. Its bottom padding is the button's height
  // plus 32px: 20px for the button's offset and 12px of space, so the last field can scroll clear
  // of it. In the question field Enter is suppressed, while pasted line breaks are handled by
  // `oneLine`. The correction field appears for a false statement only, and the send icon is
  // mirrored to suit the right-to-left layout.
  return (
    <Box
      dir="rtl"
      data-testid="send-question"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#fafafa',
        position: 'relative',
      }}
    >
      <MyAppBar title="شاركنا بسؤال" onBack={() => close()} />
      {loading ? (
        <Box sx={{ flex: 1 }}>
          <Loading2 />
        </Box>
      ) : (
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            width: '100%',
            maxWidth: 760,
            mx: 'auto',
            px: 2,
            py: 2,
            pb: `calc(${sp(56)} + 32px)`,
            // Wide screens keep the send button's column free, so it never covers a field.
            '@media (orientation: landscape) and (max-width: 1000px)': {
              paddingInlineEnd: `calc(${sp(56)} + 40px)`,
            },
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          <Typography sx={{ textAlign: 'justify', fontSize: sp(15), color: grey[800] }}>
            {
              ' نسعد بمشاركتكم في إثراء المعلومات في برنامجكم ( زيلفور ) ، وسيتم فرز كل الأسئلة وتصنيفها وإضافتها في التحديثات القادمة'
            }
          </Typography>
          <Typography sx={{ fontWeight: 700, fontSize: sp(15) }}>نص السؤال</Typography>
          <Box sx={{ bgcolor: amber[50], borderRadius: '12px', p: 1 }}>
            <TextField
              inputRef={question}
              value={form.ques}
              onChange={(e) => set({ ques: oneLine(e.target.value, MAX_QUESTION) })}
              onKeyDown={(e) => e.key === 'Enter' && e.preventDefault()}
              placeholder="اكتب نص السؤال هنا"
              multiline
              minRows={2}
              maxRows={3}
              fullWidth
              helperText={`${Array.from(form.ques).length}/${MAX_QUESTION}`}
              slotProps={{
                htmlInput: { maxLength: MAX_QUESTION, 'aria-label': 'نص السؤال' },
                input: { sx: { fontSize: sp(16), bgcolor: '#fff', borderRadius: '10px' } },
                formHelperText: { sx: { textAlign: 'end' } },
              }}
            />
          </Box>
          <FormControlLabel
            control={
              <Switch checked={form.trueFalse} onChange={(e) => set({ trueFalse: e.target.checked })} />
            }
            label={form.trueFalse ? 'صح أم خطأ' : 'خيارات متعددة'}
            sx={{ '& .MuiFormControlLabel-label': { fontSize: sp(16), fontWeight: 700 } }}
          />
          {form.trueFalse ? (
            <>
              <RadioGroup
                row
                value={form.tfAnswer}
                onChange={(e) => set({ tfAnswer: e.target.value as 'true' | 'false' })}
              >
                {tfLabel('true', 'صح')}
                {tfLabel('false', 'خطأ')}
              </RadioGroup>
              {form.tfAnswer === 'false' && (
                <AnswerField
                  label="اكتب الجواب الصحيح هنا..."
                  value={form.correct}
                  onChange={(v) => set({ correct: v })}
                  background={lime[50]}
                />
              )}
            </>
          ) : (
            <>
              <AnswerField
                label="اكتب الجواب الصحيح هنا..."
                value={form.correct}
                onChange={(v) => set({ correct: v })}
                background={lime[50]}
              />
              <AnswerField
                label="اكتب الخيار الأول الخاطئ هنا..."
                value={form.wrong1}
                onChange={(v) => set({ wrong1: v })}
                background={red[50]}
              />
              <AnswerField
                label="اكتب الخيار الثاني الخاطئ هنا..."
                value={form.wrong2}
                onChange={(v) => set({ wrong2: v })}
                background={red[50]}
              />
              <AnswerField
                label="اكتب الخيار الثالث الخاطئ هنا..."
                value={form.wrong3}
                onChange={(v) => set({ wrong3: v })}
                background={red[50]}
              />
              <Typography sx={{ fontSize: sp(13), color: grey[700], textAlign: 'justify' }}>
                ملاحظة : يتم تغيير مواقع الخيارات عشوائياً في التطبيق أثناء عرض السؤال ، لذا لا تعتني بترتيب
                الخيارات الخاطئة ، ويجب تعبئة جميع الخيارات
              </Typography>
            </>
          )}
        </Box>
      )}
      {!loading && (
        <Fab
          data-testid="send-question-send"
          data-state={button}
          data-allowed={allowed ? '1' : '0'}
          aria-label="إرسال"
          onClick={() => void saveNote()}
          sx={{
            position: 'absolute',
            bottom: 20,
            insetInlineEnd: 20,
            width: sp(56),
            height: sp(56),
            '& svg': { fontSize: sp(24) },
            bgcolor: allowed ? amber[500] : grey[400],
            color: allowed ? '#000' : grey[100],
            '&:hover': { bgcolor: allowed ? amber[600] : grey[500] },
          }}
        >
          {button === 'busy' ? (
            <CircularProgress size={24} sx={{ color: allowed ? '#000' : grey[100] }} />
          ) : button === 'success' ? (
            <CheckIcon sx={{ color: green[800] }} />
          ) : button === 'error' ? (
            <CloseIcon />
          ) : (
            <SendIcon style={{ transform: 'scaleX(-1)' }} />
          )}
        </Fab>
      )}
    </Box>
  );
}
