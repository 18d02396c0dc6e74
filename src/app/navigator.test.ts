/*
 * Checks the promise side of the screen stack: which value each opener receives, and that the
 * first screen stays.
 */
import { describe, expect, it } from 'vitest';
import { closeRoute, pop, push, routes, setRoot } from './navigator.ts';

const Screen = () => null;

describe('navigator', () => {
  it('push resolves with the value the screen closes with; closing a lower screen closes those above it', async () => {
    setRoot(Screen, {});
    const a = push<string>(Screen, {});
    const b = push<string>(Screen, {}, { kind: 'dialog' });
    expect(routes()).toHaveLength(3);
    pop('from b');
    expect(await b).toBe('from b');
    const c = push<string>(Screen, {});
    // The stack is root, a, c, so index 1 is a. Closing it removes c as well, and only a gets the
    // value.
    closeRoute(routes()[1].key, 'from a');
    expect(await a).toBe('from a');
    expect(await c).toBeUndefined();
    expect(routes()).toHaveLength(1);
  });

  it('never pops the first screen', () => {
    setRoot(Screen, {});
    pop('x');
    closeRoute(routes()[0].key, 'x');
    expect(routes()).toHaveLength(1);
  });
});
