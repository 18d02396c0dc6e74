// The setup wizard: package, mode, level, time and players, then the start. The mode, level
// and time are settings; the package lives in memory for this run only.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Backdrop, Box, CircularProgress, IconButton } from '@mui/material';
import { green, red } from '@mui/material/colors';
import HomeIcon from '@mui/icons-material/Home';
import ShareIcon from '@mui/icons-material/Share';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import InfoIcon from '@mui/icons-material/Info';
import SettingsIcon from '@mui/icons-material/Settings';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import NoAccountsIcon from '@mui/icons-material/NoAccounts';
import PersonIcon from '@mui/icons-material/Person';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { useRoute } from '../app/use-route.ts';
import { push } from '../app/navigator.ts';
import { lazyScreen } from '../app/lazy-screen.tsx';
import { useOrientation } from '../app/sizing.ts';
import { contest, notifyContestChanged, useContest, type PlayerRecord } from '../state/contest.ts';
import { setSetting, useSettings } from '../state/settings.ts';
import { prefersReducedMotion } from '../media/motion.ts';
import { updateLevelByx, updateTotalTime } from '../state/setters.ts';
import { isKnownPackage, packageById } from '../state/own-packages.ts';
import { refreshOwnPackages } from '../packages/own-library.ts';
import { openOwnPackagesLazily } from '../packages/own-packages-button.tsx';
import { sharePort } from '../platform/share.ts';
import { playSound } from '../media/sound.ts';
import { myHapticFeedback } from '../media/haptics.ts';
import { showMySnack } from '../media/snack.tsx';
import { OFFERED_QUESTIONS, sleepMSec } from '../media/format.ts';
import { Loading2 } from '../media/loading.tsx';
import { MyShaderWave } from '../media/components.tsx';
import { imagePath } from '../media/asset-names.ts';
import {
  activeOrInactiveById,
  deleteNameById,
  getCountQuestions4AllPackages,
  getQuestionsCount,
  updatePlayers,
  type PackageCount,
} from '../db/sql-mysql.ts';
import { openUpdateData } from '../db/update-data-page.tsx';
import { AboutPage } from '../info/about-page.tsx';
import { HowToPlay } from '../info/how-to-play.tsx';
import { canAddPlayer, NEW_PLAYER_ARGS } from '../players/roster.ts';
import { openPlayerAdd } from '../players/player-add-page.tsx';
import { openPlayersList } from '../players/players-list-page.tsx';
import { WizardStepper } from './wizard-stepper.tsx';
import { PageGameType, PageLevels, PagePackages, PageTimes } from './wizard-pages.tsx';
import { PlayersStep } from './players-step.tsx';
import { SponsorDialog } from './sponsor-dialog.tsx';
import { openPlayerOptions } from './player-options-sheet.tsx';
import { openWheelPage } from './wheel-page.tsx';
import { startFromSlider, startPorts, type Refusal } from './start-contest.ts';
import { chooseModePage, ensureOfferedMode } from './wizard-modes.ts';
import { INVITATION_SUBJECT, appAddress, invitationText } from './invitation.ts';
import { pushSlideUp } from './slide-up-route.tsx';

/**
 * Created once, outside the component: a new lazy component on each render would be a different
 * type to React and lose its state.
 */
const SettingsPage = lazyScreen(() => import('../settings/settings-page.tsx'), 'SettingsPage');

export function openStartPrepare(): Promise<void> {
  return pushSlideUp<void, object>(StartPrepare, {}, { blockBack: true });
}

/**
 * Keyed by the full `Refusal` union, so a new reason does not compile until it has a message here.
 */
const REFUSALS: Record<Refusal, (detail?: string) => void> = {
  noQuestions: () =>
    showMySnack(
      'لاتوجد أسئلة',
      'لاتوجد أسئلة في هذه الباقة يرجى تحديث الأسئلة من الإعدادات',
      'rgba(0,0,0,0.5)',
      <QuestionMarkIcon />,
      600,
    ),
  noPlayers: () =>
    showMySnack('لايوجد متسابقين', 'يرجى إضافة متسابق واحد أو أكثر', 'black', <NoAccountsIcon />, 600),
  tooMany: () =>
    showMySnack(
      'حد أقصى لعدد المتسابقين',
      'عفواً قم بإلغاء بعض المتسابقين . الحد الأقصى للمتسابقين هو 8',
      'rgba(0,0,0,0.5)',
      <PersonIcon />,
      600,
    ),
  // Only this refusal uses the detail, a full sentence with numbers, so it stays for seven
  // seconds.
  tooSmall: (detail = '') =>
    showMySnack('الباقة لا تكفي لهذه المسابقة', detail, 'black', <QuestionMarkIcon />, 600, {
      durationMs: 7000,
    }),
};

