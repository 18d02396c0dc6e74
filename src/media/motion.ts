// Moving decoration plays only when the effects setting is on and the system does not ask for
// reduced motion: one test for every place that would loop, wave or spin.
import { settings } from '../state/settings.ts';

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function effectsOn(): boolean {
  return settings.bAnimation && !prefersReducedMotion();
}
