// The wizard's first four pages: package, mode, level and time.
import type { ReactNode } from 'react';
import { Box, Card, Chip, IconButton, Link, Typography } from '@mui/material';
import { amber, teal } from '@mui/material/colors';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LibraryBooksIcon from '@mui/icons-material/LibraryBooks';
import StarIcon from '@mui/icons-material/Star';
import GridOnIcon from '@mui/icons-material/GridOn';
import SpeedIcon from '@mui/icons-material/Speed';
import TimerIcon from '@mui/icons-material/Timer';
import HourglassBottomIcon from '@mui/icons-material/HourglassBottom';
// Right to left: "back" points right, "forward" points left.
import BackIcon from '@mui/icons-material/ArrowForwardIos';
import ForwardIcon from '@mui/icons-material/ArrowBackIosNew';
import { sp } from '../app/sizing.ts';
import { gameTypeList } from '../state/tables.ts';
import { allPackages, useOwnPackages } from '../state/own-packages.ts';
import { imagePath } from '../media/asset-names.ts';
import type { PackageCount } from '../db/sql-mysql.ts';
import { CentredPager } from './centred-pager.tsx';
import { OFFERED_MODES, modePageOf } from './wizard-modes.ts';

/**
 * Seconds per question, in the order the cards appear. The values also serve as React keys, so
 * they must stay distinct.
 */
export const TIMES = [20, 30, 40, 60, 90] as const;

/** The column every pager page of the wizard is laid out in. */
function pageColumnSx(landscape: boolean) {
  // The relative position anchors the absolutely placed info button of the package page. The const
  // assertion keeps words like 'column' as literal types, which the sx prop needs when the object
  // is built outside it.
  return {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: landscape ? 0.5 : 1.5,
    width: '100%',
  } as const;
}

export function Note({ children, dark }: { children: ReactNode; dark: boolean }) {
  return (
    <Typography
      sx={{ textAlign: 'center', fontSize: sp(14), color: dark ? '#eee' : '#4a148c', fontWeight: 500 }}
    >
      {children}
    </Typography>
  );
}

/** Back, a title chip with the current value, forward; a tap elsewhere on the bar goes forward. */
export function SubNavigation({
  title,
  value,
  onBack,
  onForward,
  dark,
}: {
  /**
   * Names the setting; it is shown in bold before the value.
   */
  title: string;
  value: string;
  /**
   * Runs from the back arrow only.
   */
  onBack: () => void;
  /**
   * Runs from the forward arrow and from a tap on the rest of the bar, the chip included.
   */
  onForward: () => void;
  dark: boolean;
}) {
  // The click handler sits on the outer box, so clicks on anything inside bubble up to it. Both
  // arrows therefore have to stop their own clicks.
  return (
    <Box
      onClick={onForward}
      data-testid="sub-navigation"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        bgcolor: dark ? '#0008' : '#ffffffcc',
        borderRadius: '30px',
        px: 0.5,
        py: 0.25,
        cursor: 'pointer',
        width: '100%',
        maxWidth: 520,
        mx: 'auto',
      }}
    >
      <IconButton
        aria-label="الخطوة السابقة"
        onClick={(e) => {
          // Without this the click would also reach the bar, and a step back would be followed at
          // once by a step forward.
          e.stopPropagation();
          onBack();
        }}
        sx={{ color: dark ? '#fff' : '#675091' }}
      >
        <BackIcon />
      </IconButton>
      <Chip
        label={
          <>
            <b>{title}</b> : {value}
          </>
        }
        sx={{ bgcolor: '#675091', color: '#fff', fontSize: sp(14), maxWidth: '70%' }}
      />
      <IconButton
        aria-label="الخطوة التالية"
        onClick={(e) => {
          // Without this one tap would call onForward twice, here and on the bar, and could skip a
          // page.
          e.stopPropagation();
          onForward();
        }}
        sx={{ color: dark ? '#fff' : '#675091' }}
      >
        <ForwardIcon />
      </IconButton>
    </Box>
  );
}

/**
 * What the four pages share. Each page only shows the values it is given and reports choices
 * through callbacks; the parent stores them and moves the wizard.
 */
interface PageProps {
  dark: boolean;
  landscape: boolean;
  forward: () => void;
}

