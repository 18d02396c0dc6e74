// Synthesises every sound under public/assets/sounds/ and encodes it as AAC in .m4a.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { SOUND_NAMES, soundPath, type SoundName } from '../../src/media/asset-names.ts';
import { PUBLIC_DIR } from './lib/paths.ts';
import { measureFile } from './lib/ebur128.ts';
import { hz, TARGET_LUFS, Track, wav } from './lib/synth.ts';

/**
 * Each sound name has a length and a score, a function that writes notes onto a Track at times in
 * seconds from its start; small helpers cover the figures that recur. The main routine plays a
 * score onto a fresh track, masters it, encodes it with ffmpeg and measures the encoded file.
 * Mastering and encoding repeat with a lower ceiling while the true peak comes out too high.
 * Importing the module runs none of this, so the score table can be read without writing files.
 */
type Score = (t: Track) => void;

/**
 * Note names must be parted by exactly one space, since a doubled space would hand hz an empty
 * name. The written order is kept, and the melodic helpers rely on it.
 */
const n = (names: string) => names.split(' ').map(hz);

/** A rising arpeggio of bells, then the chord held. */
function bellArp(t: Track, at: number, notes: string, step: number, hold = 0.8, gain = 0.22): void {
  // Starts are one step apart but each bell gets the full hold, so a hold longer than the step
  // lets the notes pile up into the chord. In alert3 the bells start at 0, 0.07 and 0.14 s and
  // each is given 0.45 s.
  n(notes).forEach((f, i) => t.bell(at + i * step, f, hold, gain));
}

/** Frame-drum pattern: low "dum" and bright "tak". */
function daf(t: Track, at: number, pattern: string, beat: number, gain = 0.5): void {
  // One character is one beat, and anything other than D or T is a rest that still takes its time.
  // 'D.T.DT' at 0.12 puts the low hits at 0 and 0.48 s and the bright ones at 0.24 and 0.6 s.
  [...pattern].forEach((c, i) => {
    if (c === 'D') t.thump(at + i * beat, 140, 55, 0.25, gain);
    if (c === 'T')
      t.noise(at + i * beat, 0.08, {
        gain: gain * 0.45,
        lowpass: 6000,
        highpass: 900,
        attack: 0.001,
        decay: 0.05,
        sustain: 0,
        release: 0.02,
      });
  });
}

/** A melody on the plucked string, with an octave-down double for body. */
function oud(t: Track, at: number, notes: string, beat: number, gain = 0.4): void {
  n(notes).forEach((f, i) => {
    // A note is given 2.2 beats, so it rings on over the next one instead of stopping when that
    // starts.
    t.pluck(at + i * beat, f, beat * 2.2, gain, 0.6);
    // Half the frequency is one octave down. The 10 ms delay and the gain of about a third keep
    // the double behind the main string.
    t.pluck(at + i * beat + 0.01, f / 2, beat * 2.2, gain * 0.35, 0.3);
  });
}

function pad(t: Track, at: number, notes: string, dur: number, gain = 0.22): void {
  for (const f of n(notes)) {
    // Two copies of the note share the gain, half each, so the pair doesn't come out twice as loud
    // as asked. Attack and release are shares of dur, so long pads swell slowly: 0.99 s for a 3.3
    // s pad, 0.27 s for a 0.9 s one.
    t.note(at, f, dur, {
      wave: 'saw',
      lowpass: 900,
      gain: gain / 2,
      attack: dur * 0.3,
      decay: 0.2,
      sustain: 0.8,
      release: dur * 0.35,
      detune: 0.003,
    });
    // Same settings with the opposite detune, which keeps the pair centred on f; change both calls
    // together.
    t.note(at, f, dur, {
      wave: 'saw',
      lowpass: 900,
      gain: gain / 2,
      attack: dur * 0.3,
      decay: 0.2,
      sustain: 0.8,
      release: dur * 0.35,
      detune: -0.003,
    });
  }
}

function brass(t: Track, at: number, f: number, dur: number, gain = 0.3): void {
  t.note(at, f, dur, {
    wave: 'saw',
    lowpass: 2200,
    gain,
    attack: 0.03,
    decay: 0.1,
    sustain: 0.7,
    release: 0.1,
    vibrato: 0.004,
  });
  // A quieter second layer 0.3% sharp. Against 440 Hz it sounds at 441.32 Hz, and the small
  // difference makes the two layers beat slowly.
  t.note(at, f * 1.003, dur, {
    wave: 'square',
    lowpass: 1500,
    gain: gain * 0.4,
    attack: 0.04,
    decay: 0.1,
    sustain: 0.6,
    release: 0.1,
  });
}

