// Avatar pictures: friendly busts on a transparent ground (the player's colour shows
// through), Islamic symbols for the symbol group, and the no-photo silhouettes.
import { join } from 'node:path';
import { AVATAR_GROUP_SIZES, NO_PHOTO, NO_PHOTO_CELL } from '../../src/media/asset-names.ts';
import { GOLD, mui } from './lib/palette.ts';
import { pick, rng, type Rng } from './lib/rng.ts';
import * as S from './lib/symbols.ts';
import { radial, renderTo, starPoints, svgDoc, uid } from './lib/svg.ts';

/**
 * Indexed modulo its length, with strides of 1, 3 and 2 for the three figure groups. None of these
 * shares a factor with five, so five avatars in a row go through all five tones; a sixth entry
 * would end that for strides 2 and 3.
 */
const SKIN = ['#ffdbac', '#f1c27d', '#e0ac69', '#c68642', '#8d5524'];
const HAIR = ['#2b1b0e', '#4e342e', '#6d4c41', '#1b1b1b', '#8d6e63'];
/**
 * Twelve entries, walked in strides of 5 by boy() and 7 by man(). Both are coprime to twelve, so
 * twelve avatars in a row get twelve different colours; resizing or reordering the list recolours
 * existing pictures.
 */
const CLOTH = [
  mui.red![400],
  mui.blue![500],
  mui.green![500],
  mui.orange![500],
  mui.teal![400],
  mui.indigo![400],
  mui.purple![400],
  mui.cyan![600],
  mui.amber![600],
  mui.brown![400],
  mui.pink![300],
  mui.lightGreen![600],
];
const HIJAB = [
  mui.pink![300],
  mui.purple![300],
  mui.teal![300],
  mui.indigo![300],
  mui.blueGrey![600],
  '#263238',
  mui.brown![300],
  mui.deepPurple![200],
  mui.lightBlue![300],
  mui.red![300],
  mui.green![300],
  mui.amber![300],
];

/**
 * The hair colour also paints the eyebrows in face(), so it matters even when the head is covered,
 * and cloth also paints the sports cap in hairStyle().
 */
interface Person {
  skin: string;
  hair: string;
  cloth: string;
  child: boolean;
}

/**
 * Has to be painted after the head, hair and beard, since SVG stacks elements in document order.
 * It takes one pick from r after the caller's own picks, so an extra pick earlier can change the
 * smile an existing avatar gets.
 */
function face(p: Person, r: Rng): string {
  const eyeY = p.child ? 92 : 90;
  const smile = pick(r, [
    'M86 110 Q100 122 114 110',
    'M88 110 Q100 118 112 110',
    'M86 108 Q100 124 114 108 Z',
  ]);
  // A mouth path closed with Z is an open laugh and is filled white; the other two are plain
  // curves, where a fill would close the arc into a blob.
  const filled = smile.endsWith('Z');
  return `<ellipse cx="84" cy="${eyeY}" rx="5" ry="6" fill="#2d1e16"/><ellipse cx="116" cy="${eyeY}" rx="5" ry="6" fill="#2d1e16"/>
    <circle cx="86" cy="${eyeY - 2}" r="1.6" fill="#fff"/><circle cx="118" cy="${eyeY - 2}" r="1.6" fill="#fff"/>
    <path d="M76 ${eyeY - 12} q8 -5 16 0 M108 ${eyeY - 12} q8 -5 16 0" fill="none" stroke="${p.hair}" stroke-width="3.5" stroke-linecap="round"/>
    <path d="${smile}" fill="${filled ? '#fff' : 'none'}" stroke="#8b3a2b" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
    ${p.child ? `<circle cx="72" cy="106" r="7" fill="#ff8a80" opacity="0.35"/><circle cx="128" cy="106" r="7" fill="#ff8a80" opacity="0.35"/>` : ''}`;
}

/**
 * The neck comes last so that it covers the torso's top edge between x 88 and 112, and the middle
 * of the collar down to y 140. The head is then drawn over the top of the neck.
 */