const Start2 = lazyScreen(() => import('../contest/stations/start2-screen.tsx'), 'Start2');

/**
 * Mode 1 has its own screen; modes 0 and 2 share the grid screen, the same pair for which
 * `startContestNow` prepares a grid. A mode added to one must be added to the other. Any other
 * value opens nothing and gives `undefined`, which the caller does not treat as an exit.
 */
async function openContestScreen(gametype: number): Promise<boolean | undefined> {
  if (gametype === 1) return push<boolean>(Start2, {}, { blockBack: true });
  if (gametype !== 0 && gametype !== 2) return undefined;
  const { Start } = await import('../contest/grid/start-screen.tsx');
  return push<boolean>(Start, {}, { blockBack: true });
}

/** The selected package's picture under its tint, cross-fading over a second on a change. */
function WizardBackground({
  packageId,
  dark,
  animation,
}: {
  packageId: number;
  dark: boolean;
  animation: boolean;
}) {
  // Ids of the packages shown so far. Their layers stay mounted at opacity 0, so a change is a
  // transition and not a cut: after going from 0 to 3 and back, both layers exist and only the
  // opacities swap.
  const [seen, setSeen] = useState<number[]>([packageId]);
  useEffect(() => {
    // An id already present returns the same array, which avoids a duplicate key and a needless
    // render.
    setSeen((s) => (s.includes(packageId) ? s : [...s, packageId]));
  }, [packageId]);
  // Used for the tint only. The suffix `4d` is a hex alpha of 77/255, about 30%, so `Color1[500]`
  // must be a six-digit hex colour.
  const pkg = packageById(packageId);
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      {animation && <MyShaderWave />}
      {seen.map((id) => (
        <Box
          key={id}
          style={{ opacity: id === packageId ? 0.6 : 0 }}
          sx={{
            position: 'absolute',
            inset: 0,
            backgroundImage: `url(${imagePath(packageById(id).back)})`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            transition: 'opacity 1s ease',
          }}
        />
      ))}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          transition: 'background-color 1s ease',
          bgcolor: dark ? 'rgba(29,24,24,0.8)' : `${pkg.Color1[500]}4d`,
        }}
      />
    </Box>
  );
}

/**
 * State comes from three places: `useSettings` for mode, level and time, `useContest` for package
 * and players, and local state for the step and what is open. Handlers write to the shared
 * objects, and the hooks bring the change back into the render. Steps run from 0 to 4: package,
 * mode, level, time, players.
 */
