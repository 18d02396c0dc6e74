// The question import screen: one card per started package with its count and progress bar.
// The work runs in the database worker; this screen only redraws, at most once per frame.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, Card, LinearProgress, Typography } from '@mui/material';
import { amber, deepPurple, green, grey, red } from '@mui/material/colors';
// The back arrow as it reads right to left.
import ArrowBackIcon from '@mui/icons-material/ArrowForward';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { useRoute } from '../app/use-route.ts';
import { push } from '../app/navigator.ts';
import { sp, vw } from '../app/sizing.ts';
import { FONT_FAMILY } from '../app/theme.tsx';
import { imagePath } from '../media/asset-names.ts';
import { myColorPurpleLight } from '../media/colors.ts';
import { myHeaderStyle2 } from '../media/components.tsx';
import { showMySnack } from '../media/snack.tsx';
import { packagesList } from '../state/tables.ts';
import { ImportFailedError, readPackageFiles, updateNow, type ImportOptions } from './import-questions.ts';
import { mydb } from './sqldb.ts';

export interface UpdateDataPageProps {
  title: string;
  /** 0: closes by itself when done (first start); 1: waits for "متابعة". */
  mode: number;
  /** For tests and tools: where the package files come from. */
  load?: ImportOptions['load'];
  /** The files of the first attempt, read while the screen opens. */
  files?: ImportOptions['files'];
}

interface PackageView {
  started: boolean;
  count: number;
  progress: number;
}

interface View {
  packages: PackageView[];
  done: boolean;
  failure?: { packageId: number; reason: 'file' | 'database' };
}

const freshView = (): View => ({
  packages: packagesList.map(() => ({ started: false, count: 0, progress: 0 })),
  done: false,
});

/** Opens the import screen and waits until it closes; the system back gesture is ignored on it. */
export async function openUpdateData(
  title: string,
  mode: number,
  load?: ImportOptions['load'],
): Promise<void> {
  // The database and the files are on their way before the screen draws: the worker, its WASM
  // and the file's pool take longer to start than the screen to draw.
  mydb.openEarly();
  const files = readPackageFiles(undefined, load);
  await push<void, UpdateDataPageProps>(UpdateDataPage, { title, mode, load, files }, { blockBack: true });
}

// "متابعة" appears below the fold on a phone, and it is the only way on: show it when it comes.
const bringIntoView = (el: HTMLElement | null) =>
  el?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });

export function UpdateDataPage({ title, mode, load, files }: UpdateDataPageProps) {
  const { close } = useRoute<void>();
  const [view, setView] = useState<View>(freshView);
  const [attempt, setAttempt] = useState(0);
  const live = useRef<View>(view);
  const ranAttempt = useRef(-1);
  const frame = useRef(0);
  const mounted = useRef(true);
  // A re-render (another route opening above, a new close callback) must not stop the run that
  // is drawing: only unmounting or a newer attempt does.
  const latest = useRef({ close, mode, load, files });
  latest.current = { close, mode, load, files };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, []);

  useEffect(() => {
    if (ranAttempt.current === attempt) return;
    ranAttempt.current = attempt;
    const current = () => mounted.current && ranAttempt.current === attempt;
    const draw = () => {
      frame.current = 0;
      if (current()) setView({ ...live.current, packages: live.current.packages.map((p) => ({ ...p })) });
    };
    const redrawSoon = () => {
      if (!frame.current) frame.current = requestAnimationFrame(draw);
    };
    live.current = freshView();
    draw();
    updateNow({
      load: latest.current.load,
      // A retry must not get the broken copy of the last attempt back from a cache.
      fresh: attempt > 0,
      files: attempt === 0 ? latest.current.files : undefined,
      onPackageStart: (id) => {
        live.current.packages[id].started = true;
        redrawSoon();
      },
      onProgress: (id, done, total) => {
        const p = live.current.packages[id];
        p.count = done;
        p.progress = total > 0 ? done / total : 0;
        redrawSoon();
      },
    }).then(
      () => {
        showMySnack(
          'تهانينا',
          'تم التحديث ، يمكنك اختبار معلوماتك الآن !',
          'black',
          <CheckCircleIcon />,
          800,
        );
        live.current.done = true;
        cancelAnimationFrame(frame.current);
        draw();
        if (latest.current.mode === 0 && current()) latest.current.close();
      },
      (e: unknown) => {
        const failure =
          e instanceof ImportFailedError
            ? { packageId: e.packageId, reason: e.reason }
            : { packageId: -1, reason: 'database' as const };
        live.current.failure = failure;
        cancelAnimationFrame(frame.current);
        draw();
      },
    );
  }, [attempt]);

  return (
    <Box
      dir="rtl"
      data-testid="update-data"
      sx={{ height: '100%', overflowY: 'auto', bgcolor: deepPurple[50], fontFamily: FONT_FAMILY }}
    >
      <Box
        sx={{
          px: 2,
          pt: 'max(16px, env(safe-area-inset-top))',
          pb: 'max(16px, env(safe-area-inset-bottom))',
          display: 'grid',
          // One column on a phone held upright, two side by side where there is room.
          gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 400px), 1fr))',
          alignContent: 'start',
          gap: 1.5,
          maxWidth: 1100,
          mx: 'auto',
          '& > .full-row': { gridColumn: '1 / -1' },
        }}
      >
        <Card className="full-row" elevation={2} sx={{ bgcolor: myColorPurpleLight, p: 2, borderRadius: 3 }}>
          <Typography component="h1" sx={{ ...myHeaderStyle2, fontSize: sp(20), textAlign: 'center' }}>
            {title}
          </Typography>
        </Card>
        {view.packages.map((p, id) => (p.started ? <PackageCard key={id} packageId={id} view={p} /> : null))}
        {view.failure && (
          <FailureCard
            className="full-row"
            failure={view.failure}
            onRetry={() => setAttempt((a) => a + 1)}
            onLater={() => close()}
          />
        )}
        {view.done && (
          <Box className="full-row" sx={{ display: 'flex', justifyContent: 'flex-start' }}>
            <Button
              data-testid="update-continue"
              ref={bringIntoView}
              onClick={() => close()}
              startIcon={<ArrowBackIcon />}
              sx={{
                fontSize: sp(18),
                fontWeight: 700,
                color: deepPurple[700],
                '& .MuiButton-startIcon svg': { fontSize: sp(22) },
              }}
            >
              متابعة
            </Button>
          </Box>
        )}
      </Box>
    </Box>
  );
}

