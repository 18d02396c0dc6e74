// "باقاتي": the user's own question packages. Create, rename, delete, import a file, export and
// share one, and open one in the editor. The main actions sit at the bottom, under the thumb.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, ButtonBase, Card, Chip, Tooltip, Typography } from '@mui/material';
import { blue, green, grey, red } from '@mui/material/colors';
import AddIcon from '@mui/icons-material/Add';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import EditNoteIcon from '@mui/icons-material/EditNote';
import DriveFileRenameOutlineIcon from '@mui/icons-material/DriveFileRenameOutline';
import ShareIcon from '@mui/icons-material/Share';
import DeleteIcon from '@mui/icons-material/Delete';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import { useRoute } from '../app/use-route.ts';
import { push } from '../app/navigator.ts';
import { sp } from '../app/sizing.ts';
import { MyAppBar } from '../media/components.tsx';
import { Loading2 } from '../media/loading.tsx';
import { showMySnack } from '../media/snack.tsx';
import { fileSharePort } from '../platform/share-file.ts';
import { createOwnPackage, deleteOwnPackage, updateOwnPackage } from '../db/sql-mysql.ts';
import { useOwnPackages, type OwnPackageRecord } from '../state/own-packages.ts';
import { nextColor, packageFile, refreshOwnPackages } from './own-library.ts';
import { ConfirmDialog, NameDialog, type NameDialogValue } from './package-dialogs.tsx';
import { ImportDialog } from './import-dialog.tsx';
import { openPackageEditor } from './package-editor-page.tsx';

/**
 * Lists the user's packages and runs the actions on them. The cards are drawn from the shared
 * package records, so an action that changes a package writes to the database and then calls
 * refreshOwnPackages to load those records again. A single dialog state says which dialog is open
 * and carries what it works on; the dialog's callback clears that state first and then does the
 * work. Sharing changes nothing stored, so it needs neither a dialog nor a refresh.
 */
export function openOwnPackages(): Promise<void> {
  return push<void>(OwnPackagesPage, {});
}

/**
 * One value for all dialogs means that two can't be open together. Rename and delete carry the
 * record that was tapped. Import carries its colour, picked once with the file: nextColor depends
 * on the number of packages, so asking again on each render could change the colour while the
 * import is running.
 */
type Dialogs =
  | { kind: 'create' }
  | { kind: 'rename'; pkg: OwnPackageRecord }
  | { kind: 'delete'; pkg: OwnPackageRecord }
  | { kind: 'import'; file: File; color: string }
  | null;

/**
 * Shared by onName and onDelete for a change that could not be saved.
 */
const failed = () =>
  showMySnack('تنويه', 'حدث خطأ ما أثناء الحفظ!', 'rgba(244, 67, 54, 0.5)', <ErrorIcon />, 700);