function sparkle(t: Track, at: number, dur: number, count: number, low = 1800, gain = 0.12): void {
  for (let i = 0; i < count; i++) {
    // Stepping by 7 semitones and wrapping at 12 scatters the pitches within an octave (0, 7, 2,
    // 9, 4 and so on), and each group of four bells adds a quarter octave. With low at 2000, bell
    // 0 is 2000 Hz and bell 1 about 2997 Hz. Nothing here is random, so the same arguments give
    // the same pitches.
    const f = low * 2 ** (((i * 7) % 12) / 12 + Math.floor(i / 4) * 0.25);
    // Starts divide dur evenly and the last falls one share before its end: 6 bells over 0.45 s
    // start 0.075 s apart, the last at 0.375 s after at.
    t.bell(at + (i * dur) / count, f, 0.35, gain);
  }
}

/**
 * The Record type demands a score for each SoundName. The first number is the length the Track is
 * built with, so a score that gains later notes needs it checked too.
 */
export const SCORES: Record<SoundName, [seconds: number, score: Score]> = {
  alert1: [
    0.5,
    (t) => {
      t.bell(0, hz('E6'), 0.4, 0.3);
      t.bell(0.09, hz('B6'), 0.4, 0.25);
    },
  ],
  alert2: [
    0.5,
    (t) => {
      t.pluck(0, hz('G5'), 0.4, 0.5);
      t.pluck(0.1, hz('D5'), 0.4, 0.5);
    },
  ],
  alert3: [0.6, (t) => bellArp(t, 0, 'C6 E6 G6', 0.07, 0.45, 0.25)],
  alert4: [
    0.25,
    (t) => {
      t.note(0, hz('A5'), 0.2, {
        wave: 'triangle',
        gain: 0.5,
        attack: 0.002,
        decay: 0.08,
        sustain: 0.1,
        release: 0.1,
      });
      t.bell(0, hz('A6'), 0.18, 0.1);
    },
  ],
  splash: [
    0.6,
    (t) => {
      t.noise(0, 0.55, {
        gain: 0.5,
        lowpass: 300,
        lowpassTo: 6000,
        attack: 0.25,
        decay: 0.1,
        sustain: 0.6,
        release: 0.2,
      });
      // The bell enters at 0.35 s, after the 0.25 s attack of the noise has reached its top.
      t.bell(0.35, hz('E6'), 0.25, 0.12);
    },
  ],
  splash1: [
    0.9,
    (t) => {
      t.noise(0, 0.6, {
        gain: 0.45,
        lowpass: 400,
        lowpassTo: 7000,
        attack: 0.3,
        decay: 0.1,
        sustain: 0.5,
        release: 0.2,
      });
      sparkle(t, 0.35, 0.45, 6, 2000, 0.12);
    },
  ],
  splash2: [
    0.35,
    (t) => {
      t.noise(0, 0.3, {
        gain: 0.4,
        lowpass: 800,
        lowpassTo: 4000,
        attack: 0.08,
        decay: 0.1,
        sustain: 0.3,
        release: 0.1,
      });
      t.note(0.02, hz('C5'), 0.15, { glideTo: hz('C6'), gain: 0.2 });
    },
  ],
  enable: [
    0.4,
    (t) => {
      t.note(0, hz('C5'), 0.14, { wave: 'triangle', gain: 0.4 });
      t.note(0.12, hz('G5'), 0.25, { wave: 'triangle', gain: 0.4 });
      t.bell(0.12, hz('G6'), 0.25, 0.08);
    },
  ],
  disable: [
    0.4,
    (t) => {
      // The two notes of enable in reverse order, with the same timing and gain: falling for off,
      // rising for on.
      t.note(0, hz('G5'), 0.14, { wave: 'triangle', gain: 0.4 });
      t.note(0.12, hz('C5'), 0.25, { wave: 'triangle', gain: 0.4 });
    },
  ],
  popup: [
    0.18,
    (t) =>
      t.note(0, 420, 0.15, {
        glideTo: 980,
        gain: 0.5,
        attack: 0.003,
        decay: 0.05,
        sustain: 0.5,
        release: 0.06,
      }),
  ],
  helpmenu: [
    0.9,
    (t) => {
      bellArp(t, 0, 'G5 B5 D6 G6', 0.09, 0.6, 0.2);
    },
  ],
  help: [
    0.8,
    (t) => {
      t.note(0, hz('C5'), 0.6, { glideTo: hz('C7'), wave: 'sine', gain: 0.25, attack: 0.05, release: 0.3 });
      sparkle(t, 0.15, 0.5, 6, 2400, 0.1);
    },
  ],
  ques: [
    1.3,
    (t) => {
      // Each note is shorter by the same 0.12 s by which it starts later, so all four end together
      // at 1.0 s: the last starts at 0.36 and lasts 0.64.
      n('D4 F4 A4 E5').forEach((f, i) =>
        t.note(i * 0.12, f, 1.0 - i * 0.12, {
          wave: 'triangle',
          gain: 0.28,
          attack: 0.01,
          decay: 0.3,
          sustain: 0.4,
          release: 0.4,
        }),
      );
      t.bell(0.5, hz('E6'), 0.7, 0.12);
      // The echo is called after the notes, as in the other scores that use one.
      t.echo(0.18, 0.3, 0.35);
    },
  ],
  heart: [
    1.6,
    (t) => {
      // Two double beats 0.8 s apart, a pulse of 75 a minute. The second thump of each comes 0.2 s
      // later, lower and softer.
      for (const at of [0, 0.8]) {
        t.thump(at, 120, 55, 0.16, 0.8);
        t.thump(at + 0.2, 105, 50, 0.14, 0.55);
      }
    },
  ],
  next3: [0.7, (t) => bellArp(t, 0, 'G5 C6 E6', 0.1, 0.5, 0.24)],
  wheelspin: [
    3.0,
    (t) => {
      let at = 0;
      let gap = 0.045;
      // No tick starts at or after 2.8 s, which leaves the last 0.2 s of the track for the final
      // one to die away.
      while (at < 2.8) {
        t.noise(at, 0.02, {
          gain: 0.55,
          lowpass: 7000,
          highpass: 1500,
          attack: 0.001,
          decay: 0.012,
          sustain: 0,
          release: 0.006,
        });
        t.note(at, 1800, 0.015, { gain: 0.12, attack: 0.001, decay: 0.01, sustain: 0, release: 0.004 });
        // A short wooden body under each click, so the ticks carry at the common loudness
        // without being crushed by the limiter.
        t.note(at, 700, 0.035, {
          wave: 'triangle',
          gain: 0.3,
          attack: 0.002,
          decay: 0.02,
          sustain: 0.2,
          release: 0.01,
        });
        at += gap;
        // Ticks stay 0.045 s apart until the time passes 1.6 s, first at 1.62; from there each gap
        // is 9% longer than the one before (0.049, 0.053 and so on), which sounds like a wheel
        // slowing down.
        if (at > 1.6) gap *= 1.09;
      }
    },
  ],
  level1: [
    0.9,
    (t) => {
      n('C5 E5 G5 C6').forEach((f, i) =>
        t.note(i * 0.08, f, 0.3, { wave: 'square', lowpass: 3000, gain: 0.18 }),
      );
      // Enters at 4 steps of 0.08 s, exactly where a fifth note of the run would fall.
      t.chord(0.32, n('C5 E5 G5 C6'), 0.5, { wave: 'triangle', gain: 0.35 });
    },
  ],
  box: [
    1.0,
    (t) => {
      t.thump(0, 220, 120, 0.1, 0.5);
      t.thump(0.12, 240, 130, 0.1, 0.5);
      t.noise(0.25, 0.4, {
        gain: 0.25,
        lowpass: 1500,
        lowpassTo: 8000,
        attack: 0.1,
        sustain: 0.4,
        release: 0.2,
      });
      sparkle(t, 0.35, 0.5, 6, 1600, 0.12);
    },
  ],
  back: [
    0.7,
    (t) => {
      t.note(0, hz('G3'), 0.55, {
        glideTo: hz('D3'),
        wave: 'triangle',
        gain: 0.45,
        vibrato: 0.02,
        vibratoRate: 7,
      });
    },
  ],
  info2: [
    0.6,
    (t) => {
      t.bell(0, hz('A5'), 0.5, 0.25);
      t.bell(0.14, hz('E6'), 0.45, 0.22);
    },
  ],
  begin: [
    1.6,
    (t) => {
      bellArp(t, 0, 'C5 E5 G5 C6 E6', 0.09, 0.8, 0.18);
      t.chord(0.45, n('C4 G4 C5 E5'), 1.0, {
        wave: 'triangle',
        gain: 0.35,
        attack: 0.02,
        decay: 0.3,
        sustain: 0.5,
        release: 0.4,
      });
      t.echo(0.2, 0.3, 0.3);
    },
  ],
  logo: [
    1.9,
    (t) => {
      pad(t, 0, 'C4 G4 E5', 1.8, 0.25);
      bellArp(t, 0.1, 'G5 C6 E6 G6', 0.14, 1.2, 0.16);
      sparkle(t, 0.8, 0.8, 8, 2600, 0.07);
    },
  ],
  timeout: [
    1.5,
    (t) => {
      // Four clicks at 0, 0.18, 0.36 and 0.54 s, ahead of the buzzer at 0.75.
      for (let i = 0; i < 4; i++)
        t.noise(i * 0.18, 0.03, {
          gain: 0.5,
          lowpass: 8000,
          highpass: 2000,
          attack: 0.001,
          decay: 0.02,
          sustain: 0,
          release: 0.008,
        });
      t.note(0.75, 110, 0.6, {
        wave: 'triangle',
        lowpass: 900,
        gain: 0.35,
        attack: 0.01,
        sustain: 0.8,
        release: 0.08,
      });
      // 116 Hz against the 110 Hz note beats six times a second, and that roughness makes the
      // buzzer; equal pitches would lose it.
      t.note(0.75, 116, 0.6, {
        wave: 'saw',
        lowpass: 1200,
        gain: 0.2,
        attack: 0.01,
        sustain: 0.8,
        release: 0.08,
      });
    },
  ],
  star: [
    1.3,
    (t) => {
      bellArp(t, 0, 'E6 G6 B6 E7', 0.08, 0.8, 0.15);
      sparkle(t, 0.3, 0.8, 10, 2400, 0.08);
      t.note(0, hz('E5'), 1.0, { glideTo: hz('E6'), gain: 0.1, attack: 0.1, release: 0.5 });
    },
  ],
  mine: [
    1.3,
    (t) => {
      t.thump(0, 110, 30, 1.0, 1.0);
      t.noise(0, 1.2, {
        gain: 0.7,
        lowpass: 900,
        lowpassTo: 120,
        attack: 0.003,
        decay: 0.3,
        sustain: 0.4,
        release: 0.6,
      });
    },
  ],
  true1: [
    1.0,
    (t) => {
      bellArp(t, 0, 'C5 E5 G5 C6', 0.08, 0.5, 0.2);
      t.chord(0.32, n('C5 E5 G5 C6'), 0.6, { wave: 'triangle', gain: 0.35, attack: 0.01, release: 0.3 });
    },
  ],
  true2: [
    0.9,
    (t) => {
      t.bell(0, hz('G6'), 0.45, 0.3);
      t.bell(0.16, hz('C7'), 0.7, 0.3);
      t.echo(0.12, 0.3, 0.3);
    },
  ],
  true3: [
    1.2,
    (t) => {
      // Three short notes and a held one. The held note is found by comparing its start with the
      // same 0.4 literal, so moving it means changing the comparison as well, or it drops from 0.7
      // s to 0.1 s. The chord below starts at that time too.
      for (const [at, f] of [
        [0, 'G4'],
        [0.12, 'G4'],
        [0.24, 'G4'],
        [0.4, 'C5'],
      ] as const)
        brass(t, at, hz(f), at === 0.4 ? 0.7 : 0.1, 0.3);
      t.chord(0.4, n('E5 G5'), 0.7, { wave: 'triangle', gain: 0.2 });
    },
  ],
  true4: [
    1.0,
    (t) => {
      n('C5 D5 E5 G5 A5 C6').forEach((f, i) =>
        t.note(i * 0.06, f, 0.35, {
          wave: 'triangle',
          gain: 0.3,
          attack: 0.002,
          decay: 0.15,
          sustain: 0.2,
          release: 0.15,
        }),
      );
      t.bell(0.38, hz('E6'), 0.6, 0.2);
    },
  ],
  true5: [
    1.1,
    (t) => {
      t.chord(0, n('F4 A4 C5 F5'), 0.5, {
        wave: 'saw',
        lowpass: 2500,
        gain: 0.3,
        attack: 0.005,
        decay: 0.2,
        sustain: 0.5,
        release: 0.2,
      });
      sparkle(t, 0.25, 0.7, 9, 2000, 0.1);
    },
  ],
  // The wrong-answer sounds are heard by a whole family many times a contest: rounded waves with
  // soft edges, so they say "no" without a harsh buzz.
  false1: [
    0.6,
    (t) => {
      const soft = { wave: 'triangle', lowpass: 700, gain: 0.35, attack: 0.02, release: 0.1 } as const;
      t.note(0, hz('E3'), 0.18, soft);
      // The overrides must stand after the spread to win over it; lowpass, attack and release
      // still come from soft. The sine is a quiet double one octave above the triangle.
      t.note(0, hz('E4'), 0.18, { ...soft, wave: 'sine', gain: 0.12 });
      t.note(0.22, hz('C3'), 0.32, soft);
      t.note(0.22, hz('C4'), 0.32, { ...soft, wave: 'sine', gain: 0.12 });
    },
  ],
  false2: [
    0.55,
    (t) => {
      t.note(0, 92, 0.45, { wave: 'triangle', lowpass: 600, gain: 0.45, sustain: 0.8, attack: 0.02 });
      // Twice 92 Hz, so a softer octave above the low tone.
      t.note(0, 184, 0.45, { wave: 'sine', gain: 0.15, sustain: 0.8, attack: 0.02 });
    },
  ],
  false3: [
    0.9,
    (t) => {
      t.note(0, hz('Bb3'), 0.3, { wave: 'triangle', lowpass: 900, gain: 0.35, vibrato: 0.015, attack: 0.02 });
      t.note(0.3, hz('A3'), 0.5, {
        glideTo: hz('F3'),
        wave: 'triangle',
        lowpass: 800,
        gain: 0.35,
        vibrato: 0.02,
        vibratoRate: 6,
        attack: 0.02,
        release: 0.15,
      });
    },
  ],
  gift: [
    1.2,
    (t) => {
      n('G5 C6 E6 G6 C7').forEach((f, i) => t.bell(i * 0.07, f, 0.6, 0.16));
      sparkle(t, 0.3, 0.7, 10, 2800, 0.07);
    },
  ],
  gift1: [
    1.5,
    (t) => {
      oud(t, 0, 'D5 F#5 A5 D6', 0.12, 0.4);
      sparkle(t, 0.5, 0.8, 8, 2200, 0.08);
    },
  ],
  gift2: [
    1.4,
    (t) => {
      n('E5 G5 B5 E6 G6 B6').forEach((f, i) => t.note(i * 0.07, f, 0.4, { wave: 'triangle', gain: 0.22 }));
      t.chord(0.45, n('E5 G5 B5'), 0.8, { wave: 'sine', gain: 0.3, release: 0.4 });
      t.echo(0.15, 0.35, 0.3);
    },
  ],
  gift3: [
    1.3,
    (t) => {
      bellArp(t, 0, 'A5 C#6 E6 A6', 0.1, 0.7, 0.18);
      daf(t, 0, 'D.T.DT', 0.12, 0.35);
    },
  ],
  allmoh1: [
    2.2,
    (t) => {
      daf(t, 0, 'D..TD.T.D..TD.T.', 0.12, 0.4);
      // Melody and drum keep separate beats, 0.22 s and 0.12 s. The last of the 8 notes starts at
      // 1.54 s and is given 0.484 s, so it fits in the 2.2 s track.
      oud(t, 0, 'D5 Eb5 F#5 G5 A5 G5 F#5 G5', 0.22, 0.38);
    },
  ],
  ahlulbait: [
    2.4,
    (t) => {
      pad(t, 0, 'G3 D4 G4', 2.3, 0.22);
      oud(t, 0.1, 'G4 A4 Bb4 C5 D5 C5 Bb4 A4 G4', 0.24, 0.35);
    },
  ],
  voxa: [
    1.6,
    (t) => {
      pad(t, 0, 'A2 E3 A3', 1.5, 0.3);
      oud(t, 0.1, 'A4 Bb4 C#5 D5', 0.26, 0.35);
    },
  ],
  voxb: [
    2.6,
    (t) => {
      pad(t, 0, 'D3 A3 D4', 2.5, 0.3);
      oud(t, 0.2, 'D5 Eb5 F#5 G5 F#5 Eb5 D5', 0.3, 0.33);
    },
  ],
  voxc: [
    2.6,
    (t) => {
      pad(t, 0, 'G2 D3 G3', 2.5, 0.3);
      oud(t, 0.2, 'G4 Ab4 B4 C5 D5 C5 B4 G4', 0.27, 0.33);
    },
  ],
  winner: [
    2.6,
    (t) => {
      // Start in seconds, note name, length in seconds.
      const fan: Array<[number, string, number]> = [
        [0, 'C5', 0.15],
        [0.18, 'C5', 0.15],
        [0.36, 'C5', 0.15],
        [0.54, 'G5', 0.5],
        [1.1, 'E5', 0.2],
        [1.34, 'G5', 1.1],
      ];
      for (const [at, f, d] of fan) {
        brass(t, at, hz(f), d, 0.28);
        // Three quarters of the frequency is a fourth below: C5 at about 523 Hz gets a softer G4
        // at about 392 Hz.
        brass(t, at, hz(f) * 0.75, d, 0.16);
      }
      // The chord and the noise after it start at 1.34 s to land on the long last note of the
      // fanfare; move the three together.
      t.chord(1.34, n('C4 E4 G4 C5'), 1.2, { wave: 'triangle', gain: 0.3, release: 0.5 });
      t.noise(1.34, 1.0, {
        gain: 0.1,
        lowpass: 9000,
        highpass: 4000,
        attack: 0.01,
        decay: 0.3,
        sustain: 0.3,
        release: 0.5,
      });
    },
  ],
  winner1: [
    2.6,
    (t) => {
      daf(t, 0, 'D.TTD.T.D.TTD.TD', 0.14, 0.45);
      oud(t, 0, 'C5 D5 E5 G5 E5 G5 A5 G5 C6', 0.22, 0.4);
      // Starts 9 beats of 0.22 s in, one beat after the melody's last note at 1.76 s.
      t.chord(1.98, n('C5 E5 G5'), 0.6, { wave: 'triangle', gain: 0.25 });
    },
  ],
  welayat3li: [
    2.6,
    (t) => {
      pad(t, 0, 'F3 C4 F4', 2.5, 0.22);
      daf(t, 0, 'D..TD..TD..TD..T', 0.15, 0.35);
      oud(t, 0.05, 'F4 G4 A4 Bb4 C5 D5 C5 A4 F4', 0.26, 0.36);
    },
  ],
  allmoh: [
    2.8,
    (t) => {
      daf(t, 0, 'D.TDD.T.D.TDD.T.D', 0.15, 0.45);
      oud(t, 0, 'D5 D5 Eb5 F#5 G5 F#5 Eb5 D5 F#5 G5 A5', 0.22, 0.38);
    },
  ],
  start0: [
    3.2,
    (t) => {
      bellArp(t, 0, 'C5 E5 G5 C6 G5 E5 G5 C6 E6', 0.16, 0.7, 0.16);
      pad(t, 0, 'C3 G3 E4', 1.5, 0.2);
      pad(t, 1.5, 'F3 C4 A4', 1.0, 0.2);
      // Starts 0.2 s before the previous pad ends at 2.5 s, so its slow attack is covered by the
      // other's release and the harmony has no gap.
      pad(t, 2.3, 'C3 G3 E4 C5', 0.9, 0.22);
      // 20 characters of 0.16 s fill the 3.2 s of the track exactly.
      daf(t, 0, 'D...T...D...T...D.T.', 0.16, 0.3);
    },
  ],
  haj1: [
    3.2,
    (t) => {
      pad(t, 0, 'D3 A3 F#4', 3.1, 0.25);
      oud(t, 0.2, 'D5 E5 F#5 A5 G5 F#5 E5 D5', 0.34, 0.34);
      t.echo(0.3, 0.3, 0.25);
    },
  ],
  mahdi: [
    3.4,
    (t) => {
      pad(t, 0, 'E3 B3 G4', 1.7, 0.24);
      // Overlaps the end of the first pad by 0.1 s to join the two chords.
      pad(t, 1.6, 'C3 G3 E4', 1.7, 0.24);
      bellArp(t, 0.2, 'E5 G5 B5 E6 D6 B5 G5 B5', 0.36, 0.9, 0.14);
      t.echo(0.3, 0.35, 0.3);
    },
  ],
  quran: [
    3.4,
    (t) => {
      pad(t, 0, 'F3 C4 A4', 3.3, 0.26);
      bellArp(t, 0.3, 'C5 F5 A5 C6', 0.6, 1.4, 0.13);
      t.echo(0.35, 0.35, 0.3);
    },
  ],
  '/start/voxd': [
    3.4,
    (t) => {
      pad(t, 0, 'D2 A2 D3', 3.3, 0.35);
      oud(t, 0.3, 'D4 Eb4 F#4 G4 A4 G4 F#4 Eb4 D4', 0.32, 0.36);
      t.thump(0, 70, 35, 0.8, 0.5);
      t.thump(1.6, 70, 35, 0.8, 0.4);
    },
  ],
  '/start/moh': [
    3.2,
    (t) => {
      pad(t, 0, 'G3 D4 B4', 3.1, 0.22);
      oud(t, 0.1, 'G4 A4 B4 D5 C5 B4 A4 B4 G4', 0.3, 0.38);
      daf(t, 0, 'D...T.T.D...T.T.', 0.18, 0.28);
    },
  ],
};

