import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Shrinks a text box's font, one pixel at a time from `max` down to `min`, until its content fits
 * the height it was given; starts again when the box changes size.
 */
export function useFitText<T extends HTMLElement>(max: number, min: number, deps: readonly unknown[]) {
  const ref = useRef<T>(null);
  const [size, setSize] = useState(max);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const fit = () => {
      let next = max;
      el.style.fontSize = `${next}px`;
      while (next > min && el.scrollHeight > el.clientHeight + 1) {
        next--;
        el.style.fontSize = `${next}px`;
      }
      setSize(next);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [max, min, ...deps]);
  return { ref, size };
}
