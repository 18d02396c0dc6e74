// Arabic text as the quality rules compare it: no diacritics or Quranic marks, one form of
// alef, ya and ta marbuta, Uthmani spellings brought to the common ones, the definite article
// and attached particles off, and a light stem for forms of the same word.

// Harakat, Quranic annotation marks, small letters and tatweel (the dagger alef is handled
// before, since it stands for a written alef in the common spelling).
const MARKS = /[\u0610-\u061A\u064B-\u065F\u06D6-\u06ED\u08D3-\u08FF\u0640]/g;

/** Letters and digits of one word, with every spelling variant the rules should not tell apart. */
export function foldLetters(text: string): string {
  return (
    text
      // Uthmani "صلوٰة", "زكوٰة", "حيوٰة": the waw with a dagger alef is an alef in print.
      .replace(/\u0648[\u064B-\u0652]*\u0670/g, 'ا')
      // "عَلَىٰ", "موسىٰ": a dagger alef over alef maqsura adds nothing.
      .replace(/\u0649[\u064B-\u0652]*\u0670/g, 'ى')
      .replace(/\u0670/g, 'ا')
      // The small yeh of "إبرٰهـۧم" is a written ya in print.
      .replace(/\u06E7/g, 'ي')
      .replace(MARKS, '')
      .replace(/[\u0622\u0623\u0625\u0671\u0672\u0673]/g, 'ا')
      .replace(/\u0649/g, 'ي')
      // Hamza on a waw or ya seat against the Uthmani hamza on the line ("رؤوف", "رءوف").
      .replace(/[\u0624\u0626]/g, 'ء')
      .replace(/\u0629/g, 'ه')
      // Uthmani writes a hamza on the line where print puts it on a seat.
      .replace(/\u0621(?=ا)/g, '')
  );
}

/** The words of a text, folded, in order; punctuation and quotation marks are dropped. */
export function words(text: string): string[] {
  return foldLetters(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '');
}

const ARTICLE = /^(?:[وف]?(?:[بك]?ال|لل))(?=..)/;

/** A word without the definite article and the conjunction or preposition fused to it. */
export function bareWord(word: string): string {
  if (word.startsWith('لل') && word.length > 4) return word.slice(2);
  return word.replace(ARTICLE, '');
}

const PREFIX = /^(?:[وف]?[بكل]?)/;
const SUFFIXES = ['يون', 'يين', 'ات', 'ون', 'ين', 'ان', 'يه', 'ها', 'هم', 'كم', 'نا', 'ي', 'ه'];

/**
 * A light stem: bare word, a fused particle, then one plural, relative or feminine ending off,
 * never leaving fewer than three letters. "عرفات" and "عرفة", "الخراساني" and "خراسان",
 * "ببكة" and "بكة" share a stem; it is a hint, not a root.
 */
export function stem(word: string): string {
  let w = bareWord(word);
  const withoutPrefix = w.replace(PREFIX, '');
  if (withoutPrefix.length >= 3 && withoutPrefix !== w && !isKnownWhole(w)) w = withoutPrefix;
  // Two endings at most: the relative ya, then a plural or feminine one ("خراساني", "خراسان").
  for (let pass = 0; pass < 2; pass++) {
    const suffix = SUFFIXES.find((x) => w.endsWith(x) && w.length - x.length >= 3);
    if (!suffix) break;
    w = w.slice(0, -suffix.length);
  }
  return w;
}

// Common words whose first letter only looks like a fused particle.
const WHOLE = new Set(['بيت', 'بني', 'بنت', 'بلد', 'بلاد', 'لبنان', 'فجر', 'فرعون', 'كتاب', 'كعبه', 'وحي']);
function isKnownWhole(word: string): boolean {
  return WHOLE.has(word);
}

/** Folded text with every word bare, one blank between words: the form phrases are matched in. */
export function phraseForm(text: string): string {
  return words(text).map(bareWord).join(' ');
}

/** Whether `phrase` stands in `text` as whole words (both already in phrase form). */
export function containsPhrase(text: string, phrase: string): boolean {
  if (phrase === '') return false;
  return ` ${text} `.includes(` ${phrase} `);
}

/**
 * A coarser key than the stem: the long vowels out and a leading mim of place or agent off, so
 * that "المطاف" and "الطواف", "سجوده" and "السجاد", "يدرّب" and "المدرب" meet. It finds more
 * that is unrelated, so it only feeds the review list.
 */
export function skeleton(word: string): string {
  let s = stem(word);
  if (s.startsWith('م') && s.length >= 4) s = s.slice(1);
  return s.replace(/[اوي]/g, '');
}