export function StartPrepare() {
  const { close } = useRoute<void>();
  const landscape = useOrientation() === 'landscape';
  const s = useSettings();
  const c = useContest();
  // Starts true, so no step is shown before the counts and players have been read.
  const [isLoading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [activeStep, setActiveStep] = useState(0);
  const [packageCounts, setPackageCounts] = useState<PackageCount[]>([]);
  // -1 means that no player's options are open.
  const [selectedPlayerId, setSelectedPlayerId] = useState(-1);
  const [sponsorOpen, setSponsorOpen] = useState(false);
  // False once the screen has gone. The handlers wait for other screens and for the database, and
  // may finish after that.
  const alive = useRef(true);
  const dark = c.packageDarkMode;

  // The order matters: the user's own packages are refreshed before the selected one is looked up,
  // and the loading view goes last, when counts and players are in place. The update page is
  // offered once and not in a loop, so the wizard goes on even if the questions are still too few.
  const prepareData = useCallback(async () => {
    setLoading(true);
    if ((await getQuestionsCount(2)) < OFFERED_QUESTIONS) await openUpdateData('تحديث الأسئلة', 1);
    await refreshOwnPackages();
    // The selected package may no longer exist. Its dark mode is stored next to the id, so both
    // change together before listeners are told.
    if (!isKnownPackage(contest.selectedPackage)) {
      contest.selectedPackage = 0;
      contest.packageDarkMode = packageById(0).darkMode;
      notifyContestChanged();
    }
    setPackageCounts(await getCountQuestions4AllPackages());
    await updatePlayers();
    if (alive.current) setLoading(false);
  }, []);

  // `alive` is set again here, not only in `useRef`, because React's strict mode runs the cleanup
  // and then the effect a second time on the same ref. A stored mode that is not offered is
  // replaced before any step can show it.
  useEffect(() => {
    alive.current = true;
    ensureOfferedMode();
    void prepareData();
    return () => {
      alive.current = false;
    };
  }, [prepareData]);

  // The step a move starts from: a level or time choice moves on 200 ms after its tap.
  const stepNow = useRef(0);
  // Each render brings the ref in line with the state; the handlers also write it at once, so two
  // moves before a render both count: from 1 to 2, then to 3.
  stepNow.current = activeStep;
  const gotoStep = (forward: boolean) => {
    myHapticFeedback('selection');
    const step = stepNow.current;
    void playSound(step === 0 ? 'alert3' : 'splash2');
    // Held within 0..4: forward from 4 stays at 4, back from 0 stays at 0.
    stepNow.current = forward ? Math.min(4, step + 1) : Math.max(0, step - 1);
    setActiveStep(stepNow.current);
  };
  // Jumps straight to a step. The ref is written along with the state, so that a delayed move
  // still pending starts from the new step.
  const tapStep = (step: number) => {
    void playSound('splash2');
    stepNow.current = step;
    setActiveStep(step);
  };

  const updateSelectedPackage = (id: number) => {
    // Tapping the selected package again makes no sound and notifies nobody.
    if (id === contest.selectedPackage) return;
    void playSound('alert4');
    contest.selectedPackage = id;
    contest.packageDarkMode = packageById(id).darkMode;
    // `contest` is a plain object changed in place; without this call `useContest` would not show
    // the new package.
    notifyContestChanged();
  };

  // Everything is read again after the page closes, the package list first, since the check below
  // depends on it.
  const ownPackagesPage = async () => {
    await openOwnPackagesLazily();
    await refreshOwnPackages();
    setPackageCounts(await getCountQuestions4AllPackages());
    // The package on show may just have been deleted.
    if (!isKnownPackage(contest.selectedPackage)) updateSelectedPackage(0);
  };

  const doSound = () => {
    const on = !s.bsound;
    // Written before the sound below is played, so the confirmation comes with effects already on.
    // Switching off stays silent.
    setSetting('bsound', on);
    if (on) void playSound('enable');
    showMySnack(
      on ? ' تفعيل المؤثرات الصوتية' : 'إلغاء ' + ' تفعيل المؤثرات الصوتية',
      'مؤثرات صوتية أثناء المسابقة',
      on ? `${green[900]}80` : `${red[900]}80`,
      <MusicNoteIcon />,
      600,
    );
  };

  const share = async () => {
    const outcome = await sharePort().share({
      subject: INVITATION_SUBJECT,
      text: invitationText(appAddress()),
    });
    // Only these two outcomes need a message; any other ends without one.
    if (outcome === 'copied')
      showMySnack(
        'تم النسخ',
        'تم نسخ نص الدعوة ، يمكنك لصقه وإرساله لأصدقائك',
        'black',
        <ContentCopyIcon />,
        500,
      );
    else if (outcome === 'failed')
      showMySnack(
        'تعذّرت المشاركة',
        'لا يدعم هذا المتصفح المشاركة أو النسخ',
        'black',
        <WarningAmberIcon />,
        500,
      );
  };

  const addNewPlayer = async () => {
    // Reads `contest` directly and not the `c` of this render, so the count is the current one.
    // The start checks the limit again on its own.
    if (!canAddPlayer(contest.playersCount)) {
      showMySnack(
        'الحد الأقصى للمتسابقين',
        'لايمكنك إضافة أكثر من 8  متسابقين معاً.',
        'black',
        <WarningAmberIcon />,
        500,
      );
      return;
    }
    // Passes a copy, so the page cannot change the shared defaults through it. The players are
    // read again afterwards whether or not one was added.
    await openPlayerAdd({ ...NEW_PLAYER_ARGS });
    await updatePlayers();
  };

  const openSettings = async () => {
    await pushSlideUp(SettingsPage, {});
    // Question counts may have changed while the settings were open.
    setPackageCounts(await getCountQuestions4AllPackages());
  };

  const managePlayers = async () => {
    await openPlayersList();
    // The full preparation and not just the players: the loading view returns for a moment, but
    // `activeStep` lives here, so the user comes back to the same step.
    await prepareData();
  };

  // Marks the player while the options are open and clears the mark as soon as an answer arrives,
  // before any database work.
  const myPlayer = async (p: PlayerRecord) => {
    void playSound('disable');
    myHapticFeedback('selection');
    setSelectedPlayerId(Number(p.theid));
    const action = await openPlayerOptions(p.thename);
    setSelectedPlayerId(-1);
    if (action === 'delete' || action === 'deactivate') {
      // Deleting removes the name for good; deactivating keeps it and sets its inactive flag to 1.
      // Both need the reload below, since the list on screen comes from `contest.players`.
      if (action === 'delete') await deleteNameById(p.theid);
      else await activeOrInactiveById(p.theid, 1);
      await updatePlayers();
      void playSound('splash2');
    } else if (action === 'edit') {
      // The colour is passed as an unsigned decimal string: `>>> 0` turns a signed -14575885 into
      // 4280391411, which is 0xff2196f3. `inactive` is 0 because the players listed at this step
      // are active.
      const result = await openPlayerAdd({
        theid: Number(p.theid),
        thecolor: String(p.thecolor >>> 0),
        thename: p.thename,
        inactive: 0,
        childlevel: p.childlevel,
        avatar: p.avatar,
        lockInactive: true,
      });
      // An undefined result means the page was left without a change to load.
      if (result !== undefined) await updatePlayers();
      void playSound('enable');
    } else {
      void playSound('enable');
    }
  };

  // Covers the whole start: count, checks, draw and contest. The promise settles only when the
  // contest has been left or the start was refused or cancelled, so the `finally` block is also
  // the return to the wizard.
  const startButtonSlide = async () => {
    myHapticFeedback('selection');
    setBusy(true);
    try {
      await startFromSlider(
        startPorts({
          refuse: (reason, detail) => REFUSALS[reason](detail),
          openWheel: openWheelPage,
          openContest: openContestScreen,
          // Switches the same flag as above: on during each question count, off again before the
          // draw or the contest opens.
          loading: (on) => alive.current && setBusy(on),
        }),
      );
    } finally {
      // Reached after a refusal, a cancelled draw, a finished contest and an exception alike. In
      // each case the spinner goes and the players step is shown.
      if (alive.current) {
        setBusy(false);
        stepNow.current = 4;
        setActiveStep(4);
      }
    }
  };

  // The level is saved before the pause, so the choice is marked while the page is still visible.
  // `gotoStep` then reads the ref: if the user taps step 4 during the pause, the move stays at 4
  // and does not return to 3.
  const chooseLevel = async (level: number) => {
    updateLevelByx(level, false);
    await sleepMSec();
    gotoStep(true);
  };
  const chooseTime = async (seconds: number) => {
    updateTotalTime(seconds, false);
    await sleepMSec();
    gotoStep(true);
  };

  // Shared by the first four steps; the players step ends with the slider and has no `forward`.
  const common = { dark, landscape, forward: () => gotoStep(true) };
  const back = () => gotoStep(false);
  // The position in this array is the step number, so a new step also shifts the 4 used as the
  // upper limit, after a start and in the layout below. Only the element picked by `activeStep` is
  // mounted; a step's own local state is lost when it is left.
  const page = [
    <PagePackages
      key="p"
      {...common}
      selected={c.selectedPackage}
      counts={packageCounts}
      onSelect={updateSelectedPackage}
      onSponsor={() => {
        void playSound('alert4');
        setSponsorOpen(true);
      }}
      onOwnPackages={() => void ownPackagesPage()}
    />,
    <PageGameType
      key="g"
      {...common}
      back={back}
      gametype={s.gametype}
      onSelect={chooseModePage}
      onGuide={() => void push(HowToPlay, { gametype: s.gametype, onboarding: false })}
    />,
    <PageLevels
      key="l"
      {...common}
      back={back}
      gametype={s.gametype}
      gameLevel={s.gameLevel}
      onChoose={(l) => void chooseLevel(l)}
    />,
    <PageTimes
      key="t"
      {...common}
      back={back}
      totaltime={s.totaltime}
      onChoose={(t) => void chooseTime(t)}
    />,
    <PlayersStep
      key="pl"
      players={c.players}
      playersCount={c.playersCount}
      selectedPlayerId={selectedPlayerId}
      dark={dark}
      landscape={landscape}
      busy={busy}
      onAdd={() => void addNewPlayer()}
      onManage={() => void managePlayers()}
      onOptions={(p) => void myPlayer(p)}
      onStart={() => void startButtonSlide()}
    />,
  ][activeStep];

  const iconColor = dark ? '#fff' : '#4a148c';
  const topBar = (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.25,
        px: 1,
        pt: 'max(4px, env(safe-area-inset-top))',
        flex: 'none',
      }}
    >
      <IconButton aria-label="الرئيسية" onClick={() => close()} sx={{ color: iconColor }}>
        <HomeIcon />
      </IconButton>
      <IconButton aria-label="مشاركة التطبيق" onClick={() => void share()} sx={{ color: iconColor }}>
        <ShareIcon />
      </IconButton>
      <IconButton
        aria-label={s.bsound ? 'إيقاف المؤثرات الصوتية' : 'تفعيل المؤثرات الصوتية'}
        aria-pressed={s.bsound}
        onClick={doSound}
        sx={{ color: iconColor }}
      >
        {s.bsound ? <VolumeUpIcon /> : <VolumeOffIcon />}
      </IconButton>
      <IconButton
        aria-label="إعدادات المسابقة"
        data-testid="wizard-settings"
        onClick={() => void openSettings()}
        sx={{ color: iconColor }}
      >
        <SettingsIcon className="z-turn" />
      </IconButton>
      <IconButton
        aria-label="عن التطبيق"
        onClick={() => void pushSlideUp(AboutPage, {})}
        sx={{ color: iconColor }}
      >
        <InfoIcon />
      </IconButton>
      <Box sx={{ flex: 1 }} />
      <Box
        component="img"
        src={imagePath(dark ? 'mytitle1.png' : 'mytitle.png')}
        alt="زيلفور"
        sx={{ height: 30, mx: 1 }}
      />
    </Box>
  );

  // What the stepper needs to show the current choices; the players are not part of it.
  const values = {
    selectedPackage: c.selectedPackage,
    gametype: s.gametype,
    gameLevel: s.gameLevel,
    totaltime: s.totaltime,
  };
  // One element for both layouts: a vertical column beside the page in landscape, a row below it
  // in portrait.
  const stepper = (
    <WizardStepper
      activeStep={activeStep}
      values={values}
      vertical={landscape}
      onStep={tapStep}
      dark={dark}
    />
  );
  // The outer box scrolls; `minHeight: 0` lets it become shorter than its content. The inner one
  // grows to fill it but does not shrink, so short steps are centred and tall ones scroll. Its key
  // changes with the step, which remounts it and replays the fade.
  const pageBox = (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        key={activeStep}
        className="z-fade-in"
        sx={{
          flex: '1 0 auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: activeStep === 4 ? 'flex-start' : 'center',
          alignItems: 'center',
          px: landscape ? 2 : '4vw',
          py: landscape ? 0.5 : 1.5,
          width: '100%',
          maxWidth: 900,
          mx: 'auto',
          boxSizing: 'border-box',
        }}
      >
        {page}
      </Box>
    </Box>
  );

  // Loading replaces only the bar, page and stepper; background, sponsor dialog and spinner stay
  // mounted. The content boxes are `position: relative` so that they paint above the absolutely
  // placed background. The backdrop is absolute as well, which confines it to the wizard.
  return (
    <Box
      dir="rtl"
      data-testid="start-prepare"
      data-step={activeStep}
      sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      <WizardBackground
        packageId={c.selectedPackage}
        dark={dark}
        animation={s.bAnimation && !prefersReducedMotion()}
      />
      {isLoading ? (
        <Box sx={{ position: 'relative', height: '100%' }}>
          <Loading2 />
        </Box>
      ) : (
        <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
          {topBar}
          {landscape ? (
            <Box
              sx={{
                flex: 1,
                minHeight: 0,
                display: 'flex',
                gap: 1,
                px: 1,
                pb: 'max(8px, env(safe-area-inset-bottom))',
              }}
            >
              <Box sx={{ flex: 'none', overflowY: 'auto', py: 0.5 }}>{stepper}</Box>
              {pageBox}
            </Box>
          ) : (
            <>
              {pageBox}
              <Box sx={{ flex: 'none', px: 1, pb: 'max(8px, env(safe-area-inset-bottom))' }}>{stepper}</Box>
            </>
          )}
        </Box>
      )}
      <SponsorDialog packageId={c.selectedPackage} open={sponsorOpen} onClose={() => setSponsorOpen(false)} />
      <Backdrop open={busy} sx={{ position: 'absolute', zIndex: 30, color: '#fff' }}>
        <CircularProgress color="inherit" />
      </Backdrop>
    </Box>
  );
}