/**
 * The automatic height replaces the chip's fixed one, so the scaled text and its padding are not
 * cut off.
 */
const countChip = {
  bgcolor: '#ffffffd9',
  fontWeight: 700,
  fontSize: sp(13),
  height: 'auto',
  py: 0.5,
} as const;

/**
 * Works with two kinds of number: the pager counts positions in the list, while selected and
 * onSelect use package ids. The conversion happens here in both directions.
 */
export function PagePackages({
  dark,
  landscape,
  forward,
  selected,
  counts,
  onSelect,
  onSponsor,
  onOwnPackages,
}: PageProps & {
  /**
   * A package id, not a pager position.
   */
  selected: number;
  /**
   * Looked up by package id; a package without an entry shows zero for both counts.
   */
  counts: readonly PackageCount[];
  onSelect: (id: number) => void;
  onSponsor: () => void;
  onOwnPackages: () => void;
}) {
  // The shipped packages, then the user's own: a page index is no package id any more.
  useOwnPackages();
  // Read anew on each render, so the positions used below belong to the list as it is now.
  const list = allPackages();
  // findIndex gives -1 for an id that is not in the list, and the maximum turns that into the
  // first page. With ids 0, 1 and 7, a selected id of 7 gives page 2, while an id of 5 gives page
  // 0.
  const page = Math.max(
    0,
    list.findIndex((p) => p.id === selected),
  );
  // Relies on the list holding at least one package, since the title and colour are read without a
  // check.
  const pkg = list[page];
  // The strict comparison needs numbers on both sides, so qtype is converted first; a text value
  // such as '3' would otherwise never match id 3.
  const count = counts.find((c) => Number(c.qtype) === selected);
  // Diameter of the round logo, limited by width and height. A 400 by 800 portrait screen gives
  // min(136, 176) = 136 px, an 800 by 400 landscape one min(128, 120) = 120 px.
  const logo = landscape ? 'min(16vw, 30dvh)' : 'min(34vw, 22dvh)';
  return (
    <Box data-testid="page-packages" sx={pageColumnSx(landscape)}>
      <IconButton
        aria-label="عن الباقة"
        onClick={onSponsor}
        sx={{
          position: 'absolute',
          top: 0,
          insetInlineEnd: 0,
          color: dark ? '#fff' : '#675091',
          '& svg': { fontSize: sp(24) },
        }}
      >
        <InfoOutlinedIcon />
      </IconButton>
      <Chip
        label={pkg.title}
        sx={{
          bgcolor: pkg.Color1[600],
          color: '#fff',
          fontWeight: 700,
          fontSize: sp(17),
          height: 'auto',
          py: 0.75,
          px: 1,
        }}
      />
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', justifyContent: 'center' }}>
        <Chip data-testid="package-qall" label={`عدد الأسئلة : ${count?.Qall ?? 0}`} sx={countChip} />
        <Chip label={`المقروء منها : ${count?.Qread ?? 0}`} sx={countChip} />
      </Box>
      <CentredPager
        testId="package-pager"
        count={list.length}
        selected={page}
        onSelect={(i) => list[i] && onSelect(list[i].id)}
        onTap={(i) => {
          // Selects before moving on, so that tapping a package at the side chooses it as well. An
          // index outside the list selects nothing, but the wizard still goes forward.
          if (list[i]) onSelect(list[i].id);
          forward();
        }}
        itemLabel={(i) => list[i]?.title ?? ''}
        pageWidth={landscape ? '24%' : '42%'}
        renderItem={(i, centred) => (
          <Box
            className={centred ? 'z-pulse-halo' : undefined}
            sx={{
              width: logo,
              height: logo,
              borderRadius: '50%',
              border: '5px solid #fff',
              backgroundImage: `url(${imagePath(list[i]?.logo ?? '')})`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
              boxShadow: '0 4px 14px #0004',
              '@keyframes z-pulse-halo': {
                '0%, 100%': { boxShadow: `0 0 0 0 ${amber[300]}cc` },
                '50%': { boxShadow: `0 0 0 14px ${amber[300]}00` },
              },
              '&.z-pulse-halo': { animation: 'z-pulse-halo 1.6s ease-out infinite' },
            }}
          />
        )}
      />
      <Note dark={dark}>اسحب لليمين أو اليسار لاختيار باقة الأسئلة</Note>
      <Chip
        icon={<LibraryBooksIcon />}
        label="باقاتي"
        onClick={onOwnPackages}
        data-testid="wizard-own-packages"
        sx={{
          bgcolor: dark ? '#0008' : '#ffffffd9',
          color: dark ? '#fff' : '#675091',
          fontWeight: 700,
          fontSize: sp(14),
          height: 'auto',
          py: 0.75,
          px: 1,
          '& .MuiChip-icon': { color: 'inherit', fontSize: sp(20) },
        }}
      />
    </Box>
  );
}

