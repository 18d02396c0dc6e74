// Screens that enter by sliding up from the bottom edge over the screen below, and slide away.
import type { ComponentType } from 'react';
import { push, type PushOptions } from '../app/navigator.ts';

export function pushSlideUp<R, P extends object>(
  Component: ComponentType<P>,
  props: P,
  options?: PushOptions,
): Promise<R | undefined> {
  return push<R, P>(Component, props, { ...options, transition: 'slide-up' });
}