export function OwnPackagesPage() {
  const { close } = useRoute<void>();
  const packages = useOwnPackages();
  // Holds back the list until the first load has settled, so that the empty note isn't shown while
  // packages are still being read. The two buttons at the bottom don't wait for it.
  const [loaded, setLoaded] = useState(false);
  const [dialog, setDialog] = useState<Dialogs>(null);
  const fileInput = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // finally ends the loading picture after a failed load as well; the page then draws whatever
    // the shared records hold.
    void refreshOwnPackages().finally(() => setLoaded(true));
  }, []);

  // Titles handed to the name dialog as taken. Rename passes the package's own id, which leaves
  // its present title out, so a change of colour alone doesn't collide with itself. Create passes
  // no id and gets the full list.
  const titles = (except?: number) => packages.filter((p) => p.id !== except).map((p) => p.title);

  // The refresh waits for the editor's promise; started beside it, the refresh could read the
  // question count and categories before the edits were made.
  const edit = async (pkg: OwnPackageRecord) => {
    await openPackageEditor(pkg.id);
    await refreshOwnPackages();
  };

  // Serves both create and rename, told apart by the kind of the dialog that was open. A null
  // value means the dialog was dismissed: it closes and nothing is written.
  const onName = async (value: NameDialogValue | null) => {
    // Kept in a constant because the kind and the record are still needed after the state is
    // cleared.
    const current = dialog;
    setDialog(null);
    if (!value || !current) return;
    try {
      if (current.kind === 'create') {
        const id = await createOwnPackage(value.title, value.color);
        // Loads the new package into the shared records before its editor opens. The refresh at
        // the end of onName then picks up what was done in the editor.
        await refreshOwnPackages();
        await openPackageEditor(id);
      } else if (current.kind === 'rename') {
        await updateOwnPackage(current.pkg.id, value.title, value.color);
      }
    } catch {
      failed();
    }
    // Runs after success and failure alike, so the cards follow what the database holds and not
    // what was asked for.
    await refreshOwnPackages();
  };

  // Takes the same path as onName: close the dialog, write, report a failure, refresh. Anything
  // but a confirmed answer stops before the database is touched.
  const onDelete = async (confirmed: boolean) => {
    const current = dialog;
    setDialog(null);
    // Checking the kind also narrows the type, which is what lets current.pkg be read below.
    if (!confirmed || current?.kind !== 'delete') return;
    try {
      await deleteOwnPackage(current.pkg.id);
    } catch {
      failed();
    }
    await refreshOwnPackages();
  };

  // Builds the file from the stored questions, then hands it to the platform's share port. Only
  // the outcomes 'downloaded' and 'failed' bring a notice; any other outcome ends without one.
  const share = async (pkg: OwnPackageRecord) => {
    const file = await packageFile(pkg.id, pkg.title);
    const outcome = await fileSharePort().shareFile(file, pkg.title);
    if (outcome === 'downloaded')
      showMySnack('تم التصدير', `حُفظ الملف «${file.name}» في التنزيلات`, 'black', <CheckCircleIcon />, 500);
    else if (outcome === 'failed')
      showMySnack('تعذّر التصدير', 'لا يسمح هذا المتصفح بحفظ الملف', 'black', <ErrorIcon />, 500);
  };

  // Opens the picker through the hidden input. It has to be called straight from the tap, as
  // browsers refuse to open a file picker without a user gesture.
  const chooseFile = () => fileInput.current?.click();
  const onFile = (file: File | undefined) => {
    // Browsers fire no change event when the same file is chosen again, so without this a file
    // corrected after a refused import could not be picked a second time. The File already taken
    // from the input stays usable.
    if (fileInput.current) fileInput.current.value = '';
    // file is undefined when nothing was selected, and then no dialog opens.
    if (file) setDialog({ kind: 'import', file, color: nextColor() });
  };

  return (
    <Box
      dir="rtl"
      data-testid="own-packages"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f3eff9' }}
    >
      <MyAppBar title="باقاتي" onBack={() => close()} />
      <input
        ref={fileInput}
        type="file"
        hidden
        accept=".csv,.json,.txt,text/csv,application/json,text/plain"
        data-testid="import-file-input"
        onChange={(e) => onFile(e.target.files?.[0])}
      />
      {!loaded ? (
        <Loading2 />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box
            sx={{
              px: 2,
              py: 2,
              display: 'grid',
              gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 340px), 1fr))',
              gap: 1.5,
              maxWidth: 1100,
              mx: 'auto',
            }}
          >
            {packages.length === 0 && <EmptyNote />}
            {packages.map((pkg) => (
              <PackageCard
                key={pkg.id}
                pkg={pkg}
                onOpen={() => void edit(pkg)}
                onRename={() => setDialog({ kind: 'rename', pkg })}
                onShare={() => void share(pkg)}
                onDelete={() => setDialog({ kind: 'delete', pkg })}
              />
            ))}
          </Box>
        </Box>
      )}
      <Box
        sx={{
          flex: 'none',
          display: 'flex',
          gap: 1.5,
          px: 2,
          pt: 1.5,
          pb: 'max(12px, env(safe-area-inset-bottom))',
          bgcolor: '#fff',
          boxShadow: '0 -2px 10px #0001',
          justifyContent: 'center',
        }}
      >
        <Button
          variant="contained"
          startIcon={<AddIcon />}
          onClick={() => setDialog({ kind: 'create' })}
          sx={actionButton('#675091')}
        >
          باقة جديدة
        </Button>
        <Button variant="outlined" startIcon={<UploadFileIcon />} onClick={chooseFile} sx={actionButton()}>
          استيراد من ملف
        </Button>
      </Box>
      {dialog?.kind === 'create' && (
        <NameDialog
          heading="باقة جديدة"
          initial={{ title: '', color: nextColor() }}
          taken={titles()}
          onDone={(v) => void onName(v)}
        />
      )}
      {dialog?.kind === 'rename' && (
        <NameDialog
          heading="تعديل الباقة"
          initial={{ title: dialog.pkg.title, color: dialog.pkg.own.color }}
          taken={titles(dialog.pkg.id)}
          onDone={(v) => void onName(v)}
        />
      )}
      {dialog?.kind === 'delete' && (
        <ConfirmDialog
          title="حذف الباقة"
          text={`ستُحذف باقة «${dialog.pkg.title}» وأسئلتها (${dialog.pkg.own.counter}) من هذا الجهاز نهائياً.`}
          confirm="حذف"
          onDone={(c) => void onDelete(c)}
        />
      )}
      {dialog?.kind === 'import' && (
        <ImportDialog
          file={dialog.file}
          color={dialog.color}
          onClose={(imported) => {
            // Runs for a closed failure as well as for a finished import. Clearing the state is
            // what takes the dialog off the screen. The refresh isn't awaited, so the notice
            // doesn't wait for the records to load.
            setDialog(null);
            void refreshOwnPackages();
            if (imported)
              showMySnack(
                'تم الاستيراد',
                `أُضيفت باقة «${imported.title}» وفيها ${imported.total} سؤالاً`,
                'black',
                <CheckCircleIcon />,
                800,
              );
          }}
        />
      )}
    </Box>
  );
}

/**
 * With a background the style is for the filled button, without one for the outlined button. The
 * hover shade is fixed to suit #675091, so another background would need its own. Equal flex bases
 * share the row evenly up to 320 pixels a button, and the logical margins keep the icon's gap on
 * the text side in the right-to-left layout.
 */
