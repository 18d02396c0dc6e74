// Two independent sound players. Mobile browsers refuse to play before the first user
// gesture, so the web players are "unlocked" by a silent play inside the first tap.

export interface AudioPlayerPort {
  /** Replaces whatever was loaded (and stops it). */
  load(src: string): Promise<void>;
  setLoop(loop: boolean): void;
  play(): Promise<void>;
  stop(): void;
}

class WebAudioPlayer implements AudioPlayerPort {
  private readonly el: HTMLAudioElement;

  constructor() {
    this.el = new Audio();
    this.el.preload = 'auto';
  }

  async load(src: string): Promise<void> {
    this.el.pause();
    this.el.loop = false;
    this.el.src = src;
    this.el.load();
  }

  setLoop(loop: boolean): void {
    this.el.loop = loop;
  }

  async play(): Promise<void> {
    try {
      await this.el.play();
    } catch {
      // Refused before a gesture, or interrupted by the next load: a missed effect is harmless.
    }
  }

  stop(): void {
    this.el.pause();
  }

  unlock(): void {
    if (this.el.src) return;
    // A zero-length silent WAV: playing it inside a gesture grants later plays on this element.
    this.el.src = 'data:audio/wav;base64,UklGRiQAAABXQVZFZm10IBAAAAABAAEAQB8AAIA+AAACABAAZGF0YQAAAAA=';
    this.el.play().catch(() => undefined);
  }
}

export function createWebAudioPlayers(): [AudioPlayerPort, AudioPlayerPort] {
  const a = new WebAudioPlayer();
  const b = new WebAudioPlayer();
  if (typeof window !== 'undefined') {
    const unlock = () => {
      a.unlock();
      b.unlock();
      window.removeEventListener('pointerdown', unlock, true);
      window.removeEventListener('keydown', unlock, true);
    };
    window.addEventListener('pointerdown', unlock, true);
    window.addEventListener('keydown', unlock, true);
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
