import { describe, expect, it } from 'vitest';
import { renderToString } from 'react-dom/server';
import createCache, { type StylisPlugin } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { serializeStyles } from '@emotion/serialize';
import stylisRtl from 'stylis-plugin-rtl';
import {
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  IconButton,
  ThemeProvider,
  Typography,
} from '@mui/material';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import { flipDeclaration, rtlStyles } from './rtl-styles.ts';
import { theme } from './theme.tsx';

/** The rules emotion writes for a style text through one RTL plugin (outside a browser it returns them). */
function rules(plugin: StylisPlugin, css: string): string {
  // A new cache for each call keeps styles inserted under one plugin from being taken as already
  // written under the other. Passing stylisPlugins replaces emotion's default prefixer, so the
  // output shows the given plugin's work without vendor prefixes.
  const cache = createCache({ key: 'muirtl', stylisPlugins: [plugin] });
  const serialized = serializeStyles([css], cache.registered);
  // The name is a hash of the style text plus any label, worked out before the plugin runs, so
  // both plugins write under the same selector and their results can be compared as strings.
  return String(cache.insert(`.muirtl-${serialized.name}`, serialized, cache.sheet, true));
}

// The whole-rule plugin parsed each rule again, which drops the spaces around "/" and ",".
const spacing = (css: string) => css.replace(/\s*([/,])\s*/g, '$1');

/** The markup and inline styles a tree renders to through one RTL plugin. */
function rendered(plugin: StylisPlugin, node: React.ReactNode): string {
  // Both runs need the same key, because it is part of the class names in the markup.
  const cache = createCache({ key: 'muirtl', stylisPlugins: [plugin] });
  return renderToString(
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>{node}</ThemeProvider>
    </CacheProvider>,
  );
}

describe('right-to-left styles', () => {
  // The same output as the whole-rule plugin it replaces, on what the screens write.
  it.each([
    [
      'sides',
      'left:0;margin-right:4px;padding-left:2px;border-right:1px solid red;float:left;text-align:right;',
    ],
    [
      'four values',
      'margin:1px 2px 3px 4px;padding:0 8px 0 calc(2px + 1em);border-color:red green blue #fff;border-width:1px 2px 3px 4px;',
    ],
    [
      'corners',
      'border-radius:34px 34px 0 0;border-top-left-radius:4px;border-radius:1px 2px 3px 4px / 5px 6px;',
    ],
    [
      'shadows',
      'box-shadow:8px 2px 22px rgba(0,77,64,0.3);text-shadow:1px 1px 2px #fff;box-shadow:inset -3px 0 red;',
    ],
    ['translate', 'transform:translateX(-60px) scale(2);transform:translate(10px, 4px);'],
    [
      'background',
      'background-position:10% 50%;background:url(left.png) 0% 0 no-repeat;background-position-x:25%;',
    ],
    ['cursor and direction', 'cursor:ne-resize;cursor:w-resize;direction:ltr;'],
    [
      'shadow offsets',
      'box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px red;box-shadow:.5px 0 red;box-shadow:inset 0 1px red;box-shadow:inherit;',
    ],
    [
      'fewer values',
      'margin:0 auto;padding:6px 8px;border-radius:12px;border-color:rgba(0, 0, 0, 0.2) red blue green;background-color:#fff;',
    ],
    [
      'untouched',
      'display:flex;color:red;font-weight:700;transition:width 200ms, background-color 250ms;content:"left";background-size:50% auto;',
    ],
    [
      'nested and media',
      '&:hover{margin-left:3px;} & .a-left{right:0;} @media (min-width: 600px){padding:1px 2px 3px 4px;&:focus{left:2px;}}',
    ],
    [
      'keyframes',
      '@keyframes z-side{0%{opacity:0;transform:translateX(-60px);}55%{transform:translateX(10px);}100%{transform:none;}} animation:z-side 1s;',
    ],
    ['no flip', '/* @noflip */ left:0px; right:2px; top:0;'],
    ['labels', 'label:home-logo;margin-left:1px;'],
  ])('%s', (_, css) => {
    const ours = rules(rtlStyles, css);
    // Spacing is evened out on both sides, so a difference here is one of declarations, values or
    // their order.
    expect(spacing(ours)).toBe(spacing(rules(stylisRtl as StylisPlugin, css)));
    // Two empty results would also be equal, so this makes sure that rules were written at all.
    expect(ours.length).toBeGreaterThan(0);
  });

  it('keeps a declaration marked @noflip as written, and flips the one after it', () => {
    const css = rules(rtlStyles, '/* @noflip */ left:0px; right:2px;');
    // The marked left:0px stays, while right:2px turns into left:2px, so the rule ends up with two
    // left declarations. The marker covers one declaration, not the rest of the rule.
    expect(css).toContain('{left:0px;left:2px;}');
  });

  it("renders the first screens' components exactly as the whole-rule plugin did", () => {
    const tree = (
      <Box
        sx={{ display: 'flex', pl: 2, mr: 1, borderRadius: '0 0 34px 34px', transform: 'translateX(-4px)' }}
      >
        <IconButton aria-label="السابق" sx={{ '& svg': { fontSize: 26 } }}>
          <ChevronLeftIcon />
        </IconButton>
        <Button variant="text" color="secondary" fullWidth>
          افتح التطبيق الآن !
        </Button>
        <Button variant="contained">عودة</Button>
        <FormControlLabel control={<Checkbox checked />} label={<Typography>لاتظهر</Typography>} />
      </Box>
    );
    // Here the strings are compared as they are, without the spacing step, so even a changed space
    // in the inline styles fails.
    expect(rendered(rtlStyles, tree)).toBe(rendered(stylisRtl as StylisPlugin, tree));
  });

  // Four-value padding swaps its second and fourth values, right and left: 1 2 3 4 becomes 1 4 3
  // 2. The translation changes sign, and display has no side to flip.
  it.each([
    ['margin-left:4px;', 'margin-right:4px;'],
    ['padding:1px 2px 3px 4px;', 'padding:1px 4px 3px 2px;'],
    ['transform:translateX(-60px);', 'transform:translateX(60px);'],
    ['display:flex;', 'display:flex;'],
  ])('flipDeclaration(%s) = %s, the same on a second call', (css, rtl) => {
    expect(flipDeclaration(css)).toBe(rtl);
    // The repeat would catch a result that depends on something kept from the first call.
    expect(flipDeclaration(css)).toBe(rtl);
  });
});
