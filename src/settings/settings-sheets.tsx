// The three sheets of settings with a few values: time per question, notification interval, level.
// The shades are the darker ones of each named colour, so white text reads on them.
import { blueGrey, lightGreen, purple, red, teal } from '@mui/material/colors';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import TimerIcon from '@mui/icons-material/Timer';
import MoreTimeIcon from '@mui/icons-material/MoreTime';
import RepeatIcon from '@mui/icons-material/Repeat';
import StarIcon from '@mui/icons-material/Star';
import GridOnIcon from '@mui/icons-material/GridOn';
import { playSound2 } from '../media/sound.ts';
import { setSetting, settings } from '../state/settings.ts';
import { updateLevelByx, updateTotalTime } from '../state/setters.ts';
import { gameTypeList } from '../state/tables.ts';
import { openOptionSheet, type SheetChoice } from './option-sheet.tsx';

const TIMES: ReadonlyArray<[number, string, React.ReactNode]> = [
  [20, red.A700, <FlashOnIcon key="i" />],
  [30, red.A700, <FlashOnIcon key="i" />],
  [40, teal[700], <TimerIcon key="i" />],
  [60, lightGreen[900], <MoreTimeIcon key="i" />],
  [90, lightGreen[900], <MoreTimeIcon key="i" />],
];

export function openTimeSheet(): Promise<void> {
  const choices: SheetChoice[] = TIMES.map(([seconds, color, icon]) => ({
    label: `${seconds} ثانية`,
    color,
    icon,
    selected: settings.totaltime === seconds,
    // The setter closes the sheet it was chosen from.
    apply: () => updateTotalTime(seconds, true),
  }));
  return openOptionSheet({ title: 'زمن السؤال', testId: 'time-sheet', choices });
}

export const NOTIFICATION_INTERVALS: ReadonlyArray<[number, string]> = [
  [3, 'كل ٣ أيام'],
  [5, 'كل ٥ أيام'],
  [7, 'كل أسبوع'],
];

export function openIntervalSheet(reschedule: () => void): Promise<void> {
  const choices: SheetChoice[] = NOTIFICATION_INTERVALS.map(([days, label]) => ({
    label,
    color: blueGrey[600],
    icon: <RepeatIcon />,
    selected: settings.totalDays === days,
    apply: () => {
      void playSound2('alert1');
      setSetting('totalDays', days);
      reschedule();
    },
  }));
  return openOptionSheet({ title: 'تكرار الإشعار', testId: 'interval-sheet', choices });
}

/** The level shown for the current mode: the first level when the stored one is out of range. */
export function currentLevelName(gametype: number, gameLevel: number): string {
  const levels = (gameTypeList[gametype] ?? gameTypeList[0]).levels;
  return (gameLevel >= 0 && gameLevel < levels.length ? levels[gameLevel] : levels[0]).levelname;
}

export function levelIcon(gametype: number): React.ReactNode {
  return gameTypeList[gametype]?.isStars ? <StarIcon /> : <GridOnIcon />;
}

export function openLevelSheet(): Promise<void> {
  const mode = gameTypeList[settings.gametype] ?? gameTypeList[0];
  const choices: SheetChoice[] = mode.levels.map((level, index) => ({
    label: level.levelname,
    color: purple[600],
    icon: levelIcon(mode.id),
    selected: settings.gameLevel === index,
    apply: () => updateLevelByx(index, true),
  }));
  return openOptionSheet({ title: 'مستوى المسابقة', testId: 'level-sheet', choices });
}
