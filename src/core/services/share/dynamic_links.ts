/**
 * Dynamic links of the brand's remote backend. Its SDK needs a native build and the network, so
 * the app reads them through this interface; the local layer below is fed by tests and the demo.
 */
export interface DynamicLinkSource {
  /** The dynamic link that started the app, if any. */
  getInitialLink(): Promise<string | undefined>;
  /** Calls `listener` with every later link and `onError` with errors of the stream. */
  subscribe(listener: (link: string) => void, onError: (error: unknown) => void): () => void;
}

/** Dynamic links kept in memory; nothing is fetched from anywhere. */
export class LocalDynamicLinks implements DynamicLinkSource {
  private readonly listeners = new Set<{
    readonly link: (link: string) => void;
    readonly error: (error: unknown) => void;
  }>();

  constructor(private initialLink?: string) {}

  /** Sets the link that "started" the app. */
  setInitialLink(link: string | undefined): void {
    this.initialLink = link;
  }

  /** Hands a link to the listeners, as a tap on a dynamic link would. */
  deliver(link: string): void {
    this.listeners.forEach((listener) => listener.link(link));
  }

  /** Reports an error of the link stream to the listeners. */
  fail(error: unknown): void {
    this.listeners.forEach((listener) => listener.error(error));
  }

  async getInitialLink(): Promise<string | undefined> {
    return this.initialLink;
  }

  subscribe(listener: (link: string) => void, onError: (error: unknown) => void): () => void {
    const entry = { link: listener, error: onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
}

export const localDynamicLinks = new LocalDynamicLinks();
