// The shared visual building blocks of the screens.
import { useEffect, type ReactNode } from 'react';
import {
  AppBar,
  Box,
  Button,
  Divider,
  IconButton,
  ListItem,
  ListItemAvatar,
  ListItemText,
  Toolbar,
  Typography,
} from '@mui/material';
import { orange, red, teal } from '@mui/material/colors';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { contest } from '../state/contest.ts';
import { effectsOn } from './motion.ts';
import { packageById } from '../state/own-packages.ts';
import { FONT_FAMILY } from '../app/theme.tsx';
import { sp } from '../app/sizing.ts';
import { push } from '../app/navigator.ts';
import { useRoute } from '../app/use-route.ts';
import { getQuickAlertWidth } from './format.ts';
import { avatarPath, imagePath, lottiePath } from './asset-names.ts';
import { appBarColor, myColorPurpleLight } from './colors.ts';
import { LottiePlayer } from './lottie-player.tsx';

export function MyDivider() {
  return <Divider sx={{ my: 1.5, mx: 2, borderColor: 'rgba(0,0,0,0.12)' }} />;
}

/**
 * Same line as MyDivider but without the vertical margin, so the spacing is left to the
 * neighbouring elements.
 */
export function MyDivider2() {
  return <Divider sx={{ mx: 2, borderColor: 'rgba(0,0,0,0.12)' }} />;
}

/** The animated wave background, drawn under a white-to-grey gradient; only with effects on. */
export function MyShaderWave({ fill = true }: { fill?: boolean }) {
  // Leaves before LottiePlayer is mounted, so no player runs while effects are off. The setting is
  // read during render and a change shows at the next one.
  if (!effectsOn()) return null;
  return (
    <Box
      aria-hidden
      data-testid="shader-wave"
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        background: 'linear-gradient(#ffffff, #9e9e9e)',
        overflow: 'hidden',
      }}
    >
      <LottiePlayer
        className="z-lottie--stretch"
        src={lottiePath('waves2')}
        fit={fill ? 'fill' : 'cover'}
        style={{
          position: 'absolute',
          inset: 0,
          mixBlendMode: 'soft-light',
        }}
      />
    </Box>
  );
}

/**
 * A square picture frame. The avatar is a CSS background, so children lie on top of it and can be
 * placed absolutely against the frame, which is positioned for that purpose. An empty avatar name
 * shows the no-photo picture, as avatarPath maps it there.
 */
