/*
 * Covers the two layers of speech input: the lazy recognizer, which loads a platform recognition
 * on first use, and the browser recognition behind it. The first is given a counting fake through
 * its load function, the second a fake browser class whose events fire synchronously or are
 * triggered by hand.
 */
import {
  createPlatformSpeechRecognition,
  type BrowserSpeechRecognition,
} from './platform_speech_recognition.web';
import { LazySpeechRecognizer, type PlatformSpeechRecognition } from './speech_recognizer';

function platform(available: boolean): PlatformSpeechRecognition & { initializations: number } {
  return {
    initializations: 0,
    isListening: false,
    // Written as a method because the counter is reached through this, which an arrow function
    // would not bind to the object.
    initialize() {
      this.initializations++;
      return Promise.resolve(available);
    },
    listen: () => Promise.resolve(),
    stop: () => Promise.resolve(),
  };
}

describe('LazySpeechRecognizer', () => {
  it('fetches the platform’s recognition only at the first initialisation', async () => {
    const recognition = platform(true);
    const load = jest.fn(() => Promise.resolve(recognition));
    const recognizer = new LazySpeechRecognizer(load);

    // Stopping before anything is loaded returns at once and must not cause a load.
    await recognizer.stop();
    expect(recognizer.isAvailable).toBe(false);
    expect(load).not.toHaveBeenCalled();

    await expect(recognizer.initialize()).resolves.toBe(true);
    // The second call is answered from the available flag, so both the load and the platform's own
    // initialisation stay at one.
    await expect(recognizer.initialize()).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(recognition.initializations).toBe(1);
    expect(recognizer.isAvailable).toBe(true);
  });

  // A platform that answers false and a load that rejects look the same to callers: initialize
  // resolves to false and does not throw.
  it.each([
    ['answers unavailable', () => Promise.resolve(platform(false))],
    ['cannot be loaded', () => Promise.reject(new Error('chunk failed'))],
  ])('is unavailable when the platform’s recognition %s', async (_, load) => {
    const recognizer = new LazySpeechRecognizer(load);

    await expect(recognizer.initialize()).resolves.toBe(false);
    expect(recognizer.isAvailable).toBe(false);
  });
});

class FakeBrowserRecognition implements BrowserSpeechRecognition {
  /**
   * The instance is created inside listen, so this list is the test's way to reach it and fire
   * events on it.
   */
  static made: FakeBrowserRecognition[] = [];
  lang = '';
  continuous = true;
  /**
   * Starts as false so that the later check proves that listen switched it on.
   */
  interimResults = false;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onresult: BrowserSpeechRecognition['onresult'] = null;
  constructor() {
    FakeBrowserRecognition.made.push(this);
  }
  start() {
    // Firing onstart marks the recognition as listening and settles the promise of listen, which
    // would otherwise stay pending.
    this.onstart?.();
  }
  stop() {
    // By now stop has wrapped onend: the wrapper first runs the earlier handler, which clears the
    // listening state, then settles the promise of stop.
    this.onend?.();
  }
}

describe('the browser’s recognition', () => {
  it('is unavailable in a browser without one', async () => {
    // An undefined argument selects the default parameter, so the class is looked up on window,
    // and the test environment must not provide one.
    await expect(createPlatformSpeechRecognition(undefined).initialize()).resolves.toBe(false);
  });

  it('listens until stopped and hands on the words heard so far', async () => {
    const recognition = createPlatformSpeechRecognition(FakeBrowserRecognition);
    const results: unknown[] = [];
    await expect(recognition.initialize()).resolves.toBe(true);

    await recognition.listen((result) => results.push(result));
    expect(recognition.isListening).toBe(true);
    const browser = FakeBrowserRecognition.made[0];
    expect(browser.interimResults).toBe(true);
    // The transcripts are joined without a separator, so the space comes from the first one. Only
    // the last result decides finalResult, which is false here although the first is final.
    browser.onresult?.({
      results: [
        { isFinal: true, 0: { transcript: 'Was passt ' } },
        { isFinal: false, 0: { transcript: 'zu Lauch' } },
      ],
    });
    await recognition.stop();

    expect(results).toEqual([{ recognizedWords: 'Was passt zu Lauch', finalResult: false }]);
    expect(recognition.isListening).toBe(false);
  });
});
