/*
 * Keeps one in-memory copy of the settings in step with the key-value store. A load fills the copy
 * from the store, a set writes both, and each then fires the signal that re-renders components
 * using the hook. Until the first load the copy holds the defaults.
 */
import { getdata } from './store.ts';
import { createSignal, useSignal } from './subscription.ts';

export interface Settings {
  bhelp: boolean;
  bcorrect: boolean;
  bmine: boolean;
  bsound: boolean;
  bAnimation: boolean;
  bWrongMinus: boolean;
  bFastAnswer: boolean;
  bNotification: boolean;
  totaltime: number;
  totalDays: number;
  gametype: number;
  gameLevel: number;
  maxTotalStars: number;
  bintro: boolean;
  bWhatsNews: boolean;
}

export const settingDefaults: Readonly<Settings> = Object.freeze({
  bhelp: true,
  bcorrect: true,
  bmine: true,
  bsound: true,
  bAnimation: true,
  bWrongMinus: true,
  bFastAnswer: true,
  bNotification: true,
  totaltime: 30,
  totalDays: 3,
  gametype: 0,
  gameLevel: 1,
  maxTotalStars: 1,
  bintro: false,
  bWhatsNews: false,
});

/** The mirrored settings; read directly, change only through setSetting. */
export const settings: Settings = { ...settingDefaults };

const changed = createSignal();

export function readSettingsBooleans(): void {
  const store = getdata();
  for (const key of Object.keys(settingDefaults) as Array<keyof Settings>) {
    // The default's type picks the getter, so a new setting needs a default of the type it is
    // stored as.
    const def = settingDefaults[key];
    (settings as unknown as Record<string, boolean | number>)[key] =
      typeof def === 'boolean' ? store.getBool(key, def) : store.getInt(key, def);
  }
  changed.notify();
}

/** Write-through: the global and the store key change in the same step. */
export function setSetting<K extends keyof Settings>(key: K, value: Settings[K]): void {
  settings[key] = value;
  const store = getdata();
  if (typeof value === 'boolean') store.setBool(key, value);
  else store.setInt(key, value as number);
  changed.notify();
}

/**
 * The same object comes back after every change; the signal's version number triggers the
 * re-render, so comparing references detects nothing.
 */
export function useSettings(): Settings {
  useSignal(changed);
  return settings;
}
