import { createWebAudioPlayers, type AudioPlayerPort } from '../platform/audio.ts';
import { settings } from '../state/settings.ts';
import { soundPath } from './asset-names.ts';

let players: [AudioPlayerPort, AudioPlayerPort] | undefined;

function getPlayers(): [AudioPlayerPort, AudioPlayerPort] {
  if (!players) players = createWebAudioPlayers();
  return players;
}

export function setAudioPlayersForTests(next: [AudioPlayerPort, AudioPlayerPort]): void {
  players = next;
}

/** Installs the players early so the first tap can unlock them. */
export function initAudio(): void {
  getPlayers();
}

/** The main player: may loop; a new sound replaces whatever it was playing. */
export async function playSound(name: string, loop = false): Promise<void> {
  if (!settings.bsound) return;
  const [player] = getPlayers();
  await player.load(soundPath(name));
  player.setLoop(loop);
  await player.play();
}

/** The effects player: never loops, plays alongside the main one. */
export async function playSound2(name: string): Promise<void> {
  if (!settings.bsound) return;
  const [, player2] = getPlayers();
  await player2.load(soundPath(name));
  player2.setLoop(false);
  await player2.play();
}

/** Stops the main player (e.g. the waiting loop when a screen closes). */
export function stopSound(): void {
  players?.[0].stop();
}
