/*
 * Tests the device audio engine against a mocked expo-audio, so no native module is loaded. Each
 * test builds an engine through `followed`, which also subscribes and hands back the mock player
 * behind it. The test then plays the device's part by sending status updates, and compares the
 * states and errors that come out, or the calls the engine made on the player.
 */
import type { AudioStatus } from 'expo-audio';

import { createArticleAudioEngine } from './article_audio_engine';
import type { AudioPlayerState } from './article_audio_engine_types';

// A stand-in of expo-audio's player: records its calls, and the test sends status updates.
const mockPlayers: MockPlayer[] = [];

class MockPlayer {
  readonly calls: string[] = [];
  readonly listeners = new Set<(status: AudioStatus) => void>();
  constructor(readonly source: unknown) {}
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  /**
   * Resolves at once and sends no status, so a test that seeks has to send the status that
   * follows.
   */
  async seekTo(seconds: number) {
    this.calls.push(`seekTo ${seconds}`);
  }
  remove() {
    this.calls.push('remove');
  }
  /**
   * The returned object mirrors an expo-audio subscription: its `remove` is what the engine's
   * unsubscribe function ends up calling.
   */
  addListener(event: string, listener: (status: AudioStatus) => void) {
    expect(event).toBe('playbackStatusUpdate');
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  /**
   * Changes are laid over a full status, so an empty object means loaded, paused and at 0 of 42
   * seconds.
   */
  send(status: Partial<AudioStatus>) {
    this.listeners.forEach((listener) => listener({ ...kStatus, ...status }));
  }
}

// Jest lifts this call above the imports and lets the factory refer to outer variables only if
// their names begin with "mock". Both names are read when a player is created, by which time they
// are initialised.
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => {
    const player = new MockPlayer(source);
    mockPlayers.push(player);
    return player;
  },
}));

const kStatus: AudioStatus = {
  id: '1',
  currentTime: 0,
  playbackState: 'ready',
  timeControlStatus: 'paused',
  reasonForWaitingToPlay: '',
  mute: false,
  duration: 42,
  playing: false,
  loop: false,
  didJustFinish: false,
  isBuffering: false,
  isLoaded: true,
  playbackRate: 1,
  shouldCorrectPitch: true,
  isLive: false,
  currentOffsetFromLive: null,
  error: null,
};

const kUrl = 'http://127.0.0.1:8787/audio/article-2101.mp3';

/**
 * The list of players is not emptied between tests, so the engine has to be created first and its
 * player taken from the end.
 */
function followed() {
  const engine = createArticleAudioEngine(kUrl);
  const player = mockPlayers[mockPlayers.length - 1];
  const states: AudioPlayerState[] = [];
  const errors: Error[] = [];
  const stop = engine.subscribe({
    onState: (state) => states.push(state),
    onError: (error) => errors.push(error),
  });
  return { engine, player, states, errors, stop };
}

describe('createArticleAudioEngine', () => {
  it('makes a player of the URL that loads without playing', () => {
    const { player } = followed();

    expect(player.source).toEqual({ uri: kUrl });
    expect(player.calls).toEqual([]);
  });

  // The first row sets the duration to 0 as well as the position: without the engine's check for a
  // positive duration, 0 >= 0 would count as the end. At 41.9 of 42 only `didJustFinish` makes the
  // state completed, while at 42 the position alone does.
  it.each<[string, Partial<AudioStatus>, AudioPlayerState]>([
    [
      'not loaded yet',
      { isLoaded: false, duration: 0 },
      { playing: false, processingState: 'loading' },
    ],
    [
      'failed to load',
      { isLoaded: false, error: 'HTTP 404' },
      { playing: false, processingState: 'idle' },
    ],
    ['loaded', {}, { playing: false, processingState: 'ready' }],
    [
      'buffering while playing',
      { playing: true, isBuffering: true },
      { playing: true, processingState: 'buffering' },
    ],
    ['playing', { playing: true, currentTime: 3 }, { playing: true, processingState: 'ready' }],
    [
      'just finished',
      { didJustFinish: true, currentTime: 41.9 },
      { playing: false, processingState: 'completed' },
    ],
    ['standing at the end', { currentTime: 42 }, { playing: false, processingState: 'completed' }],
  ])('maps a status %s', (_, status, state) => {
    const { player, states } = followed();

    player.send(status);

    expect(states).toEqual([state]);
  });

  // The second status has no `didJustFinish` and 41.9 is below 42, so only the engine's remembered
  // flag keeps it completed. Seeking clears that flag, and the status at 0 then reads as ready.
  it('stays completed after the end until it is sought back, and then plays from there', async () => {
    const { engine, player, states } = followed();

    player.send({ didJustFinish: true, currentTime: 41.9 });
    player.send({ currentTime: 41.9 });
    await engine.seekToStart();
    player.send({ currentTime: 0 });
    await engine.play();

    expect(states.map((state) => state.processingState)).toEqual([
      'completed',
      'completed',
      'ready',
    ]);
    expect(player.calls).toEqual(['seekTo 0', 'play']);
  });

  // The second update repeats the last error and is dropped; the null one clears the memory, so
  // the same message counts as new again. Four updates give two reports.
  it('reports each new failure of the player once', () => {
    const { player, errors } = followed();

    player.send({ isLoaded: false, error: 'HTTP 404' });
    player.send({ isLoaded: false, error: 'HTTP 404' });
    player.send({ isLoaded: false, error: null });
    player.send({ isLoaded: false, error: 'HTTP 404' });

    expect(errors.map((error) => error.message)).toEqual(['HTTP 404', 'HTTP 404']);
  });

  // Unsubscribing does not release the player, hence the separate `release`; its second call must
  // add nothing to the recorded calls.
  it('stops following when asked and ends playback once on release', () => {
    const { engine, player, states, stop } = followed();

    stop();
    player.send({ playing: true });
    engine.release();
    engine.release();

    expect(states).toEqual([]);
    expect(player.calls).toEqual(['pause', 'remove']);
  });
});
