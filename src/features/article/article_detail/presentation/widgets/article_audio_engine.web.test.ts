/** @jest-environment jsdom */
import { flush } from '@/core/util/testing/flush';
import { articleAudioEngineOn } from './article_audio_engine.web';
import type { AudioPlayerState } from './article_audio_engine_types';

const kUrl = 'http://127.0.0.1:8787/audio/article-2101.mp3';

// jsdom's audio element neither loads nor plays: the test sets what the element reports and
// sends its events.
function stubbedAudio() {
  // A real element, so attributes and event dispatch work as usual; only the properties defined
  // below are replaced, by own properties that hide the prototype's.
  const media = document.createElement('audio');
  const now = {
    paused: true,
    ended: false,
    readyState: 0,
    seeking: false,
    currentTime: 0,
    error: null as { code: number; message: string } | null,
  };
  // The getters read `now` at each access, so a later change to it shows on the element without
  // defining anything again.
  for (const key of ['paused', 'ended', 'readyState', 'seeking', 'error'] as const) {
    Object.defineProperty(media, key, { get: () => now[key], configurable: true });
  }
  // Assigning a position also marks the element as seeking, as in a browser. It stays so until the
  // test sends an event with `seeking: false`.
  Object.defineProperty(media, 'currentTime', {
    get: () => now.currentTime,
    set: (seconds: number) => {
      now.currentTime = seconds;
      now.seeking = true;
    },
    configurable: true,
  });
  const calls: string[] = [];
  let playFailure: Error | undefined;
  // The call is noted before a failure is thrown, and a failed play leaves the element paused.
  media.play = async () => {
    calls.push('play');
    if (playFailure) throw playFailure;
    now.paused = false;
  };
  media.pause = () => {
    calls.push('pause');
    now.paused = true;
  };
  media.load = () => void calls.push('load');
  // The changes go in before the event because dispatch is synchronous: listeners read the element
  // while it runs and would otherwise see the old values.
  const send = (event: string, changes: Partial<typeof now> = {}) => {
    Object.assign(now, changes);
    media.dispatchEvent(new Event(event));
  };
  return { media, calls, send, failPlay: (error: Error) => void (playFailure = error) };
}

/**
 * The element is stubbed before the engine gets it, so whatever the engine does on creation is
 * already recorded.
 */
function followed() {
  const audio = stubbedAudio();
  const engine = articleAudioEngineOn(audio.media, kUrl);
  const states: AudioPlayerState[] = [];
  const errors: Error[] = [];
  const stop = engine.subscribe({
    onState: (state) => states.push(state),
    onError: (error) => errors.push(error),
  });
  return { ...audio, engine, states, errors, stop };
}

describe('the browser audio engine', () => {
  // The empty list of calls shows that setting the source is enough: neither `load` nor `play` is
  // called on creation.
  it('sets the source at once, loading the whole file, and plays nothing by itself', () => {
    const { media, calls } = followed();

    expect(media.getAttribute('src')).toBe(kUrl);
    expect(media.preload).toBe('auto');
    expect(calls).toEqual([]);
  });

  // Each row starts from a fresh element with `readyState` 0 and paused, and names only what
  // differs. The failed row keeps `readyState` at 0 like the loading one, so the error alone tells
  // them apart. Waiting and playing are both unpaused and differ in `readyState`, 2 against 4.
  it.each<[string, string, Record<string, unknown>, AudioPlayerState]>([
    ['loading', 'loadstart', {}, { playing: false, processingState: 'loading' }],
    ['ready', 'canplay', { readyState: 3 }, { playing: false, processingState: 'ready' }],
    [
      'playing',
      'playing',
      { readyState: 4, paused: false },
      { playing: true, processingState: 'ready' },
    ],
    [
      'waiting for data',
      'waiting',
      { readyState: 2, paused: false },
      { playing: true, processingState: 'buffering' },
    ],
    [
      'at the end',
      'ended',
      { readyState: 4, paused: true, ended: true },
      { playing: false, processingState: 'completed' },
    ],
    [
      'failed',
      'error',
      { error: { code: 4, message: '' } },
      { playing: false, processingState: 'idle' },
    ],
  ])('reports the element %s', (_, event, changes, state) => {
    const { send, states } = followed();

    send(event, changes as never);

    expect(states).toEqual([state]);
  });

  // A failure comes by two separate ways: the element's error event reaches `onError` with its
  // message, while the rejection of `play` passes on the very same error object, which `toBe`
  // checks.
  it('hands a file that does not load to the listeners and rejects play', async () => {
    const { send, errors, engine, failPlay } = followed();
    const refused = new Error('NotSupportedError');

    send('error', { error: { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' } });
    failPlay(refused);

    expect(errors.map((error) => error.message)).toEqual(['MEDIA_ELEMENT_ERROR: Format error']);
    await expect(engine.play()).rejects.toBe(refused);
  });

  // The flush gives a seek that resolved too early the chance to set `there`, so the first
  // expectation would catch it. Only the `seeked` event, sent by hand, may complete the promise.
  it('seeks to the start and resolves only once the element got there', async () => {
    const { send, engine } = followed();
    send('ended', { currentTime: 42, ended: true, readyState: 4 });
    let there = false;

    const seek = engine.seekToStart().then(() => void (there = true));
    await flush();
    expect(there).toBe(false);
    send('seeked', { seeking: false, ended: false });
    await seek;

    expect(there).toBe(true);
  });

  // The source must be gone and `load` called after the pause: removing the attribute alone does
  // not make a media element drop its file. The later event must yield no state, and unsubscribing
  // after release must still work.
  it('ends playback and lets the file go on release, and reports nothing after', () => {
    const { engine, media, calls, send, states, stop } = followed();

    engine.release();
    send('playing', { paused: false });
    stop();

    expect(calls).toEqual(['pause', 'load']);
    expect(media.hasAttribute('src')).toBe(false);
    expect(states).toEqual([]);
  });
});