const actionButton = (bg?: string) =>
  ({
    flex: '1 1 0',
    maxWidth: 320,
    minHeight: 48,
    borderRadius: '24px',
    fontWeight: 700,
    fontSize: sp(15),
    ...(bg
      ? { bgcolor: bg, '&:hover': { bgcolor: '#5a4580' } }
      : { color: '#675091', borderColor: '#675091' }),
    '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: 1 },
    '& .MuiButton-startIcon svg': { fontSize: sp(22) },
  }) as const;

/**
 * Sits inside the card grid, so it spans from the first column line to the last. Its text names
 * the CSV columns, so it has to be kept in step with what readQuestionFile accepts.
 */
function EmptyNote() {
  return (
    <Card sx={{ p: 2.5, borderRadius: '14px', gridColumn: '1 / -1' }} data-testid="own-packages-empty">
      <Typography sx={{ fontWeight: 700, fontSize: sp(17), color: '#675091', mb: 1 }}>
        لا توجد لديك باقات بعد
      </Typography>
      <Typography sx={{ fontSize: sp(15), lineHeight: 1.9 }}>
        اكتب أسئلة عائلتك أو صفّك أو حلقتك في باقة جديدة، أو استوردها من ملف: ملف أسئلة بصيغة التطبيق (JSON) أو
        جدول CSV صفّه الأول أسماء الأعمدة: السؤال، الجواب، خيار 2، خيار 3، خيار 4، التصنيف، المستوى. ثم العب
        بها في كل أنماط المسابقة.
      </Typography>
    </Card>
  );
}

/**
 * Draws one package and leaves the work to its callbacks. The upper area is a plain box with a
 * button role, so it handles Enter and Space itself. The action row lies beside that area and not
 * inside it; nested there, a tap on delete would bubble up and open the editor too.
 */
function PackageCard({
  pkg,
  onOpen,
  onRename,
  onShare,
  onDelete,
}: {
  pkg: OwnPackageRecord;
  onOpen: () => void;
  onRename: () => void;
  onShare: () => void;
  onDelete: () => void;
}) {
  // The short text is drawn under the icon. The full label is the tooltip, the React key and,
  // joined with the package title, the name screen readers announce, so the labels must differ
  // from one another.
  const actions = [
    { label: 'تعديل الأسئلة', short: 'الأسئلة', icon: <EditNoteIcon />, color: blue[600], onClick: onOpen },
    {
      label: 'إعادة التسمية',
      short: 'الاسم',
      icon: <DriveFileRenameOutlineIcon />,
      color: green[700],
      onClick: onRename,
    },
    { label: 'تصدير ومشاركة', short: 'مشاركة', icon: <ShareIcon />, color: '#675091', onClick: onShare },
    { label: 'حذف الباقة', short: 'حذف', icon: <DeleteIcon />, color: red[600], onClick: onDelete },
  ];
  return (
    <Card data-testid="own-package" data-package={pkg.id} sx={{ borderRadius: '14px', overflow: 'hidden' }}>
      <Box
        role="button"
        tabIndex={0}
        aria-label={`فتح باقة ${pkg.title}`}
        onClick={onOpen}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onOpen()}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, cursor: 'pointer' }}
      >
        <Box
          component="img"
          src={pkg.logo || undefined}
          alt=""
          sx={{
            width: sp(60),
            height: sp(60),
            borderRadius: '50%',
            flex: 'none',
            bgcolor: pkg.Color1[500],
            border: '3px solid #fff',
            boxShadow: '0 2px 8px #0003',
          }}
        />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography
            data-testid="own-package-title"
            sx={{ fontWeight: 700, fontSize: sp(17), overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {pkg.title}
          </Typography>
          <Box sx={{ display: 'flex', gap: 0.75, mt: 0.5, flexWrap: 'wrap' }}>
            <Chip
              size="small"
              data-testid="own-package-count"
              label={`عدد الأسئلة : ${pkg.own.counter}`}
              sx={{ height: 'auto', py: 0.25, fontSize: sp(12), bgcolor: pkg.Color1[100] }}
            />
            {pkg.own.categories.length > 0 && (
              <Chip
                size="small"
                label={`التصنيفات : ${pkg.own.categories.length}`}
                sx={{ height: 'auto', py: 0.25, fontSize: sp(12), bgcolor: grey[200] }}
              />
            )}
          </Box>
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-around',
          borderTop: `1px solid ${grey[200]}`,
          py: 0.25,
        }}
      >
        {actions.map((a) => (
          <Tooltip key={a.label} title={a.label}>
            <ButtonBase
              aria-label={`${a.label}: ${pkg.title}`}
              onClick={a.onClick}
              sx={{
                flex: 1,
                flexDirection: 'column',
                gap: 0.25,
                py: 0.75,
                color: a.color,
                borderRadius: '10px',
                '& svg': { fontSize: sp(24) },
              }}
            >
              {a.icon}
              <Typography component="span" sx={{ fontSize: sp(12), fontWeight: 500 }}>
                {a.short}
              </Typography>
            </ButtonBase>
          </Tooltip>
        ))}
      </Box>
    </Card>
  );
}