/**
 * The pager runs over OFFERED_MODES, whose entries are mode ids. The picture name and the label
 * are found through that id, not through the pager position.
 */
export function PageGameType({
  dark,
  landscape,
  forward,
  back,
  gametype,
  onSelect,
  onGuide,
}: PageProps & {
  back: () => void;
  /**
   * A mode id, which is also used directly as an index into gameTypeList.
   */
  gametype: number;
  /**
   * Receives the pager position, unlike the package page, whose callback gets an id. The position
   * still has to be turned into a mode id, as chooseModePage does.
   */
  onSelect: (page: number) => void;
  onGuide: () => void;
}) {
  // Needs each mode's id to equal its position in the table. There is no fallback here, so an
  // unknown id has to be replaced beforehand, which is what ensureOfferedMode does.
  const mode = gameTypeList[gametype];
  const pic = landscape ? 'min(17vw, 32dvh)' : 'min(38vw, 24dvh)';
  return (
    <Box data-testid="page-gametype" sx={pageColumnSx(landscape)}>
      <SubNavigation title="نمط المسابقة" value={mode.descr} onBack={back} onForward={forward} dark={dark} />
      <CentredPager
        testId="mode-pager"
        count={OFFERED_MODES.length}
        selected={modePageOf(gametype)}
        onSelect={onSelect}
        onTap={(i) => {
          // The choice is reported before the step forward, so the level page that follows is
          // opened with the tapped mode already chosen.
          onSelect(i);
          forward();
        }}
        itemLabel={(i) => gameTypeList[OFFERED_MODES[i]].descr}
        pageWidth={landscape ? '30%' : '50%'}
        renderItem={(i, centred) => (
          <Box
            className={centred ? 'z-shake-halo' : undefined}
            sx={{
              width: pic,
              height: pic,
              borderRadius: '50%',
              border: '5px solid #fff',
              backgroundImage: `url(${imagePath(`g${OFFERED_MODES[i]}.webp`)})`,
              backgroundSize: 'cover',
              boxShadow: centred ? `0 0 0 6px ${amber[500]}, 0 4px 14px #0004` : '0 4px 14px #0004',
              '@keyframes z-shake-halo': {
                '0%, 100%': { transform: 'none' },
                '10%, 30%': { transform: 'rotate(-4deg)' },
                '20%, 40%': { transform: 'rotate(4deg)' },
                '50%': { transform: 'none' },
              },
              '&.z-shake-halo': { animation: 'z-shake-halo 2.2s ease-in-out infinite' },
            }}
          />
        )}
      />
      <Note dark={dark}>اسحب لليمين أو اليسار لاختيار طريقة المسابقة</Note>
      <Link
        component="button"
        onClick={onGuide}
        sx={{ fontWeight: 700, fontSize: sp(15), color: dark ? amber[300] : teal[700] }}
      >
        {'ماهي ' + mode.descr + ' ؟!'}
      </Link>
    </Box>
  );
}

/**
 * Shared by the level and time pages. A Card is a plain box, so the role, the tab index and the
 * Enter handler give it the behaviour of a button, and aria-pressed tells screen readers which
 * card is chosen.
 */
