import type {
  ArticleAudioEngine,
  ArticleAudioEngineFactory,
  AudioPlayerState,
  AudioStateListener,
} from '../article_audio_engine_types';

type Call = 'play' | 'pause' | 'seekToStart' | 'seekDone' | 'release';

/**
 * An audio engine for view tests: records what it is asked in order (a finished seek as
 * "seekDone"), and the test pushes the player's states and failures. A seek finishes at once,
 * or, after `holdSeeks()`, when the test calls `finishSeek()`.
 */
export class FakeArticleAudioEngine implements ArticleAudioEngine {
  readonly calls: Call[] = [];
  private readonly listeners = new Set<AudioStateListener>();
  private heldSeeks: (() => void)[] | undefined;
  /** The rejection of the next `play()`, once. */
  playFailure: Error | undefined;

  constructor(readonly audioUrl: string) {}

  async play(): Promise<void> {
    this.calls.push('play');
    const failure = this.playFailure;
    this.playFailure = undefined;
    if (failure) throw failure;
  }

  pause(): void {
    this.calls.push('pause');
  }

  seekToStart(): Promise<void> {
    this.calls.push('seekToStart');
    return new Promise((resolve) => {
      const done = () => {
        this.calls.push('seekDone');
        resolve();
      };
      if (this.heldSeeks) this.heldSeeks.push(done);
      else done();
    });
  }

  release(): void {
    this.calls.push('release');
  }

  subscribe(listener: AudioStateListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  push(state: AudioPlayerState): void {
    this.listeners.forEach((listener) => listener.onState(state));
  }

  fail(error: Error): void {
    this.listeners.forEach((listener) => listener.onError(error));
  }

  holdSeeks(): void {
    this.heldSeeks = [];
  }

  finishSeek(): void {
    this.heldSeeks?.shift()?.();
  }
}

/** A factory handing out fakes; `made` lists them in the order the views asked. */
export function fakeArticleAudioEngines(): {
  readonly factory: ArticleAudioEngineFactory;
  readonly made: FakeArticleAudioEngine[];
} {
  const made: FakeArticleAudioEngine[] = [];
  return {
    made,
    factory: (audioUrl) => {
      const engine = new FakeArticleAudioEngine(audioUrl);
      made.push(engine);
      return engine;
    },
  };
}
