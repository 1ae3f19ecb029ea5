/** A one-shot timer of one fixed time that a restart sets going again from the start. */
export class RestartableTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly ms: number,
    private readonly onExpire: () => void,
  ) {}

  get isRunning(): boolean {
    return this.handle !== undefined;
  }

  restart(): void {
    this.stop();
    this.handle = setTimeout(() => {
      this.handle = undefined;
      this.onExpire();
    }, this.ms);
  }

  stop(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }
}
