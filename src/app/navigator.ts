// The screen stack. push() resolves with the value the pushed screen closes with. While anything is
// stacked above the first screen one guard entry sits in the browser history: the system back
// gesture consumes it, we pop the top screen (unless it blocks back) and put the guard back.
// Programmatic closes never touch history, so fast close/push sequences cannot drift out of step.
import type { ComponentType } from 'react';
import { createSignal } from '../state/subscription.ts';

export type RouteKind = 'screen' | 'sheet' | 'dialog';
/** How a screen enters and leaves; 'slide-up' rises over the screen below and slides away. */
export type RouteTransition = 'none' | 'slide-up';

export interface PushOptions {
  blockBack?: boolean;
  kind?: RouteKind;
  transition?: RouteTransition;
}

export interface RouteEntry {
  key: number;
  Component: ComponentType<never>;
  props: object;
  kind: RouteKind;
  transition: RouteTransition;
  blockBack: boolean;
  resolve: (value: unknown) => void;
}

const stack: RouteEntry[] = [];
const changed = createSignal();
let nextKey = 1;
let guardArmed = false;
let historyWired = false;

export const navigatorSignal = changed;

export function routes(): readonly RouteEntry[] {
  return stack;
}

function wireHistory(): void {
  if (historyWired || typeof window === 'undefined') return;
  historyWired = true;
  window.addEventListener('popstate', () => {
    guardArmed = false;
    const top = stack[stack.length - 1];
    if (top && stack.length > 1 && !top.blockBack) removeTop(undefined);
    armGuard();
  });
}

function armGuard(): void {
  if (guardArmed || stack.length <= 1 || typeof history === 'undefined') return;
  history.pushState({ zelvorGuard: true }, '');
  guardArmed = true;
}

function removeTop(value: unknown): void {
  const top = stack.pop();
  if (!top) return;
  changed.notify();
  top.resolve(value);
}

/** The first screen: replaces the whole stack without a history entry. */
export function setRoot<P extends object>(Component: ComponentType<P>, props: P): void {
  wireHistory();
  stack.length = 0;
  stack.push({
    key: nextKey++,
    Component: Component as ComponentType<never>,
    props,
    kind: 'screen',
    transition: 'none',
    blockBack: true,
    resolve: () => undefined,
  });
  changed.notify();
}

export function push<R = unknown, P extends object = object>(
  Component: ComponentType<P>,
  props: P,
  options: PushOptions = {},
): Promise<R | undefined> {
  wireHistory();
  return new Promise<R | undefined>((resolve) => {
    stack.push({
      key: nextKey++,
      Component: Component as ComponentType<never>,
      props,
      kind: options.kind ?? 'screen',
      transition: options.transition ?? 'none',
      blockBack: options.blockBack ?? false,
      resolve: resolve as (value: unknown) => void,
    });
    armGuard();
    changed.notify();
  });
}

/** Closes the route with that key (a screen closing itself), returning the value to its opener. */
export function closeRoute(key: number, value: unknown): void {
  const index = stack.findIndex((r) => r.key === key);
  if (index <= 0) return;
  // Routes above it close with it (nothing is left floating over a closed screen).
  const closing = stack.splice(index);
  changed.notify();
  for (let i = closing.length - 1; i >= 0; i--) closing[i].resolve(i === 0 ? value : undefined);
}

/** A screen that refuses the back gesture only at times (e.g. while it uploads). */
export function setBlockBack(key: number, block: boolean): void {
  const entry = stack.find((r) => r.key === key);
  if (entry) entry.blockBack = block;
}

/** Closes the topmost route. */
export function pop(value?: unknown): void {
  const top = stack[stack.length - 1];
  if (top && stack.length > 1) closeRoute(top.key, value);
}