export function MyDecorationPhoto({
  color,
  avatar,
  size,
  radius = '22%',
  children,
}: {
  /**
   * Lies beneath the picture, so it shows through transparent areas and until the image has
   * loaded.
   */
  color: string;
  avatar: string;
  /**
   * A CSS length used for both width and height; the frame doesn't shrink in a flex row, which
   * keeps it square.
   */
  size: string;
  radius?: string;
  children?: ReactNode;
}) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: radius,
        border: '2px solid #fff',
        backgroundColor: color,
        backgroundImage: `url(${avatarPath(avatar)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        boxShadow: '0 2px 6px #0003',
        position: 'relative',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Dark mode is read when this is called, so call it during render and don't keep the result. The
 * background is repeated for hover because a Material button otherwise switches to its own hover
 * colour; only the brightness should change.
 */
export function myButtonStyleRadius(color: string) {
  return {
    backgroundColor: contest.packageDarkMode ? '#1D1818' : color,
    color: '#fff',
    borderRadius: '14px',
    '&:hover': { backgroundColor: contest.packageDarkMode ? '#1D1818' : color, filter: 'brightness(1.08)' },
  } as const;
}

export const myHeaderStyle2 = { color: '#fff', fontWeight: 700, fontFamily: FONT_FAMILY } as const;

/**
 * The row is laid out right to left, so the icon stands to the right of the text and the default
 * 'flex-start' aligns both to the right edge.
 */
export function MyRowTextIcon({
  text,
  textColor,
  icon,
  iconColor,
  align = 'flex-start',
}: {
  text: ReactNode;
  textColor: string;
  icon: ReactNode;
  iconColor: string;
  align?: 'flex-start' | 'center' | 'flex-end';
}) {
  return (
    <Box dir="rtl" sx={{ display: 'flex', alignItems: 'center', justifyContent: align, gap: 0.75 }}>
      <Box sx={{ color: iconColor, display: 'flex' }}>{icon}</Box>
      <Typography component="span" sx={{ color: textColor, fontFamily: FONT_FAMILY }}>
        {text}
      </Typography>
    </Box>
  );
}

export function MyAppBar({
  title,
  onBack,
  actions,
}: {
  title: string;
  /**
   * Its presence decides whether the back button is drawn, and with it whether the opposite side
   * needs a spacer.
   */
  onBack?: () => void;
  actions?: ReactNode;
}) {
  // The title is centred in the space left between the two ends. With a back button and no
  // actions, an empty box as wide as that button balances it: the icon's sp(24) plus 8px of button
  // padding on either side. Because of ??, null actions get the spacer too, while false does not.
  return (
    <AppBar position="static" elevation={0} sx={{ background: appBarColor, color: '#fff' }}>
      <Toolbar sx={{ minHeight: { xs: sp(52) }, gap: 1 }}>
        {onBack && (
          <IconButton
            aria-label="رجوع"
            onClick={onBack}
            sx={{ color: '#fff', '& svg': { fontSize: sp(24) } }}
          >
            <ArrowForwardIcon />
          </IconButton>
        )}
        <Typography
          sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontFamily: FONT_FAMILY, fontSize: sp(18) }}
        >
          {title}
        </Typography>
        {actions ?? (onBack ? <Box sx={{ width: `calc(${sp(24)} + 16px)` }} /> : null)}
      </Toolbar>
    </AppBar>
  );
}

export function MyButton2({
  icon,
  color,
  label,
  onClick,
}: {
  icon: ReactNode;
  color: string;
  label: string;
  onClick: () => void;
}) {
  // The icon is taken out of the flow, so the label is centred on the whole button and not on the
  // rest beside the icon. The label's side padding keeps it clear of the icon, and a label that is
  // too long is cut with an ellipsis.
  return (
    <Button
      fullWidth
      variant="contained"
      onClick={onClick}
      sx={{
        backgroundColor: color,
        color: '#fff',
        position: 'relative',
        py: 1.2,
        borderRadius: '12px',
        '&:hover': { backgroundColor: color, filter: 'brightness(1.08)' },
      }}
    >
      <Box sx={{ position: 'absolute', insetInlineStart: 12, display: 'flex' }}>{icon}</Box>
      <Typography
        noWrap
        sx={{ fontWeight: 700, color: '#fff', px: 5, fontSize: sp(15), minWidth: 0, maxWidth: '100%' }}
      >
        {label}
      </Typography>
    </Button>
  );
}

export function MyListTile({
  trailing,
  title,
  packageId,
}: {
  trailing: ReactNode;
  title: ReactNode;
  packageId: number;
}) {
  // packageId only selects the logo; title and trailing are shown as given. The logo has an empty
  // alt text, so screen readers skip it and read the title.
  const pkg = packageById(packageId);
  return (
    <ListItem
      dense
      secondaryAction={
        <Typography sx={{ color: myColorPurpleLight, fontWeight: 700 }}>{trailing}</Typography>
      }
    >
      <ListItemAvatar>
        <Box
          component="img"
          src={imagePath(pkg.logo)}
          alt=""
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            border: `2px solid ${red[500]}`,
            objectFit: 'cover',
          }}
        />
      </ListItemAvatar>
      <ListItemText
        primary={title}
        slotProps={{ primary: { sx: { color: teal[600], textAlign: 'start' } } }}
      />
    </ListItem>
  );
}

/**
 * Like MyRowTextIcon, but with the text bold, in the app bar colour and held at the start; only
 * the icon's colour can be chosen.
 */
export function MyText({ text, icon, iconColor }: { text: ReactNode; icon: ReactNode; iconColor: string }) {
  return (
    <Box dir="rtl" sx={{ display: 'flex', alignItems: 'center', gap: 1, justifyContent: 'flex-start' }}>
      <Box sx={{ color: iconColor, display: 'flex' }}>{icon}</Box>
      <Typography sx={{ fontWeight: 700, color: appBarColor, textAlign: 'start' }}>{text}</Typography>
    </Box>
  );
}

/**
 * Passed on so that screens can import the colour together with the components.
 */
export { myColorPurpleLight };

function MessageDialog() {
  const { close } = useRoute<void>();
  // The listener sits on window because the dialog doesn't take the focus, so key events needn't
  // pass through it. The cleanup runs on unmount and whenever close changes, which keeps a single
  // listener that calls the current close.
  useEffect(() => {
    // A keyboard (or a TV remote) closes it like a tap.
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && close();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [close]);
  // The click handler is on the backdrop, and the card inside doesn't stop the event, so a tap on
  // the card bubbles up and closes the dialog as well.
  return (
    <Box
      dir="rtl"
      onClick={() => close()}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        role="alertdialog"
        aria-labelledby="z-message-title"
        className="z-scale-in"
        sx={{
          width: getQuickAlertWidth(),
          bgcolor: '#fff',
          borderRadius: '18px',
          textAlign: 'center',
          px: 2,
          py: 3,
          boxShadow: '0 10px 40px #0006',
        }}
      >
        <WarningAmberIcon sx={{ fontSize: sp(56), color: orange[500] }} />
        <Typography id="z-message-title" sx={{ fontWeight: 800, fontSize: sp(19), my: 1 }}>
          تنويه
        </Typography>
        <Typography sx={{ fontSize: sp(15) }}>يرجى كتابة اسم المتسابق واختيار اللون</Typography>
      </Box>
    </Box>
  );
}

/** The warning of a player form saved without a name or a colour; a tap anywhere closes it. */
export function showMessage(): Promise<void> {
  // The result of push is replaced with undefined, so callers learn only that the dialog has
  // ended; a rejection still reaches them.
  return push<void>(MessageDialog, {}, { kind: 'dialog' }).then(() => undefined);
}
