// The style layer that turns the components' left-to-right styles into right-to-left ones:
// left/right, four-value margins and paddings, corner radii, shadow and translate offsets,
// background positions and resize cursors swap sides (cssjanus's rules, as stylis-plugin-rtl
// applies them). That plugin hands every whole rule to cssjanus and parses the result again,
// which cost a slow phone over a tenth of a second on the first screen. Here each declaration
// goes through cssjanus on its own, only when it holds something cssjanus turns, and once per
// distinct text: most declarations (display, color, single margins, zero-offset shadows...) are
// left as they are.
import cssjanus from 'cssjanus';
import type { StylisElement, StylisPlugin } from '@emotion/cache';

// What cssjanus can change in a declaration; anything else it returns as it was. Each test is
// wider than the rule it stands for (cssjanus matches case-insensitively):
const MAY_FLIP = [
  // left and right anywhere, direction: ltr|rtl, e-resize/w-resize cursors
  /left|right|direction|resize|`/i,
  // translate() and text shadows: the horizontal offset
  /translate|text-shadow/i,
  // margin, padding, border widths, colours and styles written with four values
  /(?:margin|padding|border-width|-color|border-style)\s*:\s*\S+\s+\S+\s+\S+\s+\S/i,
  // corner radii written with more than one value
  /radius\s*:[^;]*[\s/]/i,
  // horizontal background positions in percent
  /background(?:-position(?:-x)?)?\s*:[^;]*%/i,
];
// A box shadow flips its first horizontal offset, which is nothing to flip when it is zero.
const SHADOW = /box-shadow\s*:\s*(?:inset\s*)?(-?(?:\d*\.)?\d+|inherit|auto)/i;

function mayFlip(declaration: string): boolean {
  if (MAY_FLIP.some((re) => re.test(declaration))) return true;
  const shadow = SHADOW.exec(declaration);
  return shadow !== null && parseFloat(shadow[1]) !== 0;
}
const NO_FLIP = /\/\*!?\s*@noflip\s*\*\//i;

const flipped = new Map<string, string>();

/** One declaration ("padding:1px 2px 3px 4px;") as it reads right to left. */
export function flipDeclaration(declaration: string): string {
  if (!mayFlip(declaration)) return declaration;
  let result = flipped.get(declaration);
  if (result === undefined) {
    result = cssjanus.transform(declaration);
    flipped.set(declaration, result);
  }
  return result;
}

// The blocks whose rules the layer turns (as the plugin before: plain and nested rules, rules in
// @media, @supports and @keyframes; not those under @layer, @container, @font-face and the like).
const FLIPPED_BLOCKS = new Set(['rule', '@media', '@supports', '@keyframes']);

function inFlippedBlock(element: StylisElement): boolean {
  for (let block = element.parent; block; block = block.parent)
    if (!FLIPPED_BLOCKS.has(block.type)) return false;
  return element.parent !== null;
}

export const rtlStyles: StylisPlugin = (element, index, siblings) => {
  if (element.type !== 'decl' || !element.value || !inFlippedBlock(element)) return;
  const before = siblings[index - 1];
  if (before?.type === 'comm' && NO_FLIP.test(before.value)) return;
  const value = flipDeclaration(element.value);
  if (value !== element.value) element.return = value;
};
