// The text of an input field, owned outside the field so that its owner can read and set it.

type Listener = (text: string) => void;

export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.listeners.forEach((listener) => listener(text));
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Calls `listener` with every new text; returns the unsubscribe function. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Releases the controller's listeners; its owner is gone. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