function PackageCard({ packageId, view }: { packageId: number; view: PackageView }) {
  const pkg = packagesList[packageId];
  const logoSize = `min(${vw(14)}, 64px)`;
  return (
    <Card elevation={1} data-testid={`package-card-${packageId}`} sx={{ p: 1.5, borderRadius: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          component="img"
          src={imagePath(pkg.logo)}
          alt=""
          sx={{
            width: logoSize,
            height: logoSize,
            borderRadius: '50%',
            objectFit: 'cover',
            border: `3px solid ${amber[600]}`,
            flex: 'none',
          }}
        />
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: sp(16) }}>{pkg.title}</Typography>
        <Box sx={{ textAlign: 'center', minWidth: 72 }}>
          <Typography sx={{ fontSize: sp(12), color: grey[700] }}>عدد الأسئلة</Typography>
          <Typography
            data-testid={`package-count-${packageId}`}
            sx={{ fontSize: sp(18), fontWeight: 700, color: green[800] }}
          >
            {view.count}
          </Typography>
        </Box>
      </Box>
      <LinearProgress
        variant="determinate"
        aria-label={`تقدم تحديث ${pkg.title}`}
        value={Math.round(view.progress * 100)}
        sx={{
          mt: 1.25,
          height: 8,
          borderRadius: 4,
          bgcolor: grey[300],
          '& .MuiLinearProgress-bar': { bgcolor: myColorPurpleLight },
        }}
      />
    </Card>
  );
}

function FailureCard({
  className,
  failure,
  onRetry,
  onLater,
}: {
  className: string;
  failure: NonNullable<View['failure']>;
  onRetry: () => void;
  onLater: () => void;
}) {
  const name = packagesList[failure.packageId]?.title;
  const message =
    failure.reason === 'file' && name
      ? `ملف أسئلة باقة «${name}» مفقود أو تالف، فتوقّف التحديث عندها.`
      : name
        ? `تعذّر حفظ أسئلة باقة «${name}» على الجهاز، فتوقّف التحديث عندها.`
        : 'تعذّر حفظ الأسئلة على الجهاز، فتوقّف التحديث.';
  return (
    <Card
      className={className}
      role="alert"
      data-testid="update-failed"
      elevation={2}
      sx={{ p: 2, borderRadius: 3, borderInlineStart: `6px solid ${red[400]}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <ErrorOutlineIcon sx={{ color: red[500] }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: sp(18) }}>
          لم يكتمل تحديث الأسئلة
        </Typography>
      </Box>
      <Typography sx={{ fontSize: sp(15), lineHeight: 1.8 }}>
        {message} الأسئلة الموجودة وما طُرح منها محفوظة كما هي، وسيُعاد التحديث عند فتح المسابقة في المرة
        القادمة.
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        <Button variant="contained" onClick={onRetry} sx={{ bgcolor: deepPurple[500] }}>
          إعادة المحاولة
        </Button>
        <Button onClick={onLater} sx={{ color: deepPurple[700] }}>
          لاحقاً
        </Button>
      </Box>
    </Card>
  );
}
