// Loudness and true peak of an audio file as ffmpeg's EBU R128 meter reads them. A sound is read
// played back to back, at least three times and for at least three seconds, since a gating block
// is longer than some of the sounds.
import { execFileSync, spawnSync } from 'node:child_process';

export interface Loudness {
  integrated: number;
  truePeak: number;
}

export function hasFfmpeg(): boolean {
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

export function measureFile(file: string): Loudness {
  const seconds = Number(
    execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file], {
      encoding: 'utf8',
    }),
  );
  const plays = Math.max(3, Math.ceil(3 / seconds));
  const run = spawnSync(
    'ffmpeg',
    [
      '-nostats',
      '-hide_banner',
      '-stream_loop',
      String(plays - 1),
      '-i',
      file,
      '-af',
      'ebur128=peak=true',
      '-f',
      'null',
      '-',
    ],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`ffmpeg could not read ${file}: ${run.stderr.slice(-300)}`);
  // The meter writes its summary to the log, after the per-block lines.
  const summary = run.stderr.slice(run.stderr.lastIndexOf('Summary:'));
  const read = (re: RegExp): number => {
    const m = re.exec(summary)?.[1];
    return m === undefined ? NaN : m === '-inf' ? -Infinity : Number(m);
  };
  return { integrated: read(/I:\s+(-?[\d.]+|-inf) LUFS/), truePeak: read(/Peak:\s+(-?[\d.]+|-inf) dBFS/) };
}
