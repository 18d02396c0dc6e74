// The settings screen: every contest setting on one list, changed in place. A change is read by
// the next question or contest; nothing here touches a running one.
import { useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import {
  amber,
  blue,
  blueGrey,
  brown,
  cyan,
  deepOrange,
  deepPurple,
  green,
  indigo,
  lightBlue,
  orange,
  pink,
  purple,
  red,
  teal,
} from '@mui/material/colors';
import GroupsIcon from '@mui/icons-material/Groups';
import SportsEsportsIcon from '@mui/icons-material/SportsEsports';
import TimerIcon from '@mui/icons-material/Timer';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import SpeedIcon from '@mui/icons-material/Speed';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import HelpIcon from '@mui/icons-material/Help';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import AddCommentIcon from '@mui/icons-material/AddComment';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import RepeatIcon from '@mui/icons-material/Repeat';
import NewReleasesIcon from '@mui/icons-material/NewReleases';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import RestoreIcon from '@mui/icons-material/Restore';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { push } from '../app/navigator.ts';
import { lazyScreen } from '../app/lazy-screen.tsx';
import { useRoute } from '../app/use-route.ts';
import { setSetting, useSettings, type Settings } from '../state/settings.ts';
import { useContest } from '../state/contest.ts';
import { gameTypeList } from '../state/tables.ts';
import { MyAppBar } from '../media/components.tsx';
import { Loading2 } from '../media/loading.tsx';
import { showMySnack } from '../media/snack.tsx';
import { updatePlayers } from '../db/sql-mysql.ts';
import { openUpdateData } from '../db/update-data-page.tsx';
import { openPlayersList } from '../players/players-list-page.tsx';
import { localNotificationService } from '../notifications/web-notification-service.ts';
import { ButtonRow, GroupDivider, NavRow, SwitchRow, VioletStrip, type RowText } from './settings-row.tsx';
import {
  currentLevelName,
  levelIcon,
  openIntervalSheet,
  openLevelSheet,
  openTimeSheet,
} from './settings-sheets.tsx';
import { openGameTypeSheet } from './game-type-sheet.tsx';
import { unaskedAllQues } from './unasked-all.ts';
import { openContribution } from './contribution-route.ts';

/**
 * The dynamic import leaves this screen out of the page's static imports, so its code can be
 * loaded separately. The second argument names the export to show.
 */
const WhatsNews = lazyScreen(() => import('../info/whats-news.tsx'), 'WhatsNews');

/**
 * The settings that a plain switch can change. Taking the names through Pick makes the compiler
 * reject one that is not in Settings. bNotification is left out because switching it also involves
 * the permission and the schedule.
 */
type SwitchKey = keyof Pick<
  Settings,
  'bWrongMinus' | 'bFastAnswer' | 'bcorrect' | 'bhelp' | 'bmine' | 'bsound' | 'bAnimation'
>;

/**
 * The array order is the order on screen, and the page draws dividers by position, after index 4
 * (bmine) and index 6 (bAnimation). Adding, removing or moving an entry shifts those places, so
 * the two numbers in the page must change with it. The test id is omitted here because the page
 * derives it from the key, as in row-bsound.
 */
const SWITCHES: ReadonlyArray<[SwitchKey, Omit<RowText, 'testId'>]> = [
  [
    'bWrongMinus',
    {
      title: 'الحسم عند الإجابة الخاطئة',
      subtitle: 'حسم ٢٥٪ من نقاط السؤال عند الخطأ',
      icon: <RemoveCircleIcon />,
      color: red[400],
    },
  ],
  [
    'bFastAnswer',
    {
      title: 'تأثر النقاط بوقت الإجابة',
      subtitle: 'تتناقص نقاط السؤال كلما تأخر الوقت',
      icon: <SpeedIcon />,
      color: indigo[400],
    },
  ],
  [
    'bcorrect',
    {
      title: 'عرض الإجابة الصحيحة',
      subtitle: 'اظهار الجواب الصحيح عند الخطأ',
      icon: <CheckCircleIcon />,
      color: green[500],
    },
  ],
  [
    'bhelp',
    {
      title: 'وسائل المساعدة',
      subtitle: 'حذف إجابتين - تغيير السؤال - زيادة الوقت',
      icon: <HelpIcon />,
      color: teal[400],
    },
  ],
  [
    'bmine',
    {
      title: 'الهدايا والألغام',
      subtitle: 'مفاجآت هدايا النقاط و الألغام ',
      icon: <CardGiftcardIcon />,
      color: pink[400],
    },
  ],
  ['bsound', { title: 'المؤثرات الصوتية', icon: <VolumeUpIcon />, color: blueGrey[400] }],
  ['bAnimation', { title: 'المؤثرات البصرية و الحسيّة', icon: <AutoAwesomeIcon />, color: purple[300] }],
];

/**
 * Stores the switch and, for bAnimation, updates the root element at once, so effects stop or
 * return without a reload. The class has the opposite sense of the setting: switching off passes
 * true to toggle and adds no-effects, switching on removes it. The forced second argument makes
 * repeated calls with the same value harmless.
 */
function applySwitch(key: SwitchKey, on: boolean): void {
  setSetting(key, on);
  if (key === 'bAnimation') document.documentElement.classList.toggle('no-effects', !on);
}

/**
 * Reports the result of restoring the read questions. The two messages differ in their wording and
 * icon alone.
 */
function restoreSnack(ok: boolean): void {
  if (ok)
    showMySnack(
      'تمت الاستعادة بنجاح',
      'تم استعادة الأسئلة المقروءة',
      'rgba(0,0,0,0.7)',
      <CheckBoxIcon />,
      600,
    );
  else
    showMySnack(
      'تعذّرت الاستعادة',
      'لم يتم استعادة الأسئلة المقروءة',
      'rgba(0,0,0,0.7)',
      <ErrorOutlineIcon />,
      600,
    );
}

/**
 * Shows a loading view until the players have been read, then the list of rows. Settings and
 * contest state both come through hooks, so a value changed in a sheet or a count changed by
 * updatePlayers appears in its row without being passed back. Sheets and sub-screens therefore
 * need to return nothing to this page.
 */
export function SettingsPage() {
  const { close } = useRoute<void>();
  const s = useSettings();
  const c = useContest();
  const [isLoading, setLoading] = useState(true);
  // Tells the asynchronous load whether the page is still mounted when it finishes.
  const alive = useRef(true);
  // A ref and not state, because a second tap can arrive before React renders again and must
  // already see the new value.
  const restoring = useRef(false);

  useEffect(() => {
    // Set again here and not just in the initial value: React's strict mode runs the cleanup and
    // then the effect once more on the same component, and a flag left at false would keep the
    // loading view up for good.
    alive.current = true;
    const fillData = async () => {
      setLoading(true);
      // Refreshes the contest's player data, from which the first row takes its count; showing the
      // list earlier could display an old number.
      await updatePlayers();
      if (alive.current) setLoading(false);
    };
    void fillData();
    return () => {
      alive.current = false;
    };
  }, []);

  // Shared by the reminder switch and the interval sheet, so a change to either goes through the
  // same call.
  const reschedule = () => void localNotificationService.notificationMe();

  // The setting is written first, so the service is called with the new value already stored. The
  // permission request is not awaited: rescheduling goes ahead while the browser's question may
  // still be open. Switching off asks for nothing but still reschedules.
  const toggleNotifications = (on: boolean) => {
    setSetting('bNotification', on);
    // Turning reminders on is the moment a browser lets the page ask to post them.
    if (on) void localNotificationService.requestPermission();
    reschedule();
  };

  // Waits for the players list to finish before reading the players again, since they can be
  // added, paused or deleted there. Reading them right after opening the list would miss those
  // changes.
  const players = async () => {
    await openPlayersList();
    await updatePlayers();
  };

  // Restores the read questions and reports the outcome. A tap during a running restore is
  // dropped, not queued, so two restores from this row do not overlap.
  const restore = async () => {
    if (restoring.current) return;
    restoring.current = true;
    try {
      restoreSnack(await unaskedAllQues());
    } finally {
      // Placed in finally so that the row works again even if the restore throws.
      restoring.current = false;
    }
  };

  // Uses the stored mode id as an array index, while the mode sheet stores mode.id. The two agree
  // as long as each mode's id equals its position in gameTypeList, so reordering that table would
  // show the wrong title here. An index outside the table gives undefined and falls back to the
  // first mode.
  const mode = gameTypeList[s.gametype] ?? gameTypeList[0];

  // The app bar stays outside the loading choice, so the user can go back while the players are
  // still being read. The list takes the remaining height, and its minHeight of 0 lets it shrink
  // and scroll inside the page instead of stretching it. The interval row exists just while
  // reminders are on, and the contribution row is skipped when openContribution is null.
  return (
    <Box
      dir="rtl"
      data-testid="settings-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}
    >
      <MyAppBar title="إعدادات المسابقة" onBack={() => close()} />
      {isLoading ? (
        <Loading2 />
      ) : (
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box sx={{ maxWidth: 900, mx: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
            <VioletStrip />
            <NavRow
              text={{
                title: 'المتسابقون',
                subtitle: 'عدد المتسابقين : ' + c.playersCount,
                icon: <GroupsIcon />,
                color: blue[500],
                testId: 'row-players',
              }}
              onClick={() => void players()}
            />
            <NavRow
              text={{
                title: 'نوع المسابقة',
                subtitle: mode.title,
                icon: <SportsEsportsIcon />,
                color: deepPurple[400],
                testId: 'row-gametype',
              }}
              onClick={() => void openGameTypeSheet()}
            />
            <NavRow
              text={{
                title: 'مستوى المسابقة',
                subtitle: currentLevelName(s.gametype, s.gameLevel),
                icon: levelIcon(s.gametype),
                color: orange[600],
                testId: 'row-level',
              }}
              onClick={() => void openLevelSheet()}
            />
            <NavRow
              text={{
                title: 'زمن السؤال',
                subtitle: s.totaltime + '  ثانية ',
                icon: <TimerIcon />,
                color: red[500],
                testId: 'row-time',
              }}
              onClick={() => void openTimeSheet()}
            />
            <GroupDivider />
            {SWITCHES.map(([key, text], i) => (
              <Box key={key}>
                <SwitchRow
                  text={{ ...text, testId: `row-${key}` }}
                  checked={s[key]}
                  onChange={(on) => applySwitch(key, on)}
                />
                {(i === 4 || i === 6) && <GroupDivider />}
              </Box>
            ))}
            {openContribution && (
              <>
                <NavRow
                  text={{
                    title: 'شاركنا بالأسئلة',
                    subtitle: 'نرحب بأي سؤال مفيد تقترح إضافته',
                    icon: <AddCommentIcon />,
                    color: cyan[600],
                    testId: 'row-contribute',
                  }}
                  onClick={() => void openContribution?.()}
                />
                <GroupDivider />
              </>
            )}
            <SwitchRow
              text={{
                title: 'إشعارات سؤال اليوم',
                icon: <NotificationsActiveIcon />,
                color: amber[700],
                testId: 'row-bNotification',
              }}
              checked={s.bNotification}
              onChange={toggleNotifications}
            />
            {s.bNotification && (
              <NavRow
                text={{
                  title: 'تكرار ',
                  subtitle: 'عرض الإشعار كل  ( ' + s.totalDays + ' ) يوم / أيام ',
                  icon: <RepeatIcon />,
                  color: blueGrey[500],
                  testId: 'row-interval',
                }}
                onClick={() => void openIntervalSheet(reschedule)}
              />
            )}
            <GroupDivider />
            <ButtonRow
              text={{
                title: 'الجديد',
                subtitle: 'ماهو الجديد في هذا الإصدار ؟',
                icon: <NewReleasesIcon />,
                color: deepOrange[400],
                testId: 'row-whatsnew',
              }}
              label="عرض"
              onClick={() => void push(WhatsNews, {})}
            />
            <GroupDivider />
            <NavRow
              text={{
                title: 'تحديث باقات الأسئلة',
                subtitle: 'تحديث قاعدة بيانات الأسئلة',
                icon: <SystemUpdateIcon />,
                color: lightBlue[600],
                testId: 'row-update',
              }}
              onClick={() => void openUpdateData('تحديث باقات الأسئلة', 1)}
            />
            <ButtonRow
              text={{
                title: 'إظهار الأسئلة المقروءة',
                subtitle: 'استعادة الأسئلة السابقة المقروءة',
                icon: <RestoreIcon />,
                color: brown[400],
                testId: 'row-unasked',
              }}
              label="تنفيذ"
              onClick={() => void restore()}
            />
            <VioletStrip />
          </Box>
        </Box>
      )}
    </Box>
  );
}
