import type { AudioStatus } from 'expo-audio';

import {
  ArticleAudioError,
  type ArticleAudioEngine,
  type AudioPlayerState,
  type AudioProcessingState,
} from './article_audio_engine_types';

// The article's audio player on the devices, over expo-audio. Only the article page loads it.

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
    play: async () => {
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
