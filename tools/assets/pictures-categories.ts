// Category pictures: one drawing per picture name, written as .jpg (category cards) and
// .webp (question card).
import { join } from 'node:path';
import { CATEGORY_PICTURE_NAMES, type CategoryPictureName } from '../../src/media/asset-names.ts';
import { GOLD, mui, PACKAGE_SWATCHES, type Swatch } from './lib/palette.ts';
import { card } from './lib/scenes.ts';
import * as S from './lib/symbols.ts';
import { renderTo } from './lib/svg.ts';

/**
 * A table gives each category picture name its look, and one pass over the names turns each look
 * into a single SVG and two image files. The package number in a look picks the background from
 * PACKAGE_SWATCHES, while the symbol, hue and accent go to the card drawing unchanged. The table
 * is keyed by the name type, so a name added to that type without a look fails type checking.
 * Files are written one after another, since each render is awaited.
 */
interface CategoryLook {
  /**
   * Index into PACKAGE_SWATCHES. The table uses 0 to 6, and 5 also switches the card to its dark
   * form.
   */
  pkg: number;
  symbol: S.SymbolFn;
  hue: Swatch;
  accent?: string;
}

/**
 * The cast drops the literal colour names, so a misspelt one still compiles; the exclamation marks
 * in the table assert that the name exists in mui.
 */
const m = mui as Record<string, Swatch>;

export const CATEGORY_LOOKS: Record<CategoryPictureName, CategoryLook> = {
  cls_10m: { pkg: 0, symbol: S.banner, hue: m.red!, accent: '#212121' },
  cls_general: { pkg: 0, symbol: S.bulb, hue: m.amber! },
  cls_olom: { pkg: 0, symbol: S.atom, hue: m.cyan! },
  cls_arabic: { pkg: 0, symbol: S.letter('ض'), hue: m.deepOrange! },
  cls_islam: { pkg: 0, symbol: S.crescent, hue: m.green!, accent: GOLD },
  cls_pc: { pkg: 0, symbol: S.monitor, hue: m.blue! },
  cls_nabi: { pkg: 0, symbol: S.ship, hue: m.lightBlue! },
  cls_14m: { pkg: 0, symbol: S.dome, hue: m.teal!, accent: GOLD },
  cls_noor: { pkg: 0, symbol: S.lantern, hue: m.purple! },
  cls_ali: { pkg: 0, symbol: S.bookQuill, hue: m.indigo! },
  cls_sport: { pkg: 0, symbol: S.ball, hue: m.lightGreen! },
  cls_helth: { pkg: 0, symbol: S.heartPulse, hue: m.pink! },
  cls_haj1: { pkg: 1, symbol: S.mountain, hue: m.blueGrey! },
  cls_haj2: { pkg: 1, symbol: S.kaaba, hue: m.indigo! },
  cls_haj4: { pkg: 1, symbol: S.tawaf, hue: m.blue! },
  cls_haj5: { pkg: 1, symbol: S.openBook, hue: m.indigo! },
  cls_mahdi1: { pkg: 2, symbol: S.scroll, hue: m.teal! },
  cls_mahdi3: { pkg: 2, symbol: S.lantern, hue: m.blueGrey! },
  cls_mahdi4: { pkg: 2, symbol: S.crescent, hue: m.teal!, accent: GOLD },
  cls_mahdi5: { pkg: 2, symbol: S.sunrise, hue: m.blueGrey! },
  cls_quran1: { pkg: 3, symbol: S.openBook, hue: m.brown! },
  cls_quran2: { pkg: 3, symbol: S.ship, hue: m.brown! },
  cls_quran3: { pkg: 3, symbol: S.lantern, hue: m.brown!, accent: GOLD },
  cls_quran4: { pkg: 3, symbol: S.octagram, hue: m.brown!, accent: GOLD },
  cls_quran5: { pkg: 3, symbol: S.sunrise, hue: m.brown! },
  cls_46: { pkg: 4, symbol: S.crescent, hue: m.indigo!, accent: GOLD },
  cls_47: { pkg: 4, symbol: S.drop, hue: m.lightBlue! },
  cls_48: { pkg: 4, symbol: S.heart, hue: m.pink! },
  cls_49: { pkg: 4, symbol: S.dome, hue: m.indigo!, accent: GOLD },
  '5cls_hus': { pkg: 5, symbol: S.palm, hue: m.red! },
  '5cls_ansar': { pkg: 5, symbol: S.shield, hue: m.red! },
  '5cls_adab': { pkg: 5, symbol: S.quill, hue: m.red! },
  '5cls_gen': { pkg: 5, symbol: S.dome, hue: m.red!, accent: GOLD },
  '6cls_seerah': { pkg: 6, symbol: S.scroll, hue: m.teal! },
  '6cls_makkah': { pkg: 6, symbol: S.kaaba, hue: m.teal! },
  '6cls_madeenah': { pkg: 6, symbol: S.dome, hue: m.green!, accent: GOLD },
  '6cls_hadeeth': { pkg: 6, symbol: S.openBook, hue: m.teal! },
  '6cls_hadeeth3': { pkg: 6, symbol: S.speech, hue: m.teal! },
  allq: { pkg: 0, symbol: S.questionMark, hue: m.orange!, accent: m.deepOrange![600] },
};

export async function generateCategoryPictures(imagesDir: string): Promise<void> {
  for (const name of CATEGORY_PICTURE_NAMES) {
    const look = CATEGORY_LOOKS[name];
    // The first tone of the package's swatch becomes the background. The assertion has no effect
    // at run time, so a pkg without a swatch entry throws here.
    const [c1] = PACKAGE_SWATCHES[look.pkg]!;
    const svg = card({
      w: 512,
      h: 384,
      bg: c1,
      hue: look.hue,
      symbol: look.symbol,
      seed: name,
      dark: look.pkg === 5,
      accent: look.accent,
    });
    // Both files come from the same SVG string, so the .jpg and the .webp show one drawing; the
    // two calls differ in the extension alone.
    await renderTo(svg, join(imagesDir, `${name}.jpg`), { quality: 80 });
    await renderTo(svg, join(imagesDir, `${name}.webp`), { quality: 80 });
  }
}
