/** The links the operating system hands to the app: the one that started it and every later one. */
export interface AppLinkSource {
  /** The link that started the app, if any. */
  getInitialLink(): Promise<string | undefined>;
  /** Calls `listener` with every later link; the returned function stops listening. */
  subscribe(listener: (link: string) => void): () => void;
  /** The host the app itself is served from (the browser's page), which its links may name. */
  readonly ownHost?: string;
}
