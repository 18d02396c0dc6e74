/** A state holder the thin screens subscribe to; the logic classes stay free of React. */
export class Observable<S extends object> {
  private listeners = new Set<() => void>();

  constructor(protected current: S) {}

  get state(): S {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): S => this.current;

  protected set(patch: Partial<S>): void {
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
  }
}