function ChoiceCard({
  selected,
  onClick,
  icon,
  label,
  delay,
  dark,
}: {
  selected: boolean;
  onClick: () => void;
  icon: ReactNode;
  label: string;
  /**
   * Milliseconds before the card fades in. The pages pass the index times 200, so the fourth card
   * starts after 600 ms.
   */
  delay: number;
  dark: boolean;
}) {
  // Selection outranks the theme: a selected card is purple with white text in both light and dark
  // mode.
  return (
    <Card
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      onClick={onClick}
      onKeyDown={(e) => e.key === 'Enter' && onClick()}
      className="z-fade-in-up"
      style={{ animationDelay: `${delay}ms` }}
      sx={{
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.25,
        borderRadius: '16px',
        bgcolor: selected ? '#7b1fa2' : dark ? '#1D1818cc' : '#ffffffe6',
        color: selected || dark ? '#fff' : '#311b92',
        boxShadow: selected ? '0 0 0 3px #fff, 0 6px 16px #0004' : '0 2px 8px #0002',
      }}
    >
      <Box sx={{ display: 'flex', color: selected ? amber[300] : '#7e57c2' }}>{icon}</Box>
      <Typography sx={{ fontWeight: 700, fontSize: sp(17) }}>{label}</Typography>
    </Card>
  );
}

/**
 * Portrait has two equal columns. Landscape fits as many columns of at least 150 px as there is
 * room for, which the 560 px limit holds to three, as four would need 600 px.
 */
function cardsGrid(landscape: boolean) {
  return {
    display: 'grid',
    gridTemplateColumns: landscape ? 'repeat(auto-fit, minmax(150px, 1fr))' : '1fr 1fr',
    gap: 1.25,
    width: '100%',
    maxWidth: 560,
    mx: 'auto',
  } as const;
}

/**
 * Levels are chosen by their position in the mode's own list, so the same number can mean another
 * level once the mode changes.
 */
export function PageLevels({
  dark,
  landscape,
  forward,
  back,
  gametype,
  gameLevel,
  onChoose,
}: PageProps & { back: () => void; gametype: number; gameLevel: number; onChoose: (level: number) => void }) {
  const mode = gameTypeList[gametype];
  // The bar falls back to the first level's name when gameLevel lies past the end of this mode's
  // list, for example index 3 in a mode with three levels.
  return (
    <Box data-testid="page-levels" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, width: '100%' }}>
      <SubNavigation
        title="مستوى المسابقة"
        value={(mode.levels[gameLevel] ?? mode.levels[0]).levelname}
        onBack={back}
        onForward={forward}
        dark={dark}
      />
      <Note dark={dark}>اختر مستوى المسابقة</Note>
      <Box sx={cardsGrid(landscape)}>
        {mode.levels.map((level, i) => (
          <ChoiceCard
            key={level.levelid}
            delay={i * 200}
            dark={dark}
            selected={i === gameLevel}
            onClick={() => onChoose(i)}
            icon={mode.isStars ? <StarIcon /> : <GridOnIcon />}
            label={level.levelname}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Both limits are inclusive: of the offered times, 20 and 30 get the speed icon, 40 and 60 the
 * timer, and 90 the hourglass.
 */
export function timeIcon(seconds: number): ReactNode {
  if (seconds <= 30) return <SpeedIcon />;
  if (seconds <= 60) return <TimerIcon />;
  return <HourglassBottomIcon />;
}

/**
 * Here the choice is the number of seconds itself, not a position in TIMES.
 */
export function PageTimes({
  dark,
  landscape,
  forward,
  back,
  totaltime,
  onChoose,
}: PageProps & { back: () => void; totaltime: number; onChoose: (seconds: number) => void }) {
  // The bar prints totaltime as it is, while a card is marked only when its value is exactly
  // equal, so a time that is not in TIMES leaves all the cards unmarked.
  return (
    <Box data-testid="page-times" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, width: '100%' }}>
      <SubNavigation
        title="زمن السؤال"
        value={`${totaltime}  ثانية `}
        onBack={back}
        onForward={forward}
        dark={dark}
      />
      <Note dark={dark}>اختر زمن السؤال في المسابقة</Note>
      <Box sx={cardsGrid(landscape)}>
        {TIMES.map((s, i) => (
          <ChoiceCard
            key={s}
            delay={i * 200}
            dark={dark}
            selected={s === totaltime}
            onClick={() => onChoose(s)}
            icon={timeIcon(s)}
            label={`${s} ثانية`}
          />
        ))}
      </Box>
    </Box>
  );
}
