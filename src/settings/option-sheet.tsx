// The modal sheet of a setting with several values: stadium-shaped choices one under another,
// rising from the bottom. A tap outside the choices closes it without a change.
import { useEffect, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { yellow } from '@mui/material/colors';
import { push } from '../app/navigator.ts';
import { useRoute } from '../app/use-route.ts';
import { sp } from '../app/sizing.ts';

/**
 * One button of the sheet. The label is both the visible text and the React key, so labels within
 * one sheet must differ.
 */
export interface SheetChoice {
  label: string;
  color: string;
  icon: ReactNode;
  /** Applies the choice; the sheet then closes (unless the setter has closed it already). */
  apply: () => void;
  /**
   * Draws a yellow ring and sets aria-pressed. When left out, the button gets the plain shadow and
   * no pressed state, which suits choices that are actions and not values.
   */
  selected?: boolean;
}

export interface OptionSheetProps {
  /**
   * Used as the accessible name of the dialog; it is not drawn on the sheet.
   */
  title: string;
  testId: string;
  choices: readonly SheetChoice[];
}

/**
 * Resolves without a value, because the effect of a choice lies in its apply function and not in a
 * result.
 */
export function openOptionSheet(props: OptionSheetProps): Promise<void> {
  return push<void, OptionSheetProps>(OptionSheet, props, { kind: 'sheet' }).then(() => undefined);
}

/**
 * The backdrop closes the sheet on click, and the panel inside it stops its own clicks from
 * bubbling up. Without that stop, a tap in the gap between two choices, or on a choice itself,
 * would also reach the backdrop and close the sheet.
 */
export function OptionSheet({ title, testId, choices }: OptionSheetProps) {
  const { close, isTop } = useRoute<void>();
  useEffect(() => {
    // Escape is listened for just while this sheet is the top route, so one key press does not
    // also close a sheet lying under another screen. The effect runs again when isTop changes and
    // its cleanup removes the old listener, so listeners do not pile up.
    if (!isTop) return undefined;
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && close();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [close, isTop]);
  // The value is applied before the sheet closes, so whoever opened it finds the new setting
  // already in place.
  const choose = (choice: SheetChoice) => {
    choice.apply();
    if (isTop) close();
  };
  return (
    <Box
      dir="rtl"
      data-testid="sheet-backdrop"
      onClick={() => close()}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'rgba(0,0,0,0.45)',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <Box
        role="dialog"
        aria-modal="true"
        aria-label={title}
        data-testid={testId}
        onClick={(e) => e.stopPropagation()}
        sx={{
          width: '100%',
          maxHeight: '94dvh',
          overflowY: 'auto',
          boxSizing: 'border-box',
          bgcolor: '#fff',
          borderRadius: '22px 22px 0 0',
          p: 'min(50px, 6dvh)',
          pb: 'max(min(50px, 6dvh), env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 'min(12px, 2dvh)',
          '@keyframes z-sheet-up': { from: { transform: 'translateY(100%)' }, to: { transform: 'none' } },
          animation: 'z-sheet-up 260ms ease-out both',
        }}
      >
        {choices.map((c) => (
          <ButtonBase
            key={c.label}
            onClick={() => choose(c)}
            aria-pressed={c.selected}
            sx={{
              width: '80vw',
              maxWidth: 640,
              flex: 'none',
              minHeight: sp(46),
              borderRadius: '999px',
              bgcolor: c.color,
              color: '#fff',
              display: 'flex',
              gap: 1.5,
              px: 3,
              boxShadow: c.selected ? `0 0 0 3px ${yellow[600]}` : '0 2px 6px rgba(0,0,0,0.2)',
              '& svg': { color: yellow[500], fontSize: sp(24) },
            }}
          >
            {c.icon}
            <Typography sx={{ fontWeight: 700, fontSize: sp(16), color: '#fff' }}>{c.label}</Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
