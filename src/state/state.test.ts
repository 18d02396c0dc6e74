/*
 * Checks the settings mirror, the setters built on it, the picture lookup, the cell reset and the
 * contest duration. Each test starts with a fresh memory store and recording audio players, so
 * both what was written and what was played can be asserted. The settings and contest objects are
 * module-level and shared by the tests; only the settings are reloaded between them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStore } from '../platform/kv-store.ts';
import { createRecordingPlayer } from '../platform/audio.ts';
import { setAudioPlayersForTests } from '../media/sound.ts';
import { setStoreForTests } from './store.ts';
import { readSettingsBooleans, settingDefaults, setSetting, settings } from './settings.ts';
import { updateGameType, updateLevelByx, updateTotalTime } from './setters.ts';
import { push, routes, setRoot } from '../app/navigator.ts';
import { contest, resetLetters } from './contest.ts';
import { getClassName } from './tables.ts';

let store: ReturnType<typeof createMemoryStore>;
let effects: ReturnType<typeof createRecordingPlayer>;

beforeEach(() => {
  store = createMemoryStore();
  setStoreForTests(store);
  effects = createRecordingPlayer();
  setAudioPlayersForTests([createRecordingPlayer(), effects]);
  // Must follow setStoreForTests: reading the new empty store puts the shared settings object back
  // to its defaults, wiping what the previous test set.
  readSettingsBooleans();
});

describe('settings mirror', () => {
  it('an empty store yields every default and writes nothing back', () => {
    expect({ ...settings }).toEqual(settingDefaults);
    // The load in beforeEach has already run, so a size of 0 shows that reading does not store the
    // defaults.
    expect(store.raw.size).toBe(0);
  });

  it('reads typed values and falls back on unreadable or mistyped ones', () => {
    store.setInt('totaltime', 60);
    store.setBool('bsound', false);
    // Written to the raw map, past the typed setters, to plant text that cannot be parsed.
    store.raw.set('bhelp', '{not json');
    store.setText('gametype', 'two');
    readSettingsBooleans();
    expect(settings.totaltime).toBe(60);
    expect(settings.bsound).toBe(false);
    expect(settings.bhelp).toBe(true);
    expect(settings.gametype).toBe(0);
  });

  it('setters write through to the store in the same step', () => {
    setSetting('bintro', true);
    expect(settings.bintro).toBe(true);
    expect(store.getBool('bintro', false)).toBe(true);
    // Reloading overwrites the mirror from the store; had the write reached memory only, bintro
    // would return to its default, false.
    readSettingsBooleans();
    expect(settings.bintro).toBe(true);
  });
});

describe('level, time and mode setters', () => {
  it.each([
    [false, 2],
    [true, 1],
  ])(
    'updateTotalTime with close-sheet %s plays alert1, writes the time and leaves %i routes',
    (closeSheet, left) => {
      const Screen = () => null;
      setRoot(Screen, {});
      // The root and this sheet make two routes; closing the sheet pops one and leaves the root.
      void push(Screen, {}, { kind: 'sheet' });
      updateTotalTime(60, closeSheet);
      expect(settings.totaltime).toBe(60);
      expect(store.getInt('totaltime', 0)).toBe(60);
      expect(effects.log.filter((l) => l.startsWith('load'))).toEqual(['load assets/sounds/alert1.m4a']);
      expect(routes()).toHaveLength(left);
    },
  );

  it('keeps maxTotalStars at level + 1', () => {
    updateLevelByx(3, false);
    expect([settings.gameLevel, settings.maxTotalStars]).toEqual([3, 4]);
    expect(store.getInt('maxTotalStars', 0)).toBe(4);
    expect(effects.log).toEqual([]);
  });

  it.each([
    [3, 2, 0],
    [2, 2, 2],
    [1, 1, 1],
  ])('from level %i, mode %i gives level %i and plays alert1 once', (from, mode, expected) => {
    // Silent on purpose, so that the single alert1 load counted below can only come from
    // updateGameType.
    updateLevelByx(from, false);
    updateGameType(mode);
    expect(settings.gametype).toBe(mode);
    expect(settings.gameLevel).toBe(expected);
    expect(effects.log.filter((l) => l.startsWith('load'))).toEqual(['load assets/sounds/alert1.m4a']);
  });
});

describe('tables', () => {
  it.each([
    ['عام', 1, 'cls_general'],
    ['غير مدرج', 5, 'cls_46'],
    ['علوم', 9, 'cls_general'],
    ['علوم', 0, 'cls_olom'],
    ['شيء آخر', 0, 'cls_general'],
    ['شيء', 1, 'cls_haj2'],
    ['آيات بيّنات', 3, 'cls_quran5'],
    ['constructor', 2, 'cls_mahdi4'],
  ])('getClassName(%s, %i) = %s', (qclass, pkg, name) => {
    expect(getClassName(qclass, pkg)).toBe(name);
  });

  it('resetLetters numbers fresh cells from 1', () => {
    // A leftover cell, so the test also shows that old cells are dropped and not appended to.
    contest.letters.push({ letter: 9, id: '3', color: 1, avatar: 'x' });
    resetLetters(9);
    expect(contest.letters).toHaveLength(9);
    expect(contest.letters[0]).toEqual({ letter: 1, id: -1, color: 0, avatar: 'nophotos.png' });
    expect(contest.letters[8].letter).toBe(9);
  });
});

describe('contest duration', () => {
  it('counts whole seconds to the first marked end; a second ending keeps it', async () => {
    const { markContestEnd, contestDurationSeconds } = await import('./contest.ts');
    const start = new Date(1_000_000);
    const c = { tFromTime: start, tToTime: start };
    expect(contestDurationSeconds(c)).toBe(0);
    // 61,900 ms floors to 61 seconds. The second call finds the end already different from the
    // start and leaves it, otherwise the result would be 500.
    markContestEnd(c, new Date(1_000_000 + 61_900));
    markContestEnd(c, new Date(1_000_000 + 500_000));
    expect(contestDurationSeconds(c)).toBe(61);
  });
});
