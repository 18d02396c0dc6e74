// One row of the settings list: a coloured square with a white icon, title and subtitle, and the
// row's control (a switch, a button or a forward arrow) at the end.
import type { ReactNode } from 'react';
import { Box, Button, ButtonBase, Divider, Switch, Typography } from '@mui/material';
import { deepPurple, grey } from '@mui/material/colors';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { sp } from '../app/sizing.ts';

/**
 * Shared by the three row kinds. The color is any CSS colour that reads under a white icon.
 * SwitchRow also builds an element id from testId, so it must be unique on the page.
 */
export interface RowText {
  title: string;
  subtitle?: string;
  icon: ReactNode;
  color: string;
  testId: string;
}

/**
 * The '& svg' rule sizes whatever icon the caller passes, so callers need not set one. With flex
 * none the square keeps its width when a long title squeezes the row.
 */
function Leading({ icon, color }: { icon: ReactNode; color: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: sp(34),
        height: sp(34),
        flex: 'none',
        borderRadius: '9px',
        bgcolor: color,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '& svg': { fontSize: sp(20) },
      }}
    >
      {icon}
    </Box>
  );
}

/**
 * Taking the free space with flex 1 pushes the row's control to the end. Without minWidth 0 a flex
 * item will not shrink below its content, and a long unbroken title could push the control out. An
 * empty subtitle renders no second line.
 */
function Texts({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
      <Typography sx={{ fontWeight: 700, fontSize: sp(15), color: grey[900], whiteSpace: 'pre-wrap' }}>
        {title}
      </Typography>
      {subtitle && (
        <Typography sx={{ fontSize: sp(13), color: grey[600], whiteSpace: 'pre-wrap' }}>
          {subtitle}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Used by the three row kinds so their heights and padding match. The border-box sizing keeps the
 * side padding inside the 100% width; otherwise the row would overflow its list.
 */
const rowSx = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
  px: 2,
  py: 1.1,
  minHeight: sp(56),
  boxSizing: 'border-box',
} as const;

/** A row that opens something: the whole row is the button. */
export function NavRow({ text, onClick }: { text: RowText; onClick: () => void }) {
  // ButtonBase centres its content by default, hence the explicit flex-start.
  return (
    <ButtonBase data-testid={text.testId} onClick={onClick} sx={{ ...rowSx, justifyContent: 'flex-start' }}>
      <Leading icon={text.icon} color={text.color} />
      <Texts title={text.title} subtitle={text.subtitle} />
      <ArrowBackIosNewIcon aria-hidden sx={{ color: grey[500], fontSize: sp(16) }} />
    </ButtonBase>
  );
}

/**
 * The root is a label around the switch's checkbox, so a tap anywhere on the row toggles it
 * without a click handler here. The switch is controlled: it shows only what checked says, so
 * onChange has to lead to a new checked value.
 */
export function SwitchRow({
  text,
  checked,
  onChange,
}: {
  text: RowText;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  // Names the switch by its title and subtitle through aria-labelledby.
  const labelId = `${text.testId}-label`;
  return (
    <Box
      component="label"
      data-testid={text.testId}
      sx={{ ...rowSx, cursor: 'pointer', '&:hover': { bgcolor: 'rgba(0,0,0,0.03)' } }}
    >
      <Leading icon={text.icon} color={text.color} />
      <Box id={labelId} sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <Texts title={text.title} subtitle={text.subtitle} />
      </Box>
      <Switch
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        color="secondary"
        slotProps={{ input: { 'aria-labelledby': labelId } }}
        // The switch keeps pace with the text beside it on a large screen.
        sx={{
          flex: 'none',
          transform: 'scale(var(--sp-scale, 1))',
          marginInline: 'calc((var(--sp-scale, 1) - 1) * 29px)',
        }}
      />
    </Box>
  );
}

/**
 * Only the button reacts here, not the row. Its aria-label joins label and title, so rows with the
 * same button text still sound different to a screen reader.
 */
export function ButtonRow({ text, label, onClick }: { text: RowText; label: string; onClick: () => void }) {
  return (
    <Box data-testid={text.testId} sx={rowSx}>
      <Leading icon={text.icon} color={text.color} />
      <Texts title={text.title} subtitle={text.subtitle} />
      <Button
        variant="outlined"
        onClick={onClick}
        aria-label={`${label} ${text.title}`}
        sx={{
          flex: 'none',
          borderRadius: '16px',
          fontWeight: 700,
          fontSize: sp(14),
          color: deepPurple[500],
          borderColor: deepPurple[200],
        }}
      >
        {label}
      </Button>
    </Box>
  );
}

export function GroupDivider() {
  return <Divider sx={{ mx: 2, borderColor: 'rgba(0,0,0,0.12)' }} />;
}

/** The rounded pale-violet strip at the start and the end of the list. */
export function VioletStrip() {
  // The radius is a string because sx multiplies a bare number by the theme's corner radius.
  return (
    <Box aria-hidden sx={{ height: 14, mx: 1.5, my: 1, borderRadius: '10px', bgcolor: deepPurple[50] }} />
  );
}
