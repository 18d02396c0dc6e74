// The prize wheel: one segment per name, a pointer at the top, and a spin that comes to rest
// on the requested segment. It decides nothing; the order was drawn before it turns.
import { useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { argbToCss } from '../media/colors.ts';
import { playSound } from '../media/sound.ts';
import { wheelRotation } from './draw.ts';

export interface PrizeWheelProps {
  names: readonly string[];
  colors: readonly number[];
  target: number;
  /** A new value starts a spin. */
  spinId: number;
  /** 0..1, varies where inside the segment the wheel stops. */
  jitter: () => number;
  onSpinEnd: () => void;
  size: string;
}

const SPIN_MS = 4500;
const R = 100;

/** `alpha` replaces the colour's own alpha byte. */
function withAlpha(argb: number, alpha: number): string {
  return argbToCss((((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0);
}

function segmentPath(i: number, n: number): string {
  if (n === 1) return `M 0 ${-R} A ${R} ${R} 0 1 1 0 ${R} A ${R} ${R} 0 1 1 0 ${-R} Z`;
  const a0 = ((i * 360) / n - 90) * (Math.PI / 180);
  const a1 = (((i + 1) * 360) / n - 90) * (Math.PI / 180);
  const large = 360 / n > 180 ? 1 : 0;
  return `M 0 0 L ${R * Math.cos(a0)} ${R * Math.sin(a0)} A ${R} ${R} 0 ${large} 1 ${R * Math.cos(a1)} ${R * Math.sin(a1)} Z`;
}

/** Up to two lines: split at the space nearest the middle when the name is long. */
export function labelLines(name: string): string[] {
  const text = name.trim();
  if (text.length <= 9 || !text.includes(' ')) return [text];
  const mid = text.length / 2;
  let best = -1;
  for (let i = 0; i < text.length; i++)
    if (text[i] === ' ' && (best < 0 || Math.abs(i - mid) < Math.abs(best - mid))) best = i;
  return [text.slice(0, best), text.slice(best + 1)];
}

function Label({
  name,
  index,
  count,
  rotation,
}: {
  name: string;
  index: number;
  count: number;
  rotation: number;
}) {
  const lines = labelLines(name);
  const longest = Math.max(...lines.map((l) => l.length), 1);
  // Shrink to fit: the label runs along the radius (about 80 units) and must stay inside the
  // segment's width at its middle.
  const arc = count === 1 ? 120 : (2 * Math.PI * 58) / count;
  const size = Math.max(5, Math.min(16, 80 / (longest * 0.56), arc / (lines.length * 1.3)));
  const angle = ((index + 0.5) * 360) / count;
  // Labels that come to rest on the left half would read upside down: turn them over.
  const resting = (((angle + rotation) % 360) + 360) % 360;
  const turn = resting > 180 ? 90 : -90;
  return (
    <g transform={`rotate(${angle}) translate(0 -58) rotate(${turn})`}>
      {lines.map((line, k) => (
        <text
          key={k}
          x={0}
          y={(k - (lines.length - 1) / 2) * size * 1.15}
          textAnchor="middle"
          dominantBaseline="central"
          fontWeight={700}
          fontSize={size}
          fill="#fff"
          style={{ filter: 'drop-shadow(0.6px 0.6px 1px rgba(0,0,0,0.55))', fontFamily: 'inherit' }}
        >
          {line}
        </text>
      ))}
    </g>
  );
}

export function PrizeWheel({ names, colors, target, spinId, jitter, onSpinEnd, size }: PrizeWheelProps) {
  const [rotation, setRotation] = useState(0);
  const rotationRef = useRef(0);
  const ended = useRef(spinId);
  const endRef = useRef(onSpinEnd);
  endRef.current = onSpinEnd;

  useEffect(() => {
    if (spinId === 0 || names.length === 0) return undefined;
    const next = wheelRotation(target, names.length, rotationRef.current, 5, jitter() - 0.5);
    rotationRef.current = next;
    void playSound('wheelspin');
    // Two frames, so the new segments are painted before the transition starts.
    let raf2 = 0;
    const raf1 = requestAnimationFrame(() => {
      raf2 = requestAnimationFrame(() => setRotation(next));
    });
    const finish = () => {
      if (ended.current === spinId) return;
      ended.current = spinId;
      endRef.current();
    };
    // transitionend does not come when transitions are off; the timer is the fallback.
    const fallback = setTimeout(finish, SPIN_MS + 400);
    const el = document.querySelector<HTMLElement>(`[data-wheel-spin="${spinId}"]`);
    el?.addEventListener('transitionend', finish, { once: true });
    return () => {
      cancelAnimationFrame(raf1);
      cancelAnimationFrame(raf2);
      clearTimeout(fallback);
      el?.removeEventListener('transitionend', finish);
    };
    // A spin per spinId only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [spinId]);

  const n = names.length;
  return (
    <Box
      sx={{ position: 'relative', width: size, height: size, flex: 'none' }}
      data-testid="prize-wheel"
      data-segments={n}
      data-target={target}
    >
      <Box
        data-wheel-spin={spinId}
        style={{
          transform: `rotate(${rotation}deg)`,
          transition: `transform ${SPIN_MS}ms cubic-bezier(0.15, 0.7, 0.1, 1)`,
        }}
        sx={{ width: '100%', height: '100%', borderRadius: '50%', boxShadow: '0 8px 30px #0005' }}
      >
        <svg viewBox="-104 -104 208 208" width="100%" height="100%" role="img" aria-label="عجلة القرعة">
          <circle r={103} fill="rgba(255,255,255,0.9)" />
          {names.map((_, i) => (
            <path
              key={i}
              d={segmentPath(i, n)}
              fill={withAlpha(colors[i] ?? 0xff9c27b0, 204)}
              stroke="rgba(255,255,255,0.9)"
              strokeWidth={1.6}
            />
          ))}
          {names.map((name, i) => (
            <Label key={`l${i}`} name={name} index={i} count={n} rotation={rotation} />
          ))}
          <circle r={11} fill="#fff" stroke="rgba(0,0,0,0.15)" />
        </svg>
      </Box>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: '-4px',
          insetInline: 0,
          mx: 'auto',
          width: 0,
          height: 0,
          borderInlineStart: '14px solid transparent',
          borderInlineEnd: '14px solid transparent',
          borderTop: '26px solid #fff',
          filter: 'drop-shadow(0 2px 3px rgba(0,0,0,0.45))',
        }}
      />
    </Box>
  );
}
