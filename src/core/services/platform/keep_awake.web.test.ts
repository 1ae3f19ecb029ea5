/** @jest-environment jsdom */
import { flush } from '@/core/util/testing/flush';
import { keepScreenAwake } from './keep_awake.web';

// A screen wake lock whose requests the test answers one by one.
function fakeWakeLock() {
  // Each request parks its answer here and `answer()` settles the oldest, so a request must
  // already be waiting when it is called.
  const answers: ((granted: boolean) => void)[] = [];
  const sentinels: { released: boolean; release: jest.Mock }[] = [];
  const wakeLock = {
    request: jest.fn(
      () =>
        new Promise((resolve, reject) =>
          answers.push((granted) => {
            if (!granted) return reject(new Error('NotAllowedError'));
            const sentinel = {
              released: false,
              release: jest.fn(async () => void (sentinel.released = true)),
            };
            // Only granted requests add a sentinel, so indexes count grants, not requests.
            sentinels.push(sentinel);
            resolve(sentinel);
          }),
        ),
    ),
  };
  // Configurable, so that `afterEach` can delete the property and the next test can define it
  // again.
  Object.defineProperty(navigator, 'wakeLock', { value: wakeLock, configurable: true });
  return {
    wakeLock,
    sentinels,
    answer: async (granted = true) => {
      answers.shift()!(granted);
      await flush();
    },
  };
}

const setVisibility = (state: 'visible' | 'hidden') => {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  // Redefining the property fires nothing by itself, so the event is sent by hand.
  document.dispatchEvent(new Event('visibilitychange'));
};

afterEach(() => {
  // The last test relies on this: it needs a navigator without the lock.
  delete (navigator as { wakeLock?: unknown }).wakeLock;
});

describe('keepScreenAwake on the web', () => {
  it('holds the screen lock until released, and takes it again when the page is back', async () => {
    const fake = fakeWakeLock();
    const release = keepScreenAwake('recipe');
    await fake.answer();
    fake.sentinels[0].released = true; // the browser let go while the page was hidden
    setVisibility('visible');
    await fake.answer();

    release();
    // The second call must change nothing: the lock is given back once.
    release();

    expect(fake.wakeLock.request).toHaveBeenCalledTimes(2);
    expect(fake.sentinels[1].release).toHaveBeenCalledTimes(1);
    // After the release, a returning page must not ask again, so the count stays at 2.
    setVisibility('visible');
    expect(fake.wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it('gives back a lock that arrives after the page let go, and asks again after a refusal', async () => {
    const fake = fakeWakeLock();
    // Released while the request is still unanswered; the grant comes afterwards.
    keepScreenAwake('recipe')();
    await fake.answer();
    expect(fake.sentinels[0].release).toHaveBeenCalledTimes(1);

    keepScreenAwake('recipe');
    await fake.answer(false);
    setVisibility('visible');
    await fake.answer();
    // Three requests: the one let go early, the refused one and the repeat when the page is
    // visible.
    expect(fake.wakeLock.request).toHaveBeenCalledTimes(3);
    expect(fake.sentinels[1].release).not.toHaveBeenCalled();
  });

  it('does nothing in a browser without the lock', () => {
    expect(() => keepScreenAwake('recipe')()).not.toThrow();
  });
});
