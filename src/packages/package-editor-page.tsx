// The questions of one of the user's packages: the list, and the form to add, edit or delete one.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Box, Button, Card, Chip, Typography } from '@mui/material';
import { blueGrey, green, orange } from '@mui/material/colors';
import AddIcon from '@mui/icons-material/Add';
import ErrorIcon from '@mui/icons-material/Error';
import { useRoute } from '../app/use-route.ts';
import { push } from '../app/navigator.ts';
import { sp } from '../app/sizing.ts';
import { isTablet } from '../state/device.ts';
import { packageById } from '../state/own-packages.ts';
import { MyAppBar } from '../media/components.tsx';
import { Loading2 } from '../media/loading.tsx';
import { showMySnack } from '../media/snack.tsx';
import { isTrueFalse } from '../db/question-rules.ts';
import {
  addOwnQuestion,
  deleteOwnQuestion,
  getOwnQuestions,
  updateOwnQuestion,
  type QuestionRow,
} from '../db/sql-mysql.ts';
import { ConfirmDialog } from './package-dialogs.tsx';
import { EMPTY_QUESTION, QuestionForm, type FormValue } from './question-form.tsx';

/**
 * Passes on just the package id; the page reads the questions from the database itself.
 */
export function openPackageEditor(packageId: number): Promise<void> {
  return push<void, { packageId: number }>(PackageEditorPage, { packageId });
}

/**
 * The cast allows lookup by any number. A level outside 1 to 3 gives undefined, and the chip then
 * keeps its default background.
 */
const LEVEL_COLOR = { 1: green[100], 2: orange[100], 3: '#f8bbd0' } as Record<number, string>;

/**
 * Three states steer the page: the rows shown, the question in the form and the question awaiting
 * delete confirmation. Changes are written to the database and the list is then read again, so the
 * rows on screen aren't patched by hand and new questions appear with the number the database gave
 * them.
 */
