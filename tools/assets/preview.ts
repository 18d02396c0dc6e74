// Contact sheet of generated pictures, for looking at a batch at once:
//   npx tsx tools/assets/preview.ts out.png file1 file2 ...
import sharp from 'sharp';

const [out, ...files] = process.argv.slice(2);
if (!out || files.length === 0) throw new Error('usage: preview.ts out.png files...');
const cell = 220;
const cols = Math.min(6, files.length);
const rows = Math.ceil(files.length / cols);
const tiles = await Promise.all(
  files.map(async (f, i) => ({
    input: await sharp(f)
      .resize(cell - 8, cell - 8, { fit: 'contain', background: '#888' })
      .png()
      .toBuffer(),
    left: (i % cols) * cell + 4,
    top: Math.floor(i / cols) * cell + 4,
  })),
);
await sharp({ create: { width: cols * cell, height: rows * cell, channels: 4, background: '#777' } })
  .composite(tiles)
  .png()
  .toFile(out);