function body(p: Person, collar = true): string {
  return `<path d="M26 200 C26 152 58 134 100 134 C142 134 174 152 174 200 Z" fill="${p.cloth}"/>
    ${collar ? `<path d="M84 136 L100 156 L116 136" fill="#fff" opacity="0.85"/>` : ''}
    <rect x="88" y="118" width="24" height="22" rx="6" fill="${p.skin}"/>`;
}

/**
 * The ears sit at x 56 and 144, the edge of an adult head of radius 44 around x 100. Painting them
 * first hides their inner halves behind the face.
 */
function head(p: Person): string {
  const r = p.child ? 42 : 44;
  return `<circle cx="56" cy="94" r="9" fill="${p.skin}"/><circle cx="144" cy="94" r="9" fill="${p.skin}"/><circle cx="100" cy="90" r="${r}" fill="${p.skin}"/>`;
}

/**
 * Callers pass 0 to 5. The outlines are fitted to the circle drawn by head() and have to follow
 * it; the two caps ignore the hair colour.
 */
function hairStyle(kind: number, p: Person): string {
  switch (kind) {
    case 0: // short
      return `<path d="M56 88 C54 56 76 42 100 42 C126 42 148 56 144 88 C138 70 126 62 100 62 C78 62 64 70 56 88 Z" fill="${p.hair}"/>`;
    case 1: // spiky
      return `<path d="M56 86 L58 60 L70 64 L72 46 L86 54 L94 40 L104 52 L116 40 L120 56 L134 50 L134 64 L146 62 L144 86 C136 70 122 64 100 64 C80 64 64 70 56 86 Z" fill="${p.hair}"/>`;
    case 2: // side parting
      return `<path d="M56 90 C50 54 80 40 104 42 C132 44 150 60 144 90 C138 74 130 66 118 62 C100 72 80 70 66 66 C60 72 58 80 56 90 Z" fill="${p.hair}"/>`;
    case 3: // white cap
      return `<path d="M58 78 C58 48 80 40 100 40 C120 40 142 48 142 78 Z" fill="#fafafa" stroke="#e0e0e0" stroke-width="3"/><path d="M62 66 h76 M64 56 h72" stroke="#e0e0e0" stroke-width="2"/>`;
    case 4: // sports cap
      return `<path d="M56 78 C56 46 80 38 100 38 C124 38 144 48 144 78 Z" fill="${p.cloth}"/><path d="M100 78 L170 78 C168 88 150 90 130 86 Z" fill="${p.cloth}" opacity="0.85"/><circle cx="100" cy="40" r="5" fill="#fff"/>`;
    // Seven overlapping circles form an arch: odd ones are raised by 8 and the middle three by 6
    // more, so the centres lie at y 62, 54, 56, 48, 56, 54, 62.
    default: // curly
      return `<g fill="${p.hair}">${[60, 74, 88, 102, 116, 130, 142].map((x, i) => `<circle cx="${x}" cy="${62 - (i % 2) * 8 - (i > 1 && i < 5 ? 6 : 0)}" r="14"/>`).join('')}</g>`;
  }
}

/**
 * Both shapes run from the sides of the head down past the chin and cover the mouth area, so
 * face() must be drawn afterwards for the smile to stay visible.
 */
function beard(p: Person, full: boolean): string {
  return full
    ? `<path d="M58 96 C60 140 80 150 100 150 C120 150 140 140 142 96 C136 116 124 124 100 124 C76 124 64 116 58 96 Z" fill="${p.hair}"/><path d="M88 114 Q100 120 112 114" stroke="#fff" stroke-width="3" fill="none" opacity="0.6"/>`
    : `<path d="M64 104 C68 134 84 140 100 140 C116 140 132 134 136 104 C128 120 118 126 100 126 C82 126 72 120 64 104 Z" fill="${p.hair}" opacity="0.9"/>`;
}

/**
 * One path forms the cloth: its outer edge goes over the head and down both shoulders, and its
 * inner edge leaves the face open. The two dark ellipses at the top are the cord, painted last to
 * lie on the cloth.
 */
