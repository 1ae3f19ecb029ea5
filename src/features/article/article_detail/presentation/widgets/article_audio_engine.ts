import type { AudioStatus } from 'expo-audio';
import { createContext } from 'react';

// The article's spoken version over expo-audio: one player per audio bar, its status boiled down
// to what the play/pause button needs. Only the article page loads this module.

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
  play(): void;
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

/**
 * The state of a status update. `completed` holds from the end of the file until the player moves
 * again: the status that says it just finished comes only once.
 */
export function audioPlayerStateOf(status: AudioStatus, completed: boolean): AudioPlayerState {
  const atEnd = status.duration > 0 && status.currentTime >= status.duration;
  let processingState: AudioProcessingState;
  if ((completed || status.didJustFinish || atEnd) && !status.playing) {
    processingState = 'completed';
  } else if (!status.isLoaded) {
    processingState = status.error ? 'idle' : 'loading';
  } else {
    processingState = status.isBuffering ? 'buffering' : 'ready';
  }
  return { playing: status.playing, processingState };
}

/** An engine over a new expo-audio player of `audioUrl`. */
export function createArticleAudioEngine(audioUrl: string): ArticleAudioEngine {
  // Required here rather than imported: views under jest bring a fake engine and so never load
  // the native module, which jest cannot.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
  const player = createAudioPlayer({ uri: audioUrl });
  let completed = false;
  let released = false;
  return {
    play: () => {
      completed = false;
      player.play();
    },
    pause: () => player.pause(),
    seekToStart: async () => {
      completed = false;
      await player.seekTo(0);
    },
    release: () => {
      if (released) return;
      released = true;
      player.pause();
      player.remove();
    },
    subscribe: ({ onState, onError }) => {
      let lastError: string | null = null;
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish) completed = true;
        if (status.playing) completed = false;
        onState(audioPlayerStateOf(status, completed));
        // The status repeats its error until the player recovers; it is reported once.
        if (status.error && status.error !== lastError)
          onError(new ArticleAudioError(status.error));
        lastError = status.error;
      });
      return () => subscription.remove();
    },
  };
}

/** Makes the audio bar's engine; tests put a fake in its place. */
export const ArticleAudioEngineContext =
  createContext<ArticleAudioEngineFactory>(createArticleAudioEngine);
