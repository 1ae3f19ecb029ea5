// The article's spoken version, as the audio bar sees it: one player per bar, its state boiled
// down to what the play/pause button needs. `article_audio_engine.ts` serves the devices over
// expo-audio, `article_audio_engine.web.ts` the browser over its own audio element.

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioPlayerState {
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
}

export interface AudioStateListener {
  readonly onState: (state: AudioPlayerState) => void;
  /** A failure the player reports while loading or playing. */
  readonly onError: (error: Error) => void;
}

/** One audio file: it starts loading when made and plays only when asked. */
export interface ArticleAudioEngine {
  /** Starts playing; rejects when the player cannot play the file. */
  play(): Promise<void>;
  pause(): void;
  /** Back to position zero; resolves once the player is there. */
  seekToStart(): Promise<void>;
  /** Frees the player, which ends playback; the engine is of no further use. */
  release(): void;
  /** Follows the player's states; the returned function stops following. */
  subscribe(listener: AudioStateListener): () => void;
}

export type ArticleAudioEngineFactory = (audioUrl: string) => ArticleAudioEngine;

/** A failure of the audio player, with the player's own message. */
export class ArticleAudioError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArticleAudioError';
  }
}
