/*
 * Applies choices of time, level and mode: each setter plays a sound or can, then writes through
 * setSetting, and a mode change ends in the level setter.
 */
import { playSound2 } from '../media/sound.ts';
import { pop } from '../app/navigator.ts';
import { setSetting, settings } from './settings.ts';
import { gameTypeList } from './tables.ts';

export function updateTotalTime(seconds: number, closeSheet: boolean): void {
  void playSound2('alert1');
  setSetting('totaltime', seconds);
  if (closeSheet) pop();
}

export function updateLevelByx(level: number, withSound: boolean): void {
  if (withSound) void playSound2('alert1');
  setSetting('gameLevel', level);
  setSetting('maxTotalStars', level + 1);
}

/** The level index carries over when the new mode has it; otherwise the first level. */
export function updateGameType(mode: number): void {
  setSetting('gametype', mode);
  // Mode 2 has three levels, so highest is 2: level 3 falls to 0, level 2 stays.
  const highest = (gameTypeList[mode]?.levels.length ?? 1) - 1;
  updateLevelByx(settings.gameLevel <= highest ? settings.gameLevel : 0, true);
}
