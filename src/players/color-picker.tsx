// The player's colour: a colour wheel page and a swatch list page. Values are ARGB integers.
import { useLayoutEffect, useRef, useState } from 'react';
import { Box, ButtonBase, Tab, Tabs } from '@mui/material';
import * as colors from '@mui/material/colors';
import CheckIcon from '@mui/icons-material/Check';
import { HexColorPicker } from 'react-colorful';
import { sp } from '../app/sizing.ts';
import { hexToArgb } from '../media/colors.ts';

/**
 * Each name must be an export of the MUI colours module, because the swatches look the hue up by
 * it. The order here is the order of the swatches on the list page.
 */
const HUES = [
  'red',
  'pink',
  'purple',
  'deepPurple',
  'indigo',
  'blue',
  'lightBlue',
  'cyan',
  'teal',
  'green',
  'lightGreen',
  'lime',
  'yellow',
  'amber',
  'orange',
  'deepOrange',
  'brown',
  'grey',
  'blueGrey',
] as const;

/**
 * Typed by the entries of HUES, so a hue added there without a name here fails to compile.
 */
const HUE_NAMES: Record<(typeof HUES)[number], string> = {
  red: 'أحمر',
  pink: 'وردي',
  purple: 'أرجواني',
  deepPurple: 'بنفسجي',
  indigo: 'نيلي',
  blue: 'أزرق',
  lightBlue: 'أزرق فاتح',
  cyan: 'سماوي',
  teal: 'أزرق مخضر',
  green: 'أخضر',
  lightGreen: 'أخضر فاتح',
  lime: 'ليموني',
  yellow: 'أصفر',
  amber: 'كهرماني',
  orange: 'برتقالي',
  deepOrange: 'برتقالي محمر',
  brown: 'بني',
  grey: 'رمادي',
  blueGrey: 'رمادي مزرق',
};

/** Each hue at its main shade and a darker one, with the name a screen reader says. */
const SWATCH_LIST = [500, 800].flatMap((shade) =>
  HUES.map((h) => ({
    argb: hexToArgb((colors[h] as Record<number, string>)[shade]),
    name: shade === 500 ? HUE_NAMES[h] : `${HUE_NAMES[h]} داكن`,
  })),
);
/**
 * 19 hues at two shades make 38 values: first all hues at 500, then the same hues in the same
 * order at 800.
 */
export const SWATCHES: readonly number[] = SWATCH_LIST.map((s) => s.argb);

/**
 * Drops the alpha byte and pads to six digits: 0xFFF44336 gives #f44336, and 0xFF0000FF leaves
 * 0xff, which needs the padding to become #0000ff. A negative 32-bit value works as well, -1
 * giving #ffffff.
 */
export function argbToHex(argb: number): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * Holds no colour of its own: the value comes from the parent, and both pages report a pick
 * through onChange, so the mark and the wheel move only once the parent passes the new value back.
 */
export function PlayerColorPicker({ value, onChange }: { value: number; onChange: (argb: number) => void }) {
  const [page, setPage] = useState(0);
  // Compared without alpha, so a stored colour still matches its swatch when only the opacity byte
  // differs.
  const current = (value >>> 0) & 0xffffff;
  // The wheel's two sliders come named in English; they are named here in Arabic after each render.
  const wheel = useRef<HTMLDivElement>(null);
  // Has no dependency list on purpose: switching tabs unmounts the wheel, and coming back creates
  // new sliders that need their labels again. On the list page the ref is null and the optional
  // chaining skips the work.
  useLayoutEffect(() => {
    const name = (selector: string, label: string) =>
      wheel.current?.querySelector(`${selector} [role="slider"]`)?.setAttribute('aria-label', label);
    name('.react-colorful__saturation', 'درجة التشبع والسطوع');
    name('.react-colorful__hue', 'اللون');
  });
  return (
    <Box sx={{ bgcolor: '#fff', borderRadius: '16px', p: 1.5, boxShadow: '0 1px 4px #0002' }}>
      <Tabs value={page} onChange={(_, v: number) => setPage(v)} variant="fullWidth" sx={{ mb: 1.5 }}>
        <Tab label="دائرة الألوان" sx={{ fontWeight: 700, fontSize: sp(14) }} />
        <Tab label="قائمة الألوان" sx={{ fontWeight: 700, fontSize: sp(14) }} />
      </Tabs>
      {page === 0 ? (
        <Box
          ref={wheel}
          dir="ltr"
          sx={{
            display: 'flex',
            justifyContent: 'center',
            '& .react-colorful': { width: 'min(100%, 320px)', height: 220 },
          }}
        >
          <HexColorPicker color={argbToHex(value)} onChange={(hex) => onChange(hexToArgb(hex))} />
        </Box>
      ) : (
        <Box
          role="listbox"
          aria-label="قائمة الألوان"
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(40px, 1fr))', gap: 1 }}
        >
          {SWATCH_LIST.map(({ argb, name }) => {
            // A colour chosen on the wheel that equals no swatch leaves the whole list unmarked.
            const selected = (argb & 0xffffff) === current;
            return (
              <ButtonBase
                key={argb}
                role="option"
                aria-selected={selected}
                aria-label={name}
                onClick={() => onChange(argb)}
                sx={{
                  aspectRatio: '1',
                  borderRadius: '50%',
                  bgcolor: argbToHex(argb),
                  color: '#fff',
                  boxShadow: selected ? '0 0 0 3px #fff, 0 0 0 5px #675091' : '0 1px 3px #0003',
                }}
              >
                {selected && <CheckIcon fontSize="small" />}
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
