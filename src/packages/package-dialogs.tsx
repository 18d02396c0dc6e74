// The small dialogs of the packages screen: name and colour of a package, and the delete
// confirmation.
import { useState } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { red } from '@mui/material/colors';
import CheckIcon from '@mui/icons-material/Check';
import { sp } from '../app/sizing.ts';
import { getQuickAlertWidth } from '../media/format.ts';
import { OWN_COLORS } from '../state/own-packages.ts';
import { TITLE_MAX } from './question-file.ts';

/**
 * Shared by both dialogs. The width is worked out once, when the module loads, and maxWidth 'none'
 * keeps the Dialog's own limit from cutting it down.
 */
const paper = { sx: { width: getQuickAlertWidth(), maxWidth: 'none', borderRadius: '18px' } } as const;

/**
 * color is a key of OWN_COLORS such as 'teal', not a CSS colour.
 */
export interface NameDialogValue {
  title: string;
  color: string;
}

/**
 * Edits its own copies of the initial title and colour, so a later change of the initial prop has
 * no effect while it is mounted. It does not close itself: it reports through onDone, and the
 * caller has to stop rendering it.
 */
export function NameDialog({
  heading,
  initial,
  taken,
  onDone,
}: {
  heading: string;
  initial: NameDialogValue;
  /** Titles of the other packages. */
  taken: readonly string[];
  /**
   * Gets null when the user cancels or dismisses the dialog, otherwise a trimmed title that is not
   * empty and not in taken.
   */
  onDone: (value: NameDialogValue | null) => void;
}) {
  const [title, setTitle] = useState(initial.title);
  const [color, setColor] = useState(initial.color);
  // An empty string means no error; the helper text then shows the length of the title instead.
  const [error, setError] = useState('');
  // Runs from the save button and from Enter. Trimming comes first, so ' رحلة ' is compared as
  // 'رحلة' and clashes with an existing package of that name. On either error onDone is not called
  // and the dialog stays open with the message under the field.
  const save = () => {
    const clean = title.trim();
    if (clean === '') return setError('اكتب اسماً للباقة');
    if (taken.includes(clean)) return setError('لديك باقة بهذا الاسم');
    onDone({ title: clean, color });
  };
  return (
    <Dialog open onClose={() => onDone(null)} dir="rtl" slotProps={{ paper }}>
      <DialogTitle sx={{ fontWeight: 700, fontSize: sp(19) }}>{heading}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label="اسم الباقة"
          value={title}
          onChange={(e) => {
            setTitle(e.target.value);
            // The message belongs to the title as last submitted, so typing removes it until the
            // next save.
            setError('');
          }}
          onKeyDown={(e) => e.key === 'Enter' && save()}
          error={error !== ''}
          helperText={error || `${[...title].length} / ${TITLE_MAX}`}
          slotProps={{ htmlInput: { maxLength: TITLE_MAX, 'data-testid': 'package-title-input' } }}
          sx={{ mt: 1 }}
        />
        <Typography sx={{ mt: 2, mb: 1, fontSize: sp(15), fontWeight: 500 }}>لون الباقة</Typography>
        <Box role="radiogroup" aria-label="لون الباقة" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {Object.entries(OWN_COLORS).map(([name, swatch]) => (
            <ButtonBase
              key={name}
              role="radio"
              aria-checked={name === color}
              aria-label={`اللون ${COLOR_NAMES[name] ?? name}`}
              onClick={() => setColor(name)}
              sx={{
                width: sp(40),
                height: sp(40),
                borderRadius: '50%',
                bgcolor: swatch[500],
                color: '#fff',
                boxShadow: name === color ? `0 0 0 3px #fff, 0 0 0 5px ${swatch[700]}` : 'none',
              }}
            >
              {name === color && <CheckIcon />}
            </ButtonBase>
          ))}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => onDone(null)}>إلغاء</Button>
        <Button variant="contained" onClick={save} sx={{ bgcolor: '#675091', fontWeight: 700 }}>
          حفظ
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Spoken labels for the colour buttons, which show no text. NameDialog reads this while rendering,
 * after the module has loaded, so the declaration may stand below it. A colour without an entry is
 * announced by its key.
 */
const COLOR_NAMES: Readonly<Record<string, string>> = {
  deepPurple: 'البنفسجي',
  indigo: 'النيلي',
  blue: 'الأزرق',
  teal: 'الفيروزي',
  green: 'الأخضر',
  orange: 'البرتقالي',
  deepOrange: 'البرتقالي الداكن',
  pink: 'الوردي',
  brown: 'البني',
  blueGrey: 'الرمادي المزرق',
};

/**
 * Reports true from the confirm button alone; the back button, Escape and a click on the backdrop
 * all give false, so dismissing it can't trigger the action. As with NameDialog, the caller
 * removes it after onDone.
 */
export function ConfirmDialog({
  title,
  text,
  confirm,
  onDone,
}: {
  title: string;
  text: string;
  confirm: string;
  onDone: (confirmed: boolean) => void;
}) {
  return (
    <Dialog open onClose={() => onDone(false)} dir="rtl" role="alertdialog" slotProps={{ paper }}>
      <DialogTitle sx={{ fontWeight: 700, fontSize: sp(19) }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: sp(15), lineHeight: 1.8 }}>{text}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => onDone(false)}>تراجع</Button>
        <Button variant="contained" onClick={() => onDone(true)} sx={{ bgcolor: red[600], fontWeight: 700 }}>
          {confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
