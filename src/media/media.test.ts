/*
 * Exercises sound, vibration, formatting and random picks through fakes: recording players, a
 * memory store and a seeded random source. The settings, device and contest objects are module
 * state shared by the tests. The setup before each test renews the store, settings and players,
 * while the package, the vibrator and the device flag are set by the tests that depend on them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createRecordingPlayer } from '../platform/audio.ts';
import { createMemoryStore } from '../platform/kv-store.ts';
import { createSeededRandom } from '../platform/random.ts';
import { setStoreForTests } from '../state/store.ts';
import { readSettingsBooleans, setSetting } from '../state/settings.ts';
import { device } from '../state/device.ts';
import { contest } from '../state/contest.ts';
import { playSound, playSound2, setAudioPlayersForTests } from './sound.ts';
import { myHapticFeedback, myVibrate, setVibrationForTests } from './haptics.ts';
import {
  formatDate2StringDDMMYYYY,
  formatDate2str,
  formatNumber,
  formatTime,
  getIndexOfListByValue,
  getTotalPlayersText,
  computeTotalFromList,
} from './format.ts';
import {
  getRandomLottieFile,
  getRandomSoundFile,
  getRandomSoundFileGift,
  getRandomSoundFileWinner,
} from './random-lists.ts';
import { soundPath } from './asset-names.ts';

let main: ReturnType<typeof createRecordingPlayer>;
let fx: ReturnType<typeof createRecordingPlayer>;

beforeEach(() => {
  // The empty store goes in before the settings are read. The looping test needs sound on again
  // after the test before it has set bsound to false.
  setStoreForTests(createMemoryStore());
  readSettingsBooleans();
  main = createRecordingPlayer();
  fx = createRecordingPlayer();
  // Order matters: playSound takes the first player of the pair and playSound2 the second.
  setAudioPlayersForTests([main, fx]);
});

describe('sound gating and replacement', () => {
  it('with sound off nothing is loaded into either player', async () => {
    setSetting('bsound', false);
    await playSound('heart', true);
    await playSound2('popup');
    // An empty log means the switch is tested before load, so a muted app does not even fetch the
    // file.
    expect(main.log).toEqual([]);
    expect(fx.log).toEqual([]);
  });

  it('a looping sound stops when another playSound starts, not when playSound2 plays', async () => {
    await playSound('heart', true);
    expect(main).toMatchObject({ loaded: 'assets/sounds/heart.m4a', loop: true, playing: true });
    await playSound2('popup');
    expect(main).toMatchObject({ loaded: 'assets/sounds/heart.m4a', loop: true, playing: true });
    expect(fx).toMatchObject({ loaded: 'assets/sounds/popup.m4a', loop: false, playing: true });
    // Called without a loop argument, so the loop flag that heart left on the same player must be
    // set back to false.
    await playSound('alert3');
    expect(main).toMatchObject({ loaded: 'assets/sounds/alert3.m4a', loop: false });
    // The exact log also fixes the order load, loop, play, and shows that replacing a sound needs
    // no separate stop.
    expect(main.log).toEqual([
      'load assets/sounds/heart.m4a',
      'loop true',
      'play',
      'load assets/sounds/alert3.m4a',
      'loop false',
      'play',
    ]);
  });

  // Names in a sub-folder begin with a slash, plain ones do not; both must give one slash after
  // "sounds".
  it('resolves the folder sound names without a double slash', () => {
    expect(soundPath('/start/voxd')).toBe('assets/sounds/start/voxd.m4a');
    expect(soundPath('/start/moh')).toBe('assets/sounds/start/moh.m4a');
    expect(soundPath('begin')).toBe('assets/sounds/begin.m4a');
  });
});

describe('vibration', () => {
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('effects %s, vibrator %s → %i vibrations', async (effects, vibrator, count) => {
    const calls: unknown[] = [];
    setVibrationForTests({ canVibrate: async () => vibrator, vibrate: (p) => calls.push(p) });
    // The port and the device flag get the same answer, so the result does not hang on which of
    // them is consulted.
    device.deviceCanVibrate = vibrator;
    setSetting('bAnimation', effects);
    await myVibrate();
    myHapticFeedback('selection');
    // myHapticFeedback is not awaited; this gives work it left in a microtask a turn before the
    // calls are counted.
    await Promise.resolve();
    // Two calls were made, so a row with count 1 expects 2 vibrations and a row with 0 expects
    // none.
    expect(calls.length).toBe(count * 2);
  });
});

describe('formatters', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5, hence 01:02:05. Hours do not wrap at 24 and may take three
  // digits, as in 123.
  it.each([
    [0, '00:00:00'],
    [75, '00:01:15'],
    [3725, '01:02:05'],
    [36000 + 61, '10:01:01'],
    [3600 * 123, '123:00:00'],
  ])('formatTime(%i) = %s', (s, text) => expect(formatTime(s)).toBe(text));

  it('formats dates by pattern with Western digits', () => {
    // Months count from 0, so 0 is January. The date is built in local time, so the expected text
    // holds in whatever zone the tests run.
    const d = new Date(2026, 0, 5, 7, 3, 9);
    expect(formatDate2str(d)).toBe('2026-01-05 07:03:09');
    expect(formatDate2StringDDMMYYYY(d)).toBe('05/01/2026');
  });

  it("groups thousands in each locale's own pattern, whichever was asked first", () => {
    // Alternating locales: a format kept for one locale must not answer for another.
    for (const [n, locale, text] of [
      [5850, 'en-US', '5,850'],
      [5850, 'de-DE', '5.850'],
      [1234567.4, 'en-US', '1,234,567'],
      [5850, 'ar-EG', '٥٬٨٥٠'],
      [5850, 'de-DE', '5.850'],
    ] as const)
      expect(formatNumber(n, locale)).toBe(text);
  });

  // None, one and two have wordings of their own without a numeral; the trailing space in the text
  // for 8 is part of the expected result.
  it.each([
    [0, 'لا يوجد أي متسابق'],
    [1, 'متسابق واحد'],
    [2, 'متسابقان'],
    [8, '(8) متسابقين '],
  ])('getTotalPlayersText(%i)', (n, text) => expect(getTotalPlayersText(n)).toBe(text));

  it('finds the last record with the id, -1 when none', async () => {
    // Ids mix numbers and strings and are matched by their text: '2' fits both index 1 and index
    // 2, and the later one wins.
    const rows = [{ theid: '1' }, { theid: 2 }, { theid: '2' }];
    expect(getIndexOfListByValue(rows, '2')).toBe(2);
    expect(getIndexOfListByValue(rows, '7')).toBe(-1);
    // Numeric strings are added as numbers and 'x' counts as nothing: 10 + 5 = 15.
    expect(await computeTotalFromList([{ total: '10' }, { total: 5 }, { total: 'x' }])).toBe(15);
  });
});

describe('random lists', () => {
  // Collects 400 draws into a set, enough to meet every entry of these short lists. Repeats
  // collapse, so this shows which names can come up, not how often.
  const drawAll = (fn: () => string) => new Set(Array.from({ length: 400 }, fn));

  it.each([
    [0, true, ['gift', 'true1', 'true2', 'true3', 'true4', 'true5']],
    [1, true, ['gift', 'true1', 'true2', 'true3']],
    [5, true, ['gift', 'true4', 'true5']],
    [3, false, ['false1', 'false2', 'false3']],
    [6, false, ['false1', 'false2', 'false3', 'back']],
  ])('package %i, correct %s', (pkg, correct, names) => {
    contest.selectedPackage = pkg;
    const r = createSeededRandom(1);
    expect([...drawAll(() => getRandomSoundFile(correct, r))].sort()).toEqual([...names].sort());
  });

  it('chooses gift, winner and animation lists by package', () => {
    const r = createSeededRandom(2);
    contest.selectedPackage = 5;
    expect([...drawAll(() => getRandomSoundFileGift(r))]).toEqual(['voxa']);
    expect([...drawAll(() => getRandomSoundFileWinner(r))].sort()).toEqual(['voxb', 'voxc']);
    expect([...drawAll(() => getRandomLottieFile('gift', r))]).toEqual(['gift']);
    // Package 9 has no branch of its own, and welayat3li is only in the fallback winner list, so
    // drawing it shows that the fallback was used.
    contest.selectedPackage = 9;
    expect(drawAll(() => getRandomSoundFileWinner(r))).toContain('welayat3li');
    expect([...drawAll(() => getRandomLottieFile('gift', r))].sort()).toEqual(['gift', 'gift2', 'gift3']);
  });
});
