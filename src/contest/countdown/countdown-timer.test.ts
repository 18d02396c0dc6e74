/*
 * Checks the count-down against a fake clock that the tests advance by hand, so a boundary can be
 * hit to the millisecond. Each case gets its own clock and timer, with a count of completions and
 * a record of the seconds shown at each notification. Delayed resumes are put on the same clock as
 * the timer, so one advance drives both.
 */
import { describe, expect, it } from 'vitest';
import { createFakeClock } from '../../platform/clock.ts';
import { CountdownTimer } from './countdown-timer.ts';

function setup(seconds = 30) {
  const clock = createFakeClock(1_000_000);
  const timer = new CountdownTimer(clock, seconds);
  let completions = 0;
  const shown: number[] = [];
  timer.onComplete(() => completions++);
  // Records repeats too: reaching zero notifies once for the boundary and again for the done
  // state, so equal neighbours are dropped before the comparison.
  timer.subscribe(() => shown.push(timer.secondsLeft()));
  return { clock, timer, completions: () => completions, shown };
}

describe('count-down', () => {
  it('shows whole seconds left, reaches 0 and completes exactly once', async () => {
    const { clock, timer, completions, shown } = setup(3);
    timer.start();
    expect(timer.secondsLeft()).toBe(3);
    // 2001 ms remain, which still rounds up to 3; one more millisecond makes it 2.
    await clock.advance(999);
    expect(timer.secondsLeft()).toBe(3);
    await clock.advance(1);
    expect(timer.secondsLeft()).toBe(2);
    await clock.advance(2000);
    expect(timer.secondsLeft()).toBe(0);
    expect(completions()).toBe(1);
    expect(timer.status).toBe('done');
    await clock.advance(10_000);
    expect(completions()).toBe(1);
    // The digits changed once per second, in order.
    expect(shown.filter((n, i) => n !== shown[i - 1])).toEqual([3, 2, 1, 0]);
  });

  it('completes at the right moment after one long wake-up (a throttled background tab)', async () => {
    const { clock, timer, completions } = setup(30);
    timer.start();
    // 17.5 s remain, shown as 18. The pause keeps the half second, so completion comes 17,500 ms
    // after the resume, not 18,000.
    await clock.advance(12_500);
    timer.pause();
    await clock.advance(60_000);
    timer.resume();
    expect(timer.secondsLeft()).toBe(18);
    await clock.advance(17_499);
    expect(completions()).toBe(0);
    await clock.advance(1);
    expect(completions()).toBe(1);
  });

  it('stands still while paused and continues from where it stopped', async () => {
    const { clock, timer, completions } = setup(30);
    timer.start();
    await clock.advance(4_000);
    timer.pause();
    await clock.advance(100_000);
    expect(timer.secondsLeft()).toBe(26);
    expect(completions()).toBe(0);
    timer.resume();
    await clock.advance(3_000);
    expect(timer.secondsLeft()).toBe(23);
    expect(timer.secondsTaken()).toBe(7);
  });

  it('freezes for totaltime seconds under double time, counting only running time', async () => {
    // Help tool 3 at totaltime 30: pause now, resume 30 s later.
    const { clock, timer } = setup(30);
    timer.start();
    await clock.advance(6_000);
    timer.pause();
    const resumed = clock.delay(30_000).then(() => timer.resume());
    // Stops one second short of the resume, so each step must still show 24.
    for (let t = 0; t < 29; t++) {
      await clock.advance(1_000);
      expect(timer.secondsLeft()).toBe(24);
    }
    await clock.advance(1_000);
    await resumed;
    expect(timer.isRunning).toBe(true);
    await clock.advance(5_000);
    expect(timer.secondsLeft()).toBe(19);
    timer.stop();
    // 6 s before the freeze and 5 s after: the 30 frozen seconds do not count.
    expect(timer.secondsTaken()).toBe(11);
  });

  it('lets the first resume win when pauses overlap', async () => {
    // Double time (resume after 30 s), then remove-two (resume after 5 s) 2 s later.
    const { clock, timer } = setup(30);
    timer.start();
    await clock.advance(3_000);
    timer.pause();
    void clock.delay(30_000).then(() => timer.resume());
    await clock.advance(2_000);
    // Already paused, so this call changes nothing; its delayed resume is the one that takes
    // effect, 10 s into the test.
    timer.pause();
    void clock.delay(5_000).then(() => timer.resume());
    await clock.advance(5_000);
    expect(timer.isRunning).toBe(true);
    expect(timer.secondsLeft()).toBe(27);
    await clock.advance(10_000);
    expect(timer.secondsLeft()).toBe(17);
    // The late resume of the first pause changes nothing.
    await clock.advance(13_000);
    // 33 s have passed, the moment the first pause's resume falls due on a running timer. Running
    // time is 3 + 23 = 26 s, which leaves 4.
    expect(timer.secondsLeft()).toBe(4);
  });

  it('ignores resumes after it was stopped by an answer', async () => {
    const { clock, timer, completions } = setup(10);
    timer.start();
    await clock.advance(2_000);
    timer.pause();
    void clock.delay(5_000).then(() => timer.resume());
    // Stopping a paused timer keeps the 2 s already counted, so 8 stays on show, and the resume
    // due later finds it stopped.
    timer.stop();
    await clock.advance(60_000);
    expect(timer.status).toBe('stopped');
    expect(timer.secondsLeft()).toBe(8);
    expect(completions()).toBe(0);
  });
});
