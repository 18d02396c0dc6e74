/*
 * Checks how the web players treat a sound the browser refuses before the first user gesture: it
 * is held and played at the first gesture that grants sound, or dropped if it has gone stale. A
 * fake element, a plain `EventTarget` and a hand-set clock stand in for the browser, all sharing
 * one `world` object, so each test moves time and taps itself and then reads what was played.
 */
import { describe, expect, it } from 'vitest';
import { createWebAudioPlayers, PENDING_PLAY_MS, type AudioElementLike } from './audio.ts';

/** An audio element that refuses to play until a tap has been made, as a browser does. */
function fakeElement(world: { tapped: boolean; played: string[] }): AudioElementLike {
  const el = {
    src: '',
    loop: false,
    preload: '',
    load: () => undefined,
    pause: () => undefined,
    play: () => {
      if (!world.tapped) {
        const e = new Error('play() failed because the user did not interact');
        // The player holds a sound back only for an error of this name; any other failure is
        // swallowed without a retry.
        e.name = 'NotAllowedError';
        return Promise.reject(e);
      }
      // The silent sound that unlocks an idle player is not what anyone hears.
      if (!el.src.startsWith('data:')) world.played.push(el.src);
      return Promise.resolve();
    },
  };
  return el as unknown as AudioElementLike;
}

function setup() {
  const world = { tapped: false, played: [] as string[], clock: 0 };
  const target = new EventTarget();
  const [main] = createWebAudioPlayers(
    () => fakeElement(world),
    target,
    () => world.clock,
    () => world.tapped,
  );
  // `tapped` has to be set before the event goes out, because the unlock listener asks for it
  // while handling the event.
  const tap = (type = 'pointerup') => {
    world.tapped = true;
    target.dispatchEvent(new Event(type));
  };
  return { world, main, tap, target };
}

describe('web sound players before the first tap', () => {
  it('play a sound refused for want of a tap at that tap, once, and resolve without an error', async () => {
    const { world, main, tap } = setup();
    await main.load('begin.m4a');
    await expect(main.play()).resolves.toBeUndefined();
    expect(world.played).toEqual([]);
    // 1500 ms after the refusal is well within `PENDING_PLAY_MS`. The second tap must add nothing,
    // as the first removed the listeners.
    world.clock = 1500;
    tap();
    tap('click');
    expect(world.played).toEqual(['begin.m4a']);
  });

  // Each case changes one thing between refusal and tap: an age of 8001 ms against a limit of
  // 8000, or a `load` or `stop`, both of which forget the held sound.
  it.each([
    [
      'when the first tap comes too late',
      (s: ReturnType<typeof setup>) => void (s.world.clock = PENDING_PLAY_MS + 1),
    ],
    ['when another sound was loaded since', (s: ReturnType<typeof setup>) => void s.main.load('click.m4a')],
    ['when it was stopped', (s: ReturnType<typeof setup>) => s.main.stop()],
  ])('drop it quietly %s', async (_name, between) => {
    const s = setup();
    await s.main.load('begin.m4a');
    await s.main.play();
    between(s);
    s.tap();
    expect(s.world.played).toEqual([]);
  });

  it('wait for a press that really grants sound (a touch grants only at its release)', async () => {
    const s = setup();
    await s.main.load('begin.m4a');
    await s.main.play();
    // `tapped` is still false here, so the listener returns early and stays registered for the
    // release.
    s.target.dispatchEvent(new Event('pointerdown'));
    expect(s.world.played).toEqual([]);
    s.tap('touchend');
    expect(s.world.played).toEqual(['begin.m4a']);
  });
});