function ghutra(red: boolean): string {
  const id = uid('gh');
  const pattern = red
    ? `<pattern id="${id}" width="10" height="10" patternUnits="userSpaceOnUse"><rect width="10" height="10" fill="#fff"/><path d="M0 5 h10 M5 0 v10" stroke="#d32f2f" stroke-width="2.4"/></pattern>`
    : '';
  const fill = red ? `url(#${id})` : '#fafafa';
  return `<defs>${pattern}</defs><path d="M50 100 C46 56 70 36 100 36 C130 36 154 56 150 100 L168 176 L140 186 C138 150 132 120 140 96 C136 66 120 58 100 58 C80 58 64 66 60 96 C68 120 62 150 60 186 L32 176 Z" fill="${fill}" stroke="#e0e0e0" stroke-width="2"/>
    <ellipse cx="100" cy="52" rx="46" ry="10" fill="none" stroke="#212121" stroke-width="6"/><ellipse cx="100" cy="46" rx="44" ry="9" fill="none" stroke="#212121" stroke-width="6"/>`;
}

/**
 * Lenses are centred on the adult eyes at y 90. A child's eyes sit 2 lower, still well inside the
 * radius of 13, so one drawing fits both.
 */
function glasses(): string {
  return `<g fill="none" stroke="#37474f" stroke-width="4"><circle cx="84" cy="90" r="13"/><circle cx="116" cy="90" r="13"/><path d="M97 90 h6 M71 88 l-12 -4 M129 88 l12 -4"/></g>`;
}

/**
 * The skin ellipse on top of the cloth is the whole face, which is why lady() calls neither head()
 * nor hairStyle(). Cloth, shoulders, face and trim must keep this order, or the cloth would cover
 * the face.
 */
function hijab(colour: string, p: Person, r: Rng): string {
  const trim = pick(r, ['#ffffff', GOLD, '#000000']);
  return `<path d="M100 34 C60 34 46 66 48 100 C50 132 66 150 84 160 L116 160 C134 150 150 132 152 100 C154 66 140 34 100 34 Z" fill="${colour}"/>
    <path d="M26 200 C26 160 54 140 84 150 L116 150 C146 140 174 160 174 200 Z" fill="${colour}"/>
    <ellipse cx="100" cy="96" rx="38" ry="42" fill="${p.skin}"/>
    <path d="M62 76 C70 56 86 50 100 50 C114 50 130 56 138 76" fill="none" stroke="${trim}" stroke-width="4" opacity="0.7"/>`;
}

/**
 * The index alone decides the picture. For i = 7: skin 7 % 5 = 2, cloth 35 % 12 = 11, hair style 7
 * % 6 = 1 (spiky). Hair colour is the first pick from the generator and the smile the second.
 */
function boy(i: number): string {
  const r = rng(`vboy${i}`);
  const p: Person = {
    skin: SKIN[i % SKIN.length]!,
    hair: pick(r, HAIR),
    cloth: CLOTH[(i * 5) % CLOTH.length]!,
    child: true,
  };
  return `${body(p)}${head(p)}${hairStyle(i % 6, p)}${face(p, r)}`;
}

/**
 * Different moduli for skin, cloth, headwear, beard and glasses keep the traits from changing in
 * step. For i = 4: skin 12 % 5 = 2, cloth 30 % 12 = 6, style 4 (red headcloth), 4 % 3 = 1 (short
 * beard), and no glasses.
 */
function man(i: number): string {
  const r = rng(`vman${i}`);
  const p: Person = {
    skin: SKIN[(i * 3) % SKIN.length]!,
    hair: pick(r, HAIR),
    cloth: CLOTH[(i * 7 + 2) % CLOTH.length]!,
    child: false,
  };
  const style = i % 5;
  const wearsGhutra = style === 3 || style === 4;
  let out = body(p, !wearsGhutra);
  // Assigns instead of appending, so the coloured torso is replaced by a white robe of the same
  // outline. The neck is repeated here because body() supplied it before.
  if (wearsGhutra)
    out = `<path d="M26 200 C26 152 58 134 100 134 C142 134 174 152 174 200 Z" fill="#f5f5f5"/><rect x="88" y="118" width="24" height="22" rx="6" fill="${p.skin}"/>`;
  out += head(p);
  if (wearsGhutra) out += ghutra(style === 4);
  else out += hairStyle([0, 2, 5][style % 3]!, p);
  // Remainder 0 gives a full beard, 1 a short one and 2 none. It must stay between the headwear
  // and the face.
  if (i % 3 !== 2) out += beard(p, i % 3 === 0);
  out += face(p, r);
  if (i % 4 === 1) out += glasses();
  return out;
}

