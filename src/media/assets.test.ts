// Every asset the app names must exist under public/ and decode, and the sources may only
// name assets that the lists know about.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { strFromU8, unzipSync } from 'fflate';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import {
  AVATAR_FILES,
  avatarPath,
  CATEGORY_PICTURE_NAMES,
  imagePath,
  LOTTIE_NAMES,
  lottiePath,
  PICTURE_PATHS,
  SOUND_NAMES,
  soundPath,
} from './asset-names.ts';
import { PICTURE_VARIANTS, VARIANT_FILES, variantFile, VARIANT_FORMATS } from './picture-variants.ts';

/**
 * Two levels up from src/media is the project root, so the paths below hold whatever directory the
 * tests are started from.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const PUBLIC = join(ROOT, 'public');
const SRC = join(ROOT, 'src');

const inPublic = (assetPath: string) => join(PUBLIC, assetPath);
const soundFiles = SOUND_NAMES.map((n) => soundPath(n));
const lottieFiles = LOTTIE_NAMES.map((n) => lottiePath(n));
/**
 * Entries of PICTURE_PATHS already begin with their folder, as in images/back.jpg, so only assets/
 * goes in front. The variant names are relative to the images folder and need imagePath instead.
 */
const pictureFiles = PICTURE_PATHS.map((p) => `assets/${p}`);
const variantFiles = VARIANT_FILES.map((f) => imagePath(f));
/**
 * The set that the source checks and the tree check both compare against. Matching is by exact
 * string, so a path must use forward slashes and start with assets/, without a leading slash.
 */
const allFiles = new Set([...soundFiles, ...lottieFiles, ...pictureFiles, ...variantFiles]);
/**
 * These lie outside assets/ and so are not in allFiles. Without this list a source that names
 * 'favicon.png' would be reported as an unknown picture.
 */
const PWA_FILES = ['icons/icon-192.png', 'icons/icon-512.png', 'icons/maskable-512.png', 'favicon.png'];

/**
 * execFileSync throws when the program can't be started and also when it exits with an error, so
 * either case gives false and the sound test falls back to checking the file header.
 */
