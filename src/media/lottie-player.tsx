// Plays a zipped vector animation (dotLottie: manifest.json + animations/<id>.json).
// The player and the unzipper load lazily, after the first screen (see afterFirstPaint).
import { useEffect, useRef, type CSSProperties } from 'react';
import { effectsOn } from './motion.ts';
import { afterFirstPaint } from '../platform/after-first-paint.ts';

const cache = new Map<string, Promise<unknown>>();

async function loadAnimationData(src: string): Promise<unknown> {
  let hit = cache.get(src);
  if (!hit) {
    hit = (async () => {
      const [{ unzipSync, strFromU8 }, response] = await Promise.all([import('fflate'), fetch(src)]);
      if (!response.ok) throw new Error(`animation ${src}: ${response.status}`);
      const files = unzipSync(new Uint8Array(await response.arrayBuffer()));
      let id: string | undefined;
      if (files['manifest.json']) {
        const manifest = JSON.parse(strFromU8(files['manifest.json'])) as {
          animations?: Array<{ id?: string }>;
        };
        id = manifest.animations?.[0]?.id;
      }
      const name =
        (id && files[`animations/${id}.json`] ? `animations/${id}.json` : undefined) ??
        Object.keys(files).find((f) => f.startsWith('animations/') && f.endsWith('.json'));
      if (!name) throw new Error(`animation ${src}: no animation inside`);
      return JSON.parse(strFromU8(files[name]));
    })();
    cache.set(src, hit);
    hit.catch(() => cache.delete(src));
  }
  return hit;
}

export interface LottiePlayerProps {
  src: string;
  loop?: boolean;
  autoplay?: boolean;
  style?: CSSProperties;
  className?: string;
  /** cover: fill and crop; contain: fit inside. */
  fit?: 'contain' | 'cover' | 'fill';
  onComplete?: () => void;
}

export function LottiePlayer({
  src,
  loop = true,
  autoplay = true,
  style,
  className,
  fit = 'contain',
  onComplete,
}: LottiePlayerProps) {
  const host = useRef<HTMLDivElement>(null);
  const completeRef = useRef(onComplete);
  completeRef.current = onComplete;
  useEffect(() => {
    let disposed = false;
    let anim: { destroy(): void } | undefined;
    (async () => {
      try {
        // Start loading only once the first screen is up and the page is idle: the player and
        // its animation never delay it.
        await afterFirstPaint();
        if (disposed) return;
        const [data, lottie] = await Promise.all([
          loadAnimationData(src),
          import('lottie-web/build/player/lottie_light'),
        ]);
        if (disposed || !host.current) return;
        const player = lottie.default.loadAnimation({
          container: host.current,
          renderer: 'svg',
          // Without effects (or with reduced motion asked for) it plays once and rests.
          loop: loop && effectsOn(),
          autoplay,
          animationData: data,
          rendererSettings: {
            preserveAspectRatio:
              fit === 'cover' ? 'xMidYMid slice' : fit === 'fill' ? 'none' : 'xMidYMid meet',
          },
        });
        player.addEventListener('complete', () => completeRef.current?.());
        anim = player;
      } catch {
        // A missing animation leaves an empty box; the screen stays usable.
      }
    })();
    return () => {
      disposed = true;
      anim?.destroy();
    };
  }, [src, loop, autoplay, fit]);
  return (
    <div
      ref={host}
      data-lottie={src}
      className={className ? `z-lottie ${className}` : 'z-lottie'}
      style={style}
    />
  );
}
