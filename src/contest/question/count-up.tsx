// A number counting from one value to another over a fixed time (decoration; the end value is exact).
import { useEffect, useState } from 'react';

export function CountUp({ from, to, durationMs }: { from: number; to: number; durationMs: number }) {
  const [value, setValue] = useState(from);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      setValue(Math.round(from + (to - from) * t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [from, to, durationMs]);
  // Left to right, so a loss reads "-25" and not "25-" inside the Arabic text.
  return (
    <span dir="ltr" data-final={to} style={{ unicodeBidi: 'isolate' }}>
      {value}
    </span>
  );
}
