// The caller's handle on a `Confetti` emitter: it starts and stops the blasts; the emitter
// only listens.

type Listener = (playing: boolean) => void;

export class ConfettiController {
  private playing = false;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();

  /** `durationMs`: how long one `play` emits before it stops by itself; none emits until `stop`. */
  constructor(readonly durationMs?: number) {}

  get isPlaying(): boolean {
    return this.playing;
  }

  play(): void {
    this.clearTimer();
    if (this.durationMs !== undefined) {
      this.stopTimer = setTimeout(() => this.stop(), this.durationMs);
    }
    this.set(true);
  }

  stop(): void {
    this.clearTimer();
    this.set(false);
  }

  /** Calls `listener` on every start and stop; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.clearTimer();
    this.listeners.clear();
    this.playing = false;
  }

  private set(playing: boolean) {
    // A new `play` while playing still blasts again, so listeners hear every start.
    if (this.playing === playing && !playing) return;
    this.playing = playing;
    this.listeners.forEach((listener) => listener(playing));
  }

  private clearTimer() {
    if (this.stopTimer !== undefined) clearTimeout(this.stopTimer);
    this.stopTimer = undefined;
  }
}