function hasFfprobe(): boolean {
  try {
    execFileSync('ffprobe', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

describe('path helpers', () => {
  // The rows also fix the edge cases: a leading slash in a sound name does not double the
  // separator, and an empty avatar name gives the no-photo picture.
  it.each([
    [soundPath('alert1'), 'assets/sounds/alert1.m4a'],
    [soundPath('/start/voxd'), 'assets/sounds/start/voxd.m4a'],
    [soundPath('/start/moh'), 'assets/sounds/start/moh.m4a'],
    [lottiePath('waves2'), 'assets/lottie/waves2.zip'],
    [imagePath('news/line.webp'), 'assets/images/news/line.webp'],
    [avatarPath('vboy3.webp'), 'assets/images/avatar/vboy3.webp'],
    [avatarPath(''), 'assets/images/avatar/nophoto.webp'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('lists the 78 avatars of the picker groups and both forms of every category picture', () => {
    expect(AVATAR_FILES).toHaveLength(78);
    expect(AVATAR_FILES).toContain('vboy16.webp');
    expect(AVATAR_FILES).toContain('vshia13.webp');
    expect(AVATAR_FILES).not.toContain('vboy17.webp');
    for (const n of CATEGORY_PICTURE_NAMES) {
      expect(PICTURE_PATHS).toContain(`images/${n}.jpg`);
      expect(PICTURE_PATHS).toContain(`images/${n}.webp`);
    }
  });

  it('names no asset twice', () => {
    const all = [...soundFiles, ...lottieFiles, ...pictureFiles];
    // indexOf gives the first position of a path, so only later repeats stay: a, b, a leaves the
    // second a. The plain lists are joined here because allFiles, being a set, would already have
    // swallowed the repeats.
    expect(all.filter((p, i) => all.indexOf(p) !== i)).toEqual([]);
  });
});

describe('packaged pictures', () => {
  it('exist and decode in the format their extension says', async () => {
    // Faults are gathered and compared once at the end, so one run names every bad file instead of
    // stopping at the first.
    const problems: string[] = [];
    for (const file of pictureFiles) {
      const full = inPublic(file);
      if (!existsSync(full)) {
        problems.push(`${file}: missing`);
        continue;
      }
      // sharp rejects when it can't read a file; the catch turns that into one more entry and the
      // loop goes on.
      try {
        const meta = await sharp(full).metadata();
        // Whatever is neither .png nor .webp must be JPEG, which sharp reports as 'jpeg' for .jpg
        // files too.
        const want = file.endsWith('.png') ? 'png' : file.endsWith('.webp') ? 'webp' : 'jpeg';
        if (meta.format !== want) problems.push(`${file}: is ${meta.format}`);
        if (!meta.width || !meta.height || meta.width < 32 || meta.height < 32)
          problems.push(`${file}: ${meta.width}x${meta.height}`);
      } catch (e) {
        problems.push(`${file}: ${(e as Error).message}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('are sized for phones: backgrounds at most 1080 px, avatars about 256 px', async () => {
    const back = await sharp(inPublic('assets/images/zelvorback.jpg')).metadata();
    // The longer side is measured, so the limit holds for portrait and landscape pictures alike.
    expect(Math.max(back.width!, back.height!)).toBeLessThanOrEqual(1080);
    for (const f of ['vboy0.webp', 'vshia13.webp', 'nophoto.webp']) {
      const meta = await sharp(inPublic(avatarPath(f))).metadata();
      expect([meta.width, meta.height]).toEqual([256, 256]);
    }
  });

  it('include the PWA icons at their declared sizes', async () => {
    for (const [file, size] of [
      ['icons/icon-192.png', 192],
      ['icons/icon-512.png', 512],
      ['icons/maskable-512.png', 512],
    ] as const) {
      const meta = await sharp(inPublic(file)).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['png', size, size]);
    }
    expect((await sharp(inPublic('favicon.png')).metadata()).format).toBe('png');
  });
});

describe('lighter copies of the first pictures', () => {
  it('exist for every listed width and format, decode as that format and keep the shape of the picture', async () => {
    const problems: string[] = [];
    for (const [file, widths] of Object.entries(PICTURE_VARIANTS)) {
      if (!pictureFiles.includes(`assets/images/${file}`)) problems.push(`${file}: not a packaged picture`);
      // The original's measured size is the yardstick for its copies. This read is not caught, so
      // a missing original fails the test at once.
      const original = await sharp(inPublic(imagePath(file))).metadata();
      for (const format of VARIANT_FORMATS)
        for (const width of widths) {
          const copy = imagePath(variantFile(file, width, format));
          if (!existsSync(inPublic(copy))) {
            problems.push(`${copy}: missing`);
            continue;
          }
          const meta = await sharp(inPublic(copy)).metadata();
          // sharp reports an AVIF file as format 'heif' with 'av1' compression. Only that pair is
          // renamed to 'avif'; a HEIF file with another compression keeps its name and is
          // reported.
          const decoded = meta.format === 'heif' && meta.compression === 'av1' ? 'avif' : meta.format;
          if (decoded !== format) problems.push(`${copy}: is ${decoded}`);
          if (meta.width !== width) problems.push(`${copy}: ${meta.width} px wide`);
          // Scales the copy's height back to the original's width. For a 1000x1333 original, a
          // 500x667 copy gives 667 / 500 * 1000 = 1334, one pixel off and within the tolerance of
          // 2 that rounding needs; 500x668 gives 1336 and is reported.
          const shape = (meta.height! / meta.width!) * original.width!;
          if (Math.abs(shape - original.height!) > 2) problems.push(`${copy}: ${meta.width}x${meta.height}`);
        }
    }
    expect(problems).toEqual([]);
  });

  it('weigh less than the named file at its own width', () => {
    for (const [file, widths] of Object.entries(PICTURE_VARIANTS)) {
      const named = statSync(inPublic(imagePath(file))).size;
      // The widest copy stands for the others, and its name is passed to expect as the message so
      // that a failure tells which file is too heavy.
      const largest = variantFile(file, Math.max(...widths), 'avif');
      expect(statSync(inPublic(imagePath(largest))).size, largest).toBeLessThan(named);
    }
  });

  it('name the copies next to the picture', () => {
    expect(variantFile('myicon.png', 256, 'avif')).toBe('myicon-256.avif');
    expect(variantFile('news/line.webp', 500, 'webp')).toBe('news/line-500.webp');
  });
});

describe('packaged sounds', () => {
  it('exist and are short AAC audio', () => {
    // Asked once before the loop, since the answer holds for every sound and each call starts a
    // process.
    const probe = hasFfprobe();
    const problems: string[] = [];
    for (const file of soundFiles) {
      const full = inPublic(file);
      if (!existsSync(full)) {
        problems.push(`${file}: missing`);
        continue;
      }
      if (probe) {
        const out = JSON.parse(
          execFileSync(
            'ffprobe',
            [
              '-v',
              'error',
              '-show_entries',
              'stream=codec_name,codec_type:format=duration',
              '-of',
              'json',
              full,
            ],
            {
              encoding: 'utf8',
            },
          ),
        ) as { streams: Array<{ codec_name: string; codec_type: string }>; format: { duration: string } };
        // Looked up by type, not position, because a file may carry other streams such as cover
        // art. With no audio stream the result is undefined, which the codec check below reports.
        const audio = out.streams.find((s) => s.codec_type === 'audio');
        const seconds = Number(out.format.duration);
        if (audio?.codec_name !== 'aac') problems.push(`${file}: codec ${audio?.codec_name}`);
        // Written as a negated range so that NaN, which a missing duration becomes, also counts as
        // a problem; every comparison with NaN is false.
        if (!(seconds > 0.1 && seconds < 5)) problems.push(`${file}: ${seconds} s`);
      } else {
        // In an MP4 container the first four bytes hold the size of the first box and the next
        // four its type, so bytes 4 to 7 must read 'ftyp'.
        const head = readFileSync(full).subarray(0, 12);
        if (head.toString('latin1', 4, 8) !== 'ftyp') problems.push(`${file}: no ftyp box`);
        // The header check alone would accept a file cut off just after its first box, hence the
        // minimum size.
        if (statSync(full).size < 1000) problems.push(`${file}: too small`);
      }
    }
    expect(problems).toEqual([]);
    // One ffprobe run a sound: more than the default time on a busy machine.
  }, 120_000);
});

interface LottieJson {
  v: string;
  fr: number;
  /**
   * ip and op are the first and last points of the timeline in frames, and fr is frames per
   * second; the length in seconds is worked out from the three.
   */
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Array<{ ty: number; shapes?: unknown[]; ks?: object }>;
}

function readDotLottie(file: string): {
  manifest: { version: string; animations: Array<{ id: string }> };
  animations: Record<string, LottieJson>;
} {
  // The whole archive is unpacked in memory, keyed by the path of each entry. An archive without
  // manifest.json makes the next statement throw, which fails the test that called this.
  const files = unzipSync(readFileSync(file));
  const manifest = JSON.parse(strFromU8(files['manifest.json']!)) as {
    version: string;
    animations: Array<{ id: string }>;
  };
  const animations: Record<string, LottieJson> = {};
  for (const [path, data] of Object.entries(files)) {
    // The captured part becomes the key, so animations/waves2.json is stored under waves2. Entries
    // elsewhere in the archive are skipped.
    const m = /^animations\/(.+)\.json$/.exec(path);
    if (m) animations[m[1]!] = JSON.parse(strFromU8(data)) as LottieJson;
  }
  return { manifest, animations };
}

describe('packaged animations', () => {
  it.each(LOTTIE_NAMES)('%s is a dotLottie archive holding a playable Lottie animation', (name) => {
    const { manifest, animations } = readDotLottie(inPublic(lottiePath(name)));
    expect(manifest.version).toBe('1');
    // Exactly one animation is allowed, and its id must equal the archive's name. The entry is
    // then looked up under that same name, so manifest, entry and list have to agree.
    expect(manifest.animations.map((a) => a.id)).toEqual([name]);
    const anim = animations[name];
    expect(anim, `animations/${name}.json`).toBeDefined();
    const { v, fr, ip, op, w, h, layers } = anim!;
    expect(v).toMatch(/^5\./);
    expect(fr).toBeGreaterThanOrEqual(24);
    expect(fr).toBeLessThanOrEqual(60);
    // With ip 0, op 60 and fr 30 this is 2 seconds, inside the allowed 1 to 3.
    const seconds = (op - ip) / fr;
    expect(seconds).toBeGreaterThanOrEqual(1);
    expect(seconds).toBeLessThanOrEqual(3);
    expect(w).toBeGreaterThan(0);
    expect(h).toBeGreaterThan(0);
    expect(layers.length).toBeGreaterThan(0);
    for (const layer of layers) {
      expect(layer.ks).toBeDefined();
      // Layer type 4 is a shape layer in Lottie. If shapes is missing, the optional chain yields
      // undefined, which fails the comparison just as an empty list does.
      if (layer.ty === 4) expect(layer.shapes?.length).toBeGreaterThan(0);
    }
  });
});

// ---- what the sources name ----

interface AssetReference {
  file: string;
  /**
   * A 'path' must match a listed file exactly and a 'prefix' must begin at least one. 'picture' is
   * a bare file name found anywhere; the rest are named after the helper that took the literal.
   */
  kind: 'path' | 'prefix' | 'picture' | 'sound' | 'lottie' | 'image' | 'avatar';
  value: string;
}

/** Finds asset paths and the literal first arguments of the sound, animation and picture helpers. */
function findAssetReferences(file: string, source: string): AssetReference[] {
  const refs: AssetReference[] = [];
  // The closing quote must equal the opening one, and a leading ./ or / is left out of the value.
  // Since $ is excluded, a template such as `assets/lottie/${name}.zip` yields no reference.
  for (const m of source.matchAll(/(['"`])(?:\.?\/)?(assets\/[^'"`$\s<>]*)\1/g)) {
    const value = m[2]!;
    // Text without an extension is taken as the start of a joined path, as in
    // 'assets/images/avatar/' + file.
    refs.push({ file, kind: /\.[a-z0-9]+$/i.test(value) ? 'path' : 'prefix', value });
  }
  // A bare picture file name ('mytitle1.png') is also checked, wherever it is passed on.
  for (const m of source.matchAll(/(['"`])((?!assets\/)(?:[\w-]+\/)*[\w-]+\.(?:png|jpe?g|webp))\1/g))
    refs.push({ file, kind: 'picture', value: m[2]! });
  // Only a quoted first argument matches, so playSound(soundName) is passed over. A file name
  // given to imagePath is found by the picture search as well, and therefore appears once under
  // each kind.
  const calls: Array<[RegExp, AssetReference['kind']]> = [
    [/\bplaySound2?\(\s*(['"])([^'"]*)\1/g, 'sound'],
    [/\bsoundPath\(\s*(['"])([^'"]*)\1/g, 'sound'],
    [/\blottiePath\(\s*(['"])([^'"]*)\1/g, 'lottie'],
    [/\bimagePath\(\s*(['"])([^'"]*)\1/g, 'image'],
    [/\bavatarPath\(\s*(['"])([^'"]*)\1/g, 'avatar'],
  ];
  for (const [re, kind] of calls)
    for (const m of source.matchAll(re)) refs.push({ file, kind, value: m[2]! });
  return refs;
}

/** The references that no listed asset satisfies. */
function unknownReferences(refs: AssetReference[]): AssetReference[] {
  const sounds = new Set<string>(SOUND_NAMES);
  const lotties = new Set<string>(LOTTIE_NAMES);
  // An array, because a prefix has to be tried against each path, where the set can only answer
  // for whole ones.
  const known = [...allFiles];
  return refs.filter((r) => {
    switch (r.kind) {
      case 'path':
        return !allFiles.has(r.value);
      case 'prefix':
        return !known.some((k) => k.startsWith(r.value));
      case 'picture':
        // A bare name doesn't tell its folder, so the images folder, the avatar folder and assets/
        // itself are tried before the icons.
        return (
          ![imagePath(r.value), avatarPath(r.value), `assets/${r.value}`].some((p) => allFiles.has(p)) &&
          !PWA_FILES.includes(r.value)
        );
      case 'sound':
        return !sounds.has(r.value);
      case 'lottie':
        return !lotties.has(r.value);
      case 'image':
        return !allFiles.has(imagePath(r.value));
      case 'avatar':
        return !allFiles.has(avatarPath(r.value));
    }
    return true;
  });
}

/** Application sources; tests and database fixtures carry made-up names on purpose. */
function sourceFiles(dir: string): string[] {
  // The names come back relative to dir with the platform's own separator, which is why the
  // fixtures pattern accepts both slashes and each name is joined to dir again.
  return (readdirSync(dir, { recursive: true }) as string[])
    .filter((f) => /\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f) && !/(^|[\\/])fixtures[\\/]/.test(f))
    .map((f) => join(dir, f));
}

describe('asset names in the sources', () => {
  it('spots names and paths that are not packaged', () => {
    // The backticks and ${ are escaped so that they reach the scanner as text instead of being
    // evaluated here.
    const fixture = `
      playSound('alert1', true); playSound2("ghost");
      const a = lottiePath('true1'); const b = lottiePath('nosuch');
      const c = 'assets/images/back.jpg'; const d = "assets/images/missing.webp";
      const e = 'assets/images/avatar/' + file; const f = 'assets/nowhere/' + x;
      const g = imagePath('gametype1.webp'); const h = imagePath('gametype9.webp');
      const i = \`assets/lottie/\${name}.zip\`; const j = avatarPath('vgirl21.webp');
      playSound(soundName); playSound('/start/moh');
      const k = imagePath(dark ? 'mytitle1.png' : 'mytitel.png'); const l = { avatar: 'nophotos.png' };
    `;
    const unknown = unknownReferences(findAssetReferences('fixture.ts', fixture)).map(
      (r) => `${r.kind}:${r.value}`,
    );
    // The order is that of the searches, not of the fixture: paths and prefixes, then pictures,
    // then the helper calls in the order of their table. Reordering those searches changes this
    // list.
    expect(unknown).toEqual([
      'path:assets/images/missing.webp',
      'prefix:assets/nowhere/',
      'picture:gametype9.webp',
      'picture:mytitel.png',
      'sound:ghost',
      'lottie:nosuch',
      'image:gametype9.webp',
    ]);
  });

  it('are all in the asset lists', () => {
    // Paths are made relative to the root with forward slashes, so a failure reads the same on
    // every platform.
    const refs = sourceFiles(SRC).flatMap((f) =>
      findAssetReferences(relative(ROOT, f).split(sep).join('/'), readFileSync(f, 'utf8')),
    );
    expect(unknownReferences(refs)).toEqual([]);
  });

  it('include the launch screen and preloads of index.html', () => {
    const html = readFileSync(join(ROOT, 'index.html'), 'utf8');
    const named = [...html.matchAll(/assets\/images\/[\w./-]+\.(?:png|jpe?g|webp|avif)/g)].map((m) => m[0]);
    // Without this, a pattern that matched nothing would leave an empty list and the next check
    // would pass.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((p) => !allFiles.has(p))).toEqual([]);
  });
});

describe('the asset tree', () => {
  it('holds no files that the lists do not name (question pictures aside)', () => {
    const base = join(PUBLIC, 'assets');
    // A folder that doesn't exist counts as empty, and directories are dropped because the
    // recursive listing returns them along with the files.
    const onDisk = ['images', 'sounds', 'lottie'].flatMap((d) =>
      existsSync(join(base, d))
        ? (readdirSync(join(base, d), { recursive: true }) as string[])
            .map((f) => `assets/${d}/${f.split(sep).join('/')}`)
            .filter((f) => statSync(inPublic(f)).isFile())
        : [],
    );
    expect(onDisk.filter((f) => !allFiles.has(f) && !f.startsWith('assets/images/q/'))).toEqual([]);
  });
});