/** The encoder can overshoot the mastered peak; this much room is kept under the ceiling. */
const PEAK_CEILING_DBTP = -1.2;

/**
 * Overwrites out, which the retries in main depend on. Metadata is dropped and the bitexact flags
 * keep encoder version tags out of the file, so they cause no differences between runs. The
 * faststart flag puts the index at the front, letting playback begin before the whole file has
 * arrived. If ffmpeg is missing or exits with an error, this throws and the run stops.
 */
function encode(wavFile: string, out: string): void {
  execFileSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-i',
      wavFile,
      '-c:a',
      'aac',
      '-b:a',
      '96k',
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:a',
      '+bitexact',
      '-movflags',
      '+faststart',
      out,
    ],
    { stdio: 'inherit' },
  );
}

function main(): void {
  const tmp = mkdtempSync(join(tmpdir(), 'sounds-'));
  try {
    // Sounds are made one at a time, because they share the scratch file in.wav and each one
    // overwrites it.
    for (const name of SOUND_NAMES) {
      const [seconds, score] = SCORES[name];
      const track = new Track(seconds, name);
      score(track);
      const out = join(PUBLIC_DIR, soundPath(name));
      // A name such as /start/voxd may lead to a subfolder, so the parent is created for each
      // sound; an existing one is no error.
      mkdirSync(dirname(out), { recursive: true });
      const wavFile = join(tmp, 'in.wav');
      // Master, encode, and measure what was encoded: where the encoder pushed the true peak over
      // the ceiling, master again with that much less room.
      let ceiling = PEAK_CEILING_DBTP - 0.8;
      // The loop ends only by the break below. It starts with a ceiling of -2.0 and makes at most
      // six encodes, attempts 0 to 5; the sixth result is kept whatever its peak.
      for (let attempt = 0; ; attempt++) {
        // A retry goes back to the track rather than to the encoded file, so coding losses don't
        // add up.
        writeFileSync(wavFile, wav(track.master(TARGET_LUFS, ceiling)));
        encode(wavFile, out);
        // Positive when the encoded peak is above the ceiling. A peak of -0.9 gives 0.3, and the
        // next mastering ceiling falls from -2.0 to -2.4.
        const excess = measureFile(out).truePeak - PEAK_CEILING_DBTP;
        if (excess <= 0 || attempt === 5) break;
        // The extra 0.1 dB goes past the measured excess, since the next encode may overshoot by a
        // slightly different amount.
        ceiling -= excess + 0.1;
      }
    }
  } finally {
    // Runs on failure too, so a failed encode leaves no scratch folder behind.
    rmSync(tmp, { recursive: true, force: true });
  }
  console.log(`sounds written: ${SOUND_NAMES.length}`);
}

// Runs main only when this module is the script being started. The path in argv is turned into a
// file URL first because import.meta.url is one, with characters such as spaces escaped.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
