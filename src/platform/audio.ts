// Two independent sound players. Mobile browsers refuse to play before the first user
// gesture, so the web players are "unlocked" by a silent play inside the first tap.

export interface AudioPlayerPort {
  /** Replaces whatever was loaded (and stops it). */
  load(src: string): Promise<void>;
  setLoop(loop: boolean): void;
  play(): Promise<void>;
  stop(): void;
}

/** The part of an audio element the players use (a fake in tests). */
export type AudioElementLike = Pick<HTMLAudioElement, 'src' | 'loop' | 'preload' | 'play' | 'pause' | 'load'>;

/** A sound refused for want of a tap is played at the first tap if that comes this soon. */
export const PENDING_PLAY_MS = 8000;

class WebAudioPlayer implements AudioPlayerPort {
  private pending: { src: string; at: number } | null = null;

  constructor(
    private readonly el: AudioElementLike,
    private readonly now: () => number,
  ) {
    this.el.preload = 'auto';
  }

  async load(src: string): Promise<void> {
    this.pending = null;
    this.el.pause();
    this.el.loop = false;
    this.el.src = src;
    this.el.load();
  }

  setLoop(loop: boolean): void {
    this.el.loop = loop;
  }

  async play(): Promise<void> {
    const src = this.el.src;
    try {
      await this.el.play();
    } catch (e) {
      // Refused before the first tap (the start sound on a later launch): kept for that tap.
      // Interrupted by the next load, or undecodable: a missed effect is harmless.
      if (e instanceof Error && e.name === 'NotAllowedError' && this.el.src === src)
        this.pending = { src, at: this.now() };
    }
  }

  stop(): void {
    this.pending = null;
    this.el.pause();
  }

  /** Inside the first tap: plays a refused sound, or a silent one that grants later plays. */
  unlock(): void {
    const pending = this.pending;
    this.pending = null;
    if (pending && pending.src === this.el.src && this.now() - pending.at <= PENDING_PLAY_MS) {
      this.el.play().catch(() => undefined);
      return;
    }
    if (this.el.src) return;
    // A zero-length silent WAV: playing it inside a gesture grants later plays on this element.
    this.el.src = 'data:audio/wav;base64,UklGRiQAAABXQVZFZm10IBAAAAABAAEAQB8AAIA+AAACABAAZGF0YQAAAAA=';
    this.el.play().catch(() => undefined);
  }
}

// A touch grants playing only at its release (pointerup, touchend), a mouse or key at the press.
const GESTURE_EVENTS = ['pointerdown', 'pointerup', 'touchend', 'click', 'keydown'];

function gestureActive(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation?.isActive ?? true;
}

export function createWebAudioPlayers(
  makeElement: () => AudioElementLike = () => new Audio(),
  gestures: EventTarget | undefined = typeof window === 'undefined' ? undefined : window,
  now: () => number = () => Date.now(),
  isActive: () => boolean = gestureActive,
): [AudioPlayerPort, AudioPlayerPort] {
  const a = new WebAudioPlayer(makeElement(), now);
  const b = new WebAudioPlayer(makeElement(), now);
  if (gestures) {
    const unlock = () => {
      if (!isActive()) return;
      a.unlock();
      b.unlock();
      for (const type of GESTURE_EVENTS) gestures.removeEventListener(type, unlock, true);
    };
    for (const type of GESTURE_EVENTS) gestures.addEventListener(type, unlock, true);
  }
  return [a, b];
}

export interface RecordingPlayer extends AudioPlayerPort {
  loaded: string | undefined;
  loop: boolean;
  playing: boolean;
  log: string[];
}

/** Test double: records what was asked of it. */
export function createRecordingPlayer(): RecordingPlayer {
  const p: RecordingPlayer = {
    loaded: undefined,
    loop: false,
    playing: false,
    log: [],
    async load(src) {
      p.playing = false;
      p.loop = false;
      p.loaded = src;
      p.log.push(`load ${src}`);
    },
    setLoop(loop) {
      p.loop = loop;
      p.log.push(`loop ${loop}`);
    },
    async play() {
      p.playing = true;
      p.log.push('play');
    },
    stop() {
      p.playing = false;
      p.log.push('stop');
    },
  };
  return p;
}
