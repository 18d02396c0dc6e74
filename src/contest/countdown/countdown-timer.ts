// A count-down measured against clock timestamps, so a slow device or a throttled background
// tab never makes it drift: whenever it wakes up it recomputes what is left from the clock.
import type { Clock } from '../../platform/clock.ts';

export type CountdownState = 'idle' | 'running' | 'paused' | 'stopped' | 'done';

export class CountdownTimer {
  readonly durationMs: number;
  private state: CountdownState = 'idle';
  /** Running time accumulated before the current run segment. */
  private banked = 0;
  /** Clock time at which the current run segment began. */
  private segmentStart = 0;
  /** Bumped on every state change, so a wake-up scheduled for an older state does nothing. */
  private generation = 0;
  private readonly listeners = new Set<() => void>();
  private readonly completeListeners = new Set<() => void>();

  constructor(
    private readonly clock: Clock,
    durationSeconds: number,
  ) {
    this.durationMs = Math.max(0, durationSeconds) * 1000;
  }

  get status(): CountdownState {
    return this.state;
  }

  get isRunning(): boolean {
    return this.state === 'running';
  }

  /** Milliseconds of running time so far; paused stretches do not count. */
  elapsedMs(): number {
    const live = this.state === 'running' ? this.clock.now() - this.segmentStart : 0;
    return Math.min(this.durationMs, this.banked + Math.max(0, live));
  }

  remainingMs(): number {
    return this.durationMs - this.elapsedMs();
  }

  /** Whole seconds left as the ring shows them: the full duration at the start, 0 at the end. */
  secondsLeft(): number {
    // `+ 0` folds the -0 that ceil gives for a tiny negative into 0.
    return Math.max(0, Math.ceil(this.remainingMs() / 1000 - 1e-9)) + 0;
  }

  /** Seconds taken so far (duration minus the seconds shown). */
  secondsTaken(): number {
    return this.durationMs / 1000 - this.secondsLeft();
  }

  /** Fraction of the duration still left, for the ring. */
  fractionLeft(): number {
    return this.durationMs === 0 ? 0 : this.remainingMs() / this.durationMs;
  }

  start(): void {
    if (this.state !== 'idle') return;
    this.run();
  }

  pause(): void {
    if (this.state !== 'running') return;
    this.banked = this.elapsedMs();
    this.state = 'paused';
    this.generation++;
    this.emit();
  }

  /** Resumes whoever paused it: pauses do not nest, the first resume wins. */
  resume(): void {
    if (this.state !== 'paused') return;
    this.run();
  }

  /** Freezes it for good (an answer was given); later resumes do nothing. */
  stop(): void {
    if (this.state === 'done' || this.state === 'stopped') return;
    if (this.state === 'running') this.banked = this.elapsedMs();
    this.state = 'stopped';
    this.generation++;
    this.emit();
  }

  /** Notified at every whole second shown and on every state change. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onComplete(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  private run(): void {
    this.state = 'running';
    this.segmentStart = this.clock.now();
    this.emit();
    this.schedule();
  }

  private schedule(): void {
    const gen = ++this.generation;
    const remaining = this.remainingMs();
    if (remaining <= 0) {
      this.finish();
      return;
    }
    // Wake at the next whole-second boundary of the remaining time, where the digits change.
    const toBoundary = remaining % 1000 || 1000;
    void this.clock.delay(toBoundary).then(() => {
      if (gen !== this.generation || this.state !== 'running') return;
      this.emit();
      this.schedule();
    });
  }

  private finish(): void {
    this.banked = this.durationMs;
    this.state = 'done';
    this.generation++;
    this.emit();
    for (const l of [...this.completeListeners]) l();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