/**
 * Every third index, starting at 0, is a child. For i = 4: skin 8 % 5 = 3, scarf 23 % 12 = 11, an
 * adult, with glasses since 4 % 7 = 4, and no star.
 */
function lady(i: number): string {
  const r = rng(`vgirl${i}`);
  const p: Person = {
    skin: SKIN[(i * 2) % SKIN.length]!,
    hair: '#3e2723',
    cloth: HIJAB[i % HIJAB.length]!,
    child: i % 3 === 0,
  };
  // Operands are evaluated left to right, so the scarf's trim takes the first pick and the smile
  // the second; swapping the calls would change both the picks and the stacking.
  let out = hijab(HIJAB[(i * 5 + 3) % HIJAB.length]!, p, r) + face(p, r);
  if (i % 7 === 4) out += glasses();
  if (i % 4 === 2) out += `<polygon points="${starPoints(140, 54, 9, 4, 5)}" fill="${GOLD}"/>`;
  return out;
}

/**
 * The position decides the file: entry 0 becomes vextra0.webp. Append new drawings at the end, as
 * inserting one shifts the pictures behind the later names.
 */
const EXTRAS: Array<() => string> = [
  () =>
    `<path d="M100 20 C130 46 140 90 130 140 L70 140 C60 90 70 46 100 20 Z" fill="#eceff1" stroke="#546e7a" stroke-width="5"/><circle cx="100" cy="78" r="16" fill="${mui.lightBlue![300]}" stroke="#546e7a" stroke-width="5"/><path d="M70 120 L46 150 L70 146 Z M130 120 L154 150 L130 146 Z" fill="${mui.red![400]}"/><path d="M84 144 L100 184 L116 144 Z" fill="${mui.orange![500]}"/>`,
  () =>
    `<path d="M52 70 L60 30 L84 56 Z M148 70 L140 30 L116 56 Z" fill="${mui.orange![300]}"/><ellipse cx="100" cy="100" rx="56" ry="50" fill="${mui.orange![300]}"/><ellipse cx="100" cy="170" rx="50" ry="30" fill="${mui.orange![300]}"/><ellipse cx="80" cy="94" rx="7" ry="9" fill="#263238"/><ellipse cx="120" cy="94" rx="7" ry="9" fill="#263238"/><path d="M94 112 L106 112 L100 118 Z" fill="#e57373"/><path d="M100 118 Q92 128 84 122 M100 118 Q108 128 116 122 M60 112 h-22 M60 120 h-20 M140 112 h22 M140 120 h20" stroke="#5d4037" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  () => S.ball({ main: '#fff', light: '#fff', dark: '#37474f', accent: '#fff' }),
  () =>
    `<path d="M30 120 L44 84 C48 74 56 70 66 70 L134 70 C144 70 152 74 156 84 L170 120 L176 150 L24 150 Z" fill="${mui.red![500]}"/><path d="M54 84 L146 84 L156 116 L44 116 Z" fill="${mui.lightBlue![100]}"/><path d="M100 84 V116" stroke="${mui.red![500]}" stroke-width="6"/><circle cx="58" cy="152" r="18" fill="#263238"/><circle cx="142" cy="152" r="18" fill="#263238"/><circle cx="58" cy="152" r="7" fill="#b0bec5"/><circle cx="142" cy="152" r="7" fill="#b0bec5"/><rect x="28" y="126" width="16" height="8" rx="3" fill="${GOLD}"/><rect x="156" y="126" width="16" height="8" rx="3" fill="${GOLD}"/>`,
  () =>
    `<path d="M30 150 L42 60 L74 100 L100 44 L126 100 L158 60 L170 150 Z" fill="${GOLD}" stroke="#ff8f00" stroke-width="5" stroke-linejoin="round"/><rect x="30" y="146" width="140" height="22" rx="6" fill="#ff8f00"/><circle cx="100" cy="120" r="12" fill="${mui.red![500]}"/><circle cx="62" cy="126" r="8" fill="${mui.blue![500]}"/><circle cx="138" cy="126" r="8" fill="${mui.green![500]}"/>`,
  () =>
    `<path d="M100 16 C66 16 44 42 44 74 C44 96 58 110 66 124 L66 142 L134 142 L134 124 C142 110 156 96 156 74 C156 42 134 16 100 16 Z" fill="${mui.lightGreen![400]}"/><rect x="92" y="130" width="16" height="56" fill="#795548"/><path d="M100 150 L78 128 M100 162 L124 140" stroke="#795548" stroke-width="8" stroke-linecap="round"/><circle cx="80" cy="70" r="8" fill="${mui.red![400]}"/><circle cx="120" cy="56" r="8" fill="${mui.red![400]}"/><circle cx="118" cy="96" r="8" fill="${mui.red![400]}"/>`,
];

/**
 * Paired by index with SYMBOL_HUES; both hold fourteen entries and must grow together, or symbols
 * and colours drift apart once the shorter list wraps.
 */
const SYMBOL_SET: S.SymbolFn[] = [
  S.crescent,
  S.kaaba,
  S.dome,
  S.lantern,
  S.openBook,
  S.bookQuill,
  S.palm,
  S.banner,
  S.octagram,
  S.star,
  S.drop,
  S.shield,
  S.tawaf,
  S.sunrise,
];
/**
 * Keys into the mui palette. A name missing there would fail in symbolTile() when its shades are
 * read.
 */
const SYMBOL_HUES = [
  'green',
  'indigo',
  'teal',
  'deepPurple',
  'brown',
  'blueGrey',
  'lightGreen',
  'red',
  'indigo',
  'purple',
  'lightBlue',
  'deepOrange',
  'blue',
  'cyan',
];

function symbolTile(i: number): string {
  const hue = mui[SYMBOL_HUES[i % SYMBOL_HUES.length]!]!;
  const g = uid('st');
  // Positions 0, 2 and 8 are the crescent, the dome and the octagram; they get gold details, so
  // reordering SYMBOL_SET means changing these numbers too.
  const accent = [0, 2, 8].includes(i) ? GOLD : '#fff';
  return `<defs>${radial(g, [
    [0, hue[300]],
    [1, hue[700]],
  ])}</defs><rect x="6" y="6" width="188" height="188" rx="40" fill="url(#${g})"/>
    ${S.place(SYMBOL_SET[i % SYMBOL_SET.length]!({ main: hue[600], light: hue[100], dark: hue[900], accent }), 100, 100, 150)}`;
}

function silhouette(): string {
  return `<circle cx="100" cy="100" r="96" fill="#eceff1"/><circle cx="100" cy="80" r="38" fill="#b0bec5"/><path d="M36 176 C40 134 68 124 100 124 C132 124 160 134 164 176 C146 192 124 198 100 198 C76 198 54 192 36 176 Z" fill="#b0bec5"/>`;
}

/**
 * Pictures are rendered one after another, and a failure rejects the promise and leaves the rest
 * undrawn. Drawings use a 200 by 200 space that svgDoc() maps to the pixel size.
 */
export async function generateAvatars(avatarDir: string): Promise<void> {
  const draw: Record<string, (i: number) => string> = {
    vboy: boy,
    vman: man,
    vgirl: lady,
    // Wraps around after the six drawings, so an index of 6 would repeat entry 0.
    vextra: (i) => EXTRAS[i % EXTRAS.length]!(),
    vshia: symbolTile,
  };
  // Each prefix has to be a key of draw, because the lookup is asserted rather than checked.
  // Numbering starts at 0, so a count of 3 ends with index 2.
  for (const [prefix, count] of AVATAR_GROUP_SIZES) {
    for (let i = 0; i < count; i++) {
      await renderTo(
        svgDoc(256, 256, draw[prefix]!(i), '0 0 200 200'),
        join(avatarDir, `${prefix}${i}.webp`),
        { quality: 85 },
      );
    }
  }
  await renderTo(svgDoc(256, 256, silhouette(), '0 0 200 200'), join(avatarDir, NO_PHOTO), { quality: 85 });
  await renderTo(svgDoc(128, 128, silhouette(), '0 0 200 200'), join(avatarDir, NO_PHOTO_CELL));
}
