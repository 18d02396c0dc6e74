// One question of a user's package: multiple choice (one right, three wrong answers) or a true
// or false statement with its corrected wording, a category (free text, the package's own
// offered) and a level. The rules and limits are those of the shipped data.
import { useState } from 'react';
import {
  Autocomplete,
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { red } from '@mui/material/colors';
import { sp } from '../app/sizing.ts';
import {
  FALSE_ANSWER,
  MAX_LENGTH,
  TRUE_ANSWER,
  checkQuestionRow,
  isTrueFalse,
  type RowProblem,
  type TextField as Field,
} from '../db/question-rules.ts';
import type { OwnQuestion } from '../db/sql-mysql.ts';
import { problemText } from './row-messages.ts';

/**
 * A `qid` marks a question that already exists. Without one the dialog is titled as a new
 * question, and `save` passes the `qid` on untouched either way.
 */
export interface FormValue extends OwnQuestion {
  qid?: number;
}

/**
 * Kept apart from the question's data: it decides which inputs are drawn and which options `save`
 * blanks.
 */
type Kind = 'choice' | 'truefalse';

/**
 * Starts at level 2, which lies in both ranges named under the level buttons (1 and 2 for
 * children, 2 and 3 for adults).
 */
export const EMPTY_QUESTION: OwnQuestion = {
  qclass: '',
  qlevel: 2,
  question: '',
  answer: '',
  option2: '',
  option3: '',
  option4: '',
  imagename: '',
};

const LEVELS = [
  [1, 'سهل'],
  [2, 'متوسط'],
  [3, 'صعب'],
] as const;

/** Which field a problem belongs to, so its message stands under that field. */
function fieldOf(p: RowProblem): Field | 'qlevel' {
  // There is no default branch on purpose of the types: with strict null checks, a new problem
  // code without a case here stops the build instead of returning undefined.
  switch (p.code) {
    case 'tooLong':
      return p.field;
    case 'level':
      return 'qlevel';
    case 'emptyQuestion':
      return 'question';
    case 'emptyCategory':
      return 'qclass';
    case 'emptyAnswer':
    case 'answerIsOption':
      return 'answer';
    // Problems about the wrong answers as a group all stand under the first of them. If only
    // `option4` is empty, for instance, the message still appears under `option2`.
    case 'emptyOption':
    case 'duplicateOptions':
    case 'trueFalseOptions':
      return 'option2';
    case 'imageName':
      return 'imagename';
  }
}

export function QuestionForm({
  initial,
  categories,
  fullScreen,
  onSave,
  onDelete,
  onCancel,
}: {
  initial: FormValue;
  /**
   * Suggestions only; the category input also takes text that is not among them.
   */
  categories: readonly string[];
  fullScreen: boolean;
  /**
   * Receives trimmed values that passed the row check. Resolving to false means the question was
   * not stored, and the form then stays usable for another try.
   */
  onSave: (value: FormValue) => Promise<boolean>;
  /**
   * When left out, the delete button is not drawn.
   */
  onDelete?: () => void;
  onCancel: () => void;
}) {
  // `initial` is read on the first render only. To show another question the caller has to mount
  // the form afresh, for example with a different `key`.
  const [q, setQ] = useState<FormValue>(initial);
  // Derived once from the stored answer, then changed only by `switchKind`, so typing in the
  // answer field never swaps the inputs under the user's hands.
  const [kind, setKind] = useState<Kind>(isTrueFalse(initial.answer) ? 'truefalse' : 'choice');
  const [errors, setErrors] = useState<Partial<Record<Field | 'qlevel', string>>>({});
  const [saving, setSaving] = useState(false);
  // Merges a change into the question and clears the messages of just the fields it touches; the
  // other messages stay until the next save. Both updates work from the latest state, so several
  // calls in one event don't overwrite each other.
  const set = (patch: Partial<FormValue>) => {
    setQ((v) => ({ ...v, ...patch }));
    setErrors((e) => {
      const next = { ...e };
      for (const k of Object.keys(patch)) delete next[k as Field];
      return next;
    });
  };

  const switchKind = (next: Kind | null) => {
    // An exclusive toggle group reports null when the selected button is pressed again. Ignoring
    // that keeps one kind selected and spares the answers, which a real switch wipes.
    if (!next || next === kind) return;
    setKind(next);
    // The wrong answers of a choice make no sense under a statement, and the other way round.
    set(
      next === 'truefalse'
        ? { answer: TRUE_ANSWER, option2: '', option3: '', option4: '' }
        : { answer: '', option2: '', option3: '', option4: '' },
    );
  };

  // Trims, checks, then stores. A row with problems never reaches `onSave`.
  const save = async () => {
    // A separate copy, so the inputs keep the text as typed if the check fails. The spread carries
    // over `qid`, `qlevel` and `imagename`, which need no trimming here.
    const value: FormValue = {
      ...q,
      qclass: q.qclass.trim(),
      question: q.question.trim(),
      answer: q.answer.trim(),
      option2: q.option2.trim(),
      option3: kind === 'truefalse' ? '' : q.option3.trim(),
      option4: kind === 'truefalse' ? '' : q.option4.trim(),
    };
    // The same check, with the same second argument, that file import runs on its rows, so both
    // ways in accept the same questions.
    const problems = checkQuestionRow(value, true);
    if (problems.length > 0) {
      const next: Partial<Record<Field | 'qlevel', string>> = {};
      // Several problems can fall on one field, and `??=` keeps the first. If `emptyOption` comes
      // before `duplicateOptions`, `option2` shows only the former.
      for (const p of problems) next[fieldOf(p)] ??= problemText(p);
      setErrors(next);
      return;
    }
    // Disables the save button while storing, so a second press can't send the question twice.
    setSaving(true);
    const ok = await onSave(value);
    setSaving(false);
    // A failed store belongs to no field, so its message borrows the question's. Nothing here
    // closes the dialog on success; that is up to the caller.
    if (!ok) setErrors({ question: 'تعذّر حفظ السؤال، أعد المحاولة' });
  };

  // Builds one text input bound to `field`. Under it stands the error, else a length counter once
  // the text passes 80% of its limit (with a limit of 100, from 81 characters on), else a single
  // space that holds the line's height so the layout doesn't jump.
  const text = (field: Field, label: string, extra: { multiline?: boolean; testId: string }) => (
    <TextField
      fullWidth
      label={label}
      value={q[field]}
      onChange={(e) => set({ [field]: e.target.value })}
      error={Boolean(errors[field])}
      helperText={
        errors[field] ??
        (q[field].length > MAX_LENGTH[field] * 0.8 ? `${q[field].length} / ${MAX_LENGTH[field]}` : ' ')
      }
      multiline={extra.multiline}
      minRows={extra.multiline ? 2 : undefined}
      slotProps={{ htmlInput: { maxLength: MAX_LENGTH[field], 'data-testid': extra.testId } }}
    />
  );

  // The dialog is open for as long as it is mounted. The `v &&` guards in the answer and level
  // groups drop the null of a repeated press. Marking a statement true clears `option2`, since the
  // corrected wording belongs only to a false one; switching back to false starts with it empty.
  // The category is bound through `inputValue`, so typed text counts without picking a suggestion
  // or pressing Enter.
  return (
    <Dialog
      open
      fullScreen={fullScreen}
      dir="rtl"
      data-testid="question-form"
      onClose={onCancel}
      slotProps={{ paper: { sx: fullScreen ? {} : { width: 640, maxWidth: '94vw', borderRadius: '18px' } } }}
    >
      <DialogTitle sx={{ fontWeight: 700, fontSize: sp(19), pb: 1 }}>
        {initial.qid === undefined ? 'سؤال جديد' : 'تعديل السؤال'}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={kind}
          onChange={(_, v: Kind | null) => switchKind(v)}
          aria-label="نوع السؤال"
          sx={{ mt: 0.5, mb: 1 }}
        >
          <ToggleButton value="choice" sx={{ fontSize: sp(14) }}>
            اختيار من أربعة
          </ToggleButton>
          <ToggleButton value="truefalse" sx={{ fontSize: sp(14) }}>
            صح أو خطأ
          </ToggleButton>
        </ToggleButtonGroup>
        {text('question', kind === 'truefalse' ? 'العبارة' : 'السؤال', {
          multiline: true,
          testId: 'q-question',
        })}
        {kind === 'choice' ? (
          <>
            {text('answer', 'الجواب الصحيح', { testId: 'q-answer' })}
            {text('option2', 'جواب خاطئ 1', { testId: 'q-option2' })}
            {text('option3', 'جواب خاطئ 2', { testId: 'q-option3' })}
            {text('option4', 'جواب خاطئ 3', { testId: 'q-option4' })}
          </>
        ) : (
          <>
            <ToggleButtonGroup
              exclusive
              fullWidth
              value={q.answer}
              onChange={(_, v: string | null) =>
                v && set({ answer: v, option2: v === TRUE_ANSWER ? '' : q.option2 })
              }
              aria-label="العبارة"
              sx={{ mb: 1 }}
            >
              <ToggleButton value={TRUE_ANSWER} sx={{ fontSize: sp(15), fontWeight: 700 }}>
                العبارة صحيحة
              </ToggleButton>
              <ToggleButton value={FALSE_ANSWER} sx={{ fontSize: sp(15), fontWeight: 700 }}>
                العبارة خاطئة
              </ToggleButton>
            </ToggleButtonGroup>
            {q.answer === FALSE_ANSWER &&
              text('option2', 'العبارة الصحيحة (تظهر بعد الإجابة الخاطئة)', { testId: 'q-corrected' })}
          </>
        )}
        <Autocomplete
          freeSolo
          options={[...categories]}
          inputValue={q.qclass}
          onInputChange={(_, v) => set({ qclass: v })}
          renderInput={(params) => (
            <TextField
              {...params}
              label="التصنيف"
              error={Boolean(errors.qclass)}
              helperText={errors.qclass ?? ' '}
              slotProps={{
                ...params.slotProps,
                htmlInput: {
                  ...params.slotProps.htmlInput,
                  maxLength: MAX_LENGTH.qclass,
                  'data-testid': 'q-category',
                },
              }}
            />
          )}
        />
        <Box>
          <Typography sx={{ fontSize: sp(14), mb: 0.5 }}>المستوى</Typography>
          <ToggleButtonGroup
            exclusive
            fullWidth
            value={q.qlevel}
            onChange={(_, v: number | null) => v && set({ qlevel: v })}
            aria-label="المستوى"
          >
            {LEVELS.map(([level, name]) => (
              <ToggleButton key={level} value={level} sx={{ fontSize: sp(14) }}>
                {level} {name}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
          <Typography sx={{ fontSize: sp(12), color: 'text.secondary', mt: 0.5 }}>
            يُسأل الصغار أسئلة المستويين 1 و2، والكبار أسئلة المستويين 2 و3.
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 'max(16px, env(safe-area-inset-bottom))', gap: 1 }}>
        {onDelete && (
          <Button onClick={onDelete} sx={{ color: red[600], marginInlineEnd: 'auto' }}>
            حذف السؤال
          </Button>
        )}
        <Button onClick={onCancel}>إلغاء</Button>
        <Button
          variant="contained"
          disabled={saving}
          onClick={() => void save()}
          sx={{ bgcolor: '#675091', fontWeight: 700, minWidth: 96, minHeight: 44 }}
        >
          حفظ
        </Button>
      </DialogActions>
    </Dialog>
  );
}