export function PackageEditorPage({ packageId }: { packageId: number }) {
  const { close } = useRoute<void>();
  // null means not loaded yet, which shows the loader and disables the add button; an empty array
  // means a package without questions.
  const [rows, setRows] = useState<QuestionRow[] | null>(null);
  // null keeps the form closed. A value without a qid is a new question, one with a qid an
  // existing one.
  const [editing, setEditing] = useState<FormValue | null>(null);
  const [deleting, setDeleting] = useState<number | null>(null);
  const pkg = packageById(packageId);
  // The id is compared because the lookup may hand back a different package; its title must not
  // appear here, so a general name is used.
  const title = pkg.id === packageId ? pkg.title : 'باقتي';

  // A failed read ends as an empty list, so the page does not stay on the loader. The callback
  // changes with packageId alone, so the effect below runs on mount and again for another package.
  const load = useCallback(
    async () => setRows(await getOwnQuestions(packageId).catch(() => [])),
    [packageId],
  );
  useEffect(() => {
    void load();
  }, [load]);

  // Suggestions for the form: the distinct, non-empty categories in use, sorted. Rows with علوم,
  // عام, علوم and an empty category give عام and علوم. A category typed into a new question joins
  // them after the reload.
  const categories = useMemo(
    () => [...new Set((rows ?? []).map((r) => String(r.qclass)).filter(Boolean))].sort(),
    [rows],
  );

  // Tells the form whether the question was stored. A rejected call and a false result are treated
  // alike: editing stays set, so the form remains open with what the user typed. On success the
  // form closes first and the list is then reloaded.
  const save = async (value: FormValue): Promise<boolean> => {
    // The qid selects the row and is not part of the data written. When it is undefined the
    // question is added and the database numbers it.
    const { qid, ...q } = value;
    const ok = await (
      qid === undefined ? addOwnQuestion(packageId, q) : updateOwnQuestion(packageId, qid, q)
    ).catch(() => false);
    if (!ok) return false;
    setEditing(null);
    await load();
    return true;
  };

  // The confirmation closes whatever the answer. Declining leaves the form open behind it, while
  // confirming closes the form too, since its question is about to disappear. The list is reloaded
  // even after a failure, so it shows what is really stored.
  const remove = async (confirmed: boolean) => {
    const qid = deleting;
    setDeleting(null);
    if (!confirmed || qid === null) return;
    setEditing(null);
    const ok = await deleteOwnQuestion(packageId, qid).catch(() => false);
    if (!ok) showMySnack('تنويه', 'حدث خطأ ما أثناء الحذف!', 'rgba(244, 67, 54, 0.5)', <ErrorIcon />, 700);
    await load();
  };

  // Converts the row to the types the form expects; a null text column becomes '' rather than the
  // word "null".
  const open = (r: QuestionRow) =>
    setEditing({
      qid: Number(r.qid),
      qclass: String(r.qclass ?? ''),
      qlevel: Number(r.qlevel),
      question: String(r.question ?? ''),
      answer: String(r.answer ?? ''),
      option2: String(r.option2 ?? ''),
      option3: String(r.option3 ?? ''),
      option4: String(r.option4 ?? ''),
      imagename: String(r.imagename ?? ''),
    });
  // After a last question in علوم at level 3 the form opens with علوم and 3. In an empty package
  // it opens with no category and level 2.
  const add = () =>
    // A new question keeps the category and level of the last one: questions come in runs.
    setEditing({
      ...EMPTY_QUESTION,
      qclass: rows?.at(-1)?.qclass ? String(rows.at(-1)!.qclass) : '',
      qlevel: rows?.at(-1) ? Number(rows.at(-1)!.qlevel) : 2,
    });

  // The list scrolls inside its own box, which minHeight 0 allows to shrink, so the add button
  // stays in view. The form is keyed by qid, so another question mounts a new form instead of
  // reusing the old one's state. A new question gets no onDelete, as there is no stored row to
  // remove. The confirmation is rendered beside the form, not in place of it, so declining returns
  // to the unsaved input.
  return (
    <Box
      dir="rtl"
      data-testid="package-editor"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f3eff9' }}
    >
      <MyAppBar title={title} onBack={() => close()} />
      {!rows ? (
        <Loading2 />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box sx={{ px: 2, py: 1.5, maxWidth: 1100, mx: 'auto' }}>
            <Typography
              data-testid="editor-count"
              sx={{ fontWeight: 700, fontSize: sp(16), color: '#675091', mb: 1 }}
            >
              عدد الأسئلة : {rows.length}
            </Typography>
            {rows.length === 0 && (
              <Card sx={{ p: 2, borderRadius: '14px' }}>
                <Typography sx={{ fontSize: sp(15), lineHeight: 1.8 }}>
                  لا أسئلة في هذه الباقة بعد. اضغط «إضافة سؤال» لكتابة أول سؤال.
                </Typography>
              </Card>
            )}
            <Box
              sx={{
                display: 'grid',
                gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 340px), 1fr))',
                gap: 1,
              }}
            >
              {rows.map((r) => (
                <Card
                  key={r.qid}
                  data-testid="editor-question"
                  role="button"
                  tabIndex={0}
                  onClick={() => open(r)}
                  onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && open(r)}
                  sx={{ p: 1.5, borderRadius: '12px', cursor: 'pointer' }}
                >
                  <Typography
                    sx={{
                      fontSize: sp(15),
                      fontWeight: 500,
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {String(r.question)}
                  </Typography>
                  <Box sx={{ display: 'flex', gap: 0.75, mt: 0.75, flexWrap: 'wrap' }}>
                    <Chip
                      size="small"
                      label={String(r.qclass)}
                      sx={{ fontSize: sp(12), bgcolor: blueGrey[50] }}
                    />
                    <Chip
                      size="small"
                      label={`المستوى ${r.qlevel}`}
                      sx={{ fontSize: sp(12), bgcolor: LEVEL_COLOR[Number(r.qlevel)] }}
                    />
                    <Chip
                      size="small"
                      label={isTrueFalse(String(r.answer)) ? `صح أو خطأ: ${r.answer}` : `الجواب: ${r.answer}`}
                      sx={{ fontSize: sp(12), maxWidth: '100%' }}
                    />
                  </Box>
                </Card>
              ))}
            </Box>
          </Box>
        </Box>
      )}
      <Box
        sx={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          px: 2,
          pt: 1.5,
          pb: 'max(12px, env(safe-area-inset-bottom))',
          bgcolor: '#fff',
          boxShadow: '0 -2px 10px #0001',
        }}
      >
        <Button
          variant="contained"
          startIcon={<AddIcon />}
          onClick={add}
          disabled={!rows}
          sx={{
            flex: '1 1 auto',
            maxWidth: 420,
            minHeight: 48,
            borderRadius: '24px',
            fontWeight: 700,
            fontSize: sp(16),
            bgcolor: '#675091',
            '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: 1 },
          }}
        >
          إضافة سؤال
        </Button>
      </Box>
      {editing && (
        <QuestionForm
          key={editing.qid ?? 'new'}
          initial={editing}
          categories={categories}
          fullScreen={!isTablet()}
          onSave={save}
          onDelete={editing.qid === undefined ? undefined : () => setDeleting(editing.qid!)}
          onCancel={() => setEditing(null)}
        />
      )}
      {deleting !== null && (
        <ConfirmDialog
          title="حذف السؤال"
          text="سيُحذف هذا السؤال من الباقة نهائياً."
          confirm="حذف"
          onDone={(c) => void remove(c)}
        />
      )}
    </Box>
  );
}
