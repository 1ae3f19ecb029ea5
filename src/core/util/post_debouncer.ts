/** Runs an action at once and drops every further call for one second (no double taps). */
export class PostDebouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly quietMs = 1000) {}

  call(action: () => void): void {
    if (this.timer !== undefined) return;
    action();
    this.timer = setTimeout(() => {
      this.timer = undefined;
    }, this.quietMs);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
