import {
  ArticleAudioError,
  type ArticleAudioEngine,
  type AudioPlayerState,
  type AudioProcessingState,
  type AudioStateListener,
} from './article_audio_engine_types';

// The article's audio player in the browser, over an audio element of its own. expo-audio's web
// player starts the element without handling the promise `play()` answers, so a file that does
// not load would end as an unhandled rejection; here every failure reaches the listeners.

/** The element's events after which its state may have changed. */
const kStateEvents = [
  'loadstart',
  'loadedmetadata',
  'loadeddata',
  'canplay',
  'canplaythrough',
  'playing',
  'pause',
  'waiting',
  'seeked',
  'ended',
  'error',
  'emptied',
] as const;

function processingStateOf(media: HTMLMediaElement): AudioProcessingState {
  if (media.error) return 'idle';
  if (media.ended) return 'completed';
  if (media.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return 'loading';
  if (media.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) return 'buffering';
  return 'ready';
}

const stateOf = (media: HTMLMediaElement): AudioPlayerState => ({
  playing: !media.paused && !media.ended,
  processingState: processingStateOf(media),
});

const failureOf = (media: HTMLMediaElement): Error =>
  new ArticleAudioError(
    media.error?.message || `The audio file did not load (${media.error?.code})`,
  );

/** An engine over `media`, which it takes over: it sets the source, so the file starts loading. */
export function articleAudioEngineOn(
  media: HTMLMediaElement,
  audioUrl: string,
): ArticleAudioEngine {
  const listeners = new Set<AudioStateListener>();
  const onStateChange = () => {
    const state = stateOf(media);
    listeners.forEach((listener) => listener.onState(state));
  };
  const onFailure = () => {
    const error = failureOf(media);
    listeners.forEach((listener) => listener.onError(error));
  };
  kStateEvents.forEach((name) => media.addEventListener(name, onStateChange));
  media.addEventListener('error', onFailure);
  media.preload = 'auto';
  media.src = audioUrl;
  let released = false;
  return {
    play: () => media.play(),
    pause: () => media.pause(),
    seekToStart: () =>
      new Promise<void>((resolve) => {
        if (media.currentTime === 0 && !media.seeking) {
          resolve();
          return;
        }
        // A file that fails meanwhile never finishes the seek; the play after it reports that.
        const done = () => {
          media.removeEventListener('seeked', done);
          media.removeEventListener('error', done);
          resolve();
        };
        media.addEventListener('seeked', done);
        media.addEventListener('error', done);
        media.currentTime = 0;
      }),
    release: () => {
      if (released) return;
      released = true;
      listeners.clear();
      kStateEvents.forEach((name) => media.removeEventListener(name, onStateChange));
      media.removeEventListener('error', onFailure);
      media.pause();
      media.removeAttribute('src');
      media.load();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** An engine over a new audio element of `audioUrl`. */
export function createArticleAudioEngine(audioUrl: string): ArticleAudioEngine {
  return articleAudioEngineOn(document.createElement('audio'), audioUrl);
}
