/*
 * Exercises the audio bar against fake engines, so no audio file is loaded. `renderBar` mounts the
 * bar under a provider whose factory records the engines it makes. A test then pushes states or
 * failures into the latest engine, or presses a button, and reads back the icon, the style or the
 * engine's recorded calls. Pushes run inside `act` because they set React state from outside the
 * component.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ErrorService } from '@/core/error/error_service';
import { ArticleAudioEngineContext } from './article_audio_engine_context';
import type { AudioPlayerState } from './article_audio_engine_types';
import { ArticleAudioPlayer } from './article_audio_player';
import type { ArticleAudioPlayerProps } from './article_audio_types';
import { fakeArticleAudioEngines } from './testing/fake_article_audio_engine';

const kProps: ArticleAudioPlayerProps = {
  audioUrl: 'http://127.0.0.1:8787/audio/article-2101.mp3',
  title: 'Knusprige Ofenkartoffeln mit Kräuterquark',
  thumbnailUrl: 'http://127.0.0.1:8787/images/kartoffeln.jpg',
  visible: true,
  // Only satisfies the required prop: `renderBar` puts a mock over it.
  onToggle: () => undefined,
};

/**
 * Mounts the bar with fresh engines and a fresh mock, so no calls leak between tests. Later props
 * win: `kProps`, the mock, `props`, then `more`. A rerender starts again from `props`, so what an
 * earlier rerender changed is not carried over.
 */
async function renderBar(props: Partial<ArticleAudioPlayerProps> = {}) {
  const engines = fakeArticleAudioEngines();
  const onToggle = jest.fn();
  const bar = (more: Partial<ArticleAudioPlayerProps>) => (
    <ArticleAudioEngineContext.Provider value={engines.factory}>
      <ArticleAudioPlayer {...kProps} onToggle={onToggle} {...props} {...more} />
    </ArticleAudioEngineContext.Provider>
  );
  const view = await render(bar({}));
  return {
    engines,
    onToggle,
    // Looked up at call time, so it gives the newest engine even after a rerender has made
    // another.
    engine: () => engines.made[engines.made.length - 1],
    rerender: (more: Partial<ArticleAudioPlayerProps>) => view.rerender(bar(more)),
    unmount: () => view.unmount(),
  };
}

/**
 * The slide passes its style as a list, the bar's own plus the offset, hence the flattening.
 * Hidden elements are included so that the lookup works whether or not the bar is visible.
 */
const barStyle = () =>
  StyleSheet.flatten(
    screen.getByTestId('article-audio-player', { includeHiddenElements: true }).props.style,
  );
/** Which icon the play/pause button draws (icons are hidden from screen readers). */
const shownIcon = () =>
  ['play', 'pause'].filter(
    (icon) =>
      screen.queryByTestId(`article-audio-${icon}-icon`, { includeHiddenElements: true }) !== null,
  );
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('ArticleAudioPlayer', () => {
  it('is a layer from the left to the right edge, slid out of view while hidden', async () => {
    const bar = await renderBar({ visible: false });
    // The edges come from the bar's own style, the −100 from the slide's hidden position.
    const layer = { position: 'absolute', left: 0, right: 0, bottom: -100 };

    expect(barStyle()).toMatchObject(layer);
    // The button is mounted all along. This query skips what is hidden from accessibility, so null
    // means that a screen reader cannot reach it.
    expect(screen.queryByTestId('article-audio-play-pause')).toBeNull();
    await bar.rerender({ visible: true });
    expect(screen.getByTestId('article-audio-play-pause')).toBeTruthy();
  });

  it('shows the label with a colon and the title on one line ending in an ellipsis', async () => {
    await renderBar();

    expect(screen.getByText(`${tr('audio_player_label')}:`)).toBeTruthy();
    const title = screen.getByTestId('article-audio-title');
    expect(title.props.children).toBe(kProps.title);
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it.each([
    { thumbnailUrl: 'http://127.0.0.1:8787/images/kartoffeln.jpg', shown: true },
    { thumbnailUrl: '', shown: false },
  ])(
    'with thumbnail "$thumbnailUrl" shows a 45 × 45 picture: $shown',
    async ({ thumbnailUrl, shown }) => {
      await renderBar({ thumbnailUrl });

      const thumbnail = screen.queryByTestId('article-audio-thumbnail');
      expect(thumbnail !== null).toBe(shown);
      if (thumbnail) {
        const image = screen.getByTestId('article-audio-thumbnail-image');
        expect(image.props.source).toEqual([{ uri: thumbnailUrl }]);
        expect(image.props.contentFit).toBe('cover');
        expect(StyleSheet.flatten(thumbnail.props.style)).toMatchObject({ width: 45, height: 45 });
      }
    },
  );

  it('makes one player for the audio URL while hidden, plays nothing by itself, and releases it when left', async () => {
    const bar = await renderBar({ visible: false });

    // The engine exists although the bar was never visible: the button that makes it is mounted
    // either way.
    expect(bar.engines.made.map((engine) => engine.audioUrl)).toEqual([kProps.audioUrl]);
    await bar.rerender({ visible: true });
    await bar.rerender({ visible: false });
    expect(bar.engines.made).toHaveLength(1);
    // Showing and hiding leave the engine alone, so its call list is still empty.
    expect(bar.engine().calls).toEqual([]);

    await bar.unmount();
    expect(bar.engine().calls).toEqual(['release']);
    // Leaving must also unsubscribe; a release on its own would not prove that.
    expect(bar.engine().listenerCount).toBe(0);
  });

  it.each<{ name: string; state: AudioPlayerState | undefined; icon: string }>([
    { name: 'no state yet', state: undefined, icon: 'play' },
    { name: 'loading', state: { playing: false, processingState: 'loading' }, icon: 'play' },
    { name: 'ready, paused', state: { playing: false, processingState: 'ready' }, icon: 'play' },
    { name: 'playing', state: { playing: true, processingState: 'ready' }, icon: 'pause' },
    {
      name: 'playing, buffering',
      state: { playing: true, processingState: 'buffering' },
      icon: 'pause',
    },
    {
      name: 'completed, still playing',
      state: { playing: true, processingState: 'completed' },
      icon: 'play',
    },
  ])('shows $icon for $name', async ({ state, icon }) => {
    const bar = await renderBar();
    // Without a state nothing is pushed, which leaves the bar as it first renders.
    if (state) await act(async () => bar.engine().push(state));

    expect(shownIcon()).toEqual([icon]);
  });

  it('plays on play and pauses on pause', async () => {
    const bar = await renderBar({ visible: true });
    await act(async () => bar.engine().push({ playing: false, processingState: 'ready' }));

    await press('article-audio-play-pause');
    // The button follows reported states, not presses, so playing is reported before the second
    // press can mean pause.
    await act(async () => bar.engine().push({ playing: true, processingState: 'ready' }));
    await press('article-audio-play-pause');

    expect(bar.engine().calls).toEqual(['play', 'pause']);
  });

  it('after the end seeks to the start, waits for it, then plays', async () => {
    const bar = await renderBar({ visible: true });
    const engine = bar.engine();
    await act(async () => engine.push({ playing: false, processingState: 'completed' }));
    // Keeps the seek pending until `finishSeek`, which makes the wait observable.
    engine.holdSeeks();

    await press('article-audio-play-pause');
    // `play` is absent while the seek is pending.
    expect(engine.calls).toEqual(['seekToStart']);
    await act(async () => engine.finishSeek());

    expect(engine.calls).toEqual(['seekToStart', 'seekDone', 'play']);
  });

  it('closes by asking the page to hide it, never pausing what plays', async () => {
    const bar = await renderBar({ visible: true });
    await act(async () => bar.engine().push({ playing: true, processingState: 'ready' }));

    await press('article-audio-close');
    expect(bar.onToggle).toHaveBeenCalledWith(false);
    // The mock changes nothing by itself, so the test hides the bar as the page would.
    await bar.rerender({ visible: false });
    await bar.rerender({ visible: true });

    expect(bar.engine().calls).toEqual([]);
    // The last reported state outlives the hiding because the button stays mounted.
    expect(shownIcon()).toEqual(['pause']);
  });

  describe('a failure of the player', () => {
    let handled: jest.SpyInstance;
    beforeEach(() => {
      // Stubbed so that failures are only recorded; restored after each test.
      handled = jest.spyOn(ErrorService, 'handleError').mockResolvedValue(undefined);
    });
    afterEach(() => handled.mockRestore());

    it('goes to the error service, and play stays usable', async () => {
      const bar = await renderBar({ visible: true });
      const engine = bar.engine();
      const loadFailure = new Error('404 Not Found');
      const playFailure = new Error('NotAllowedError');

      // This failure arrives through the listener's `onError`, the next one through the rejected
      // promise of `play`.
      await act(async () => engine.fail(loadFailure));
      engine.playFailure = playFailure;
      await press('article-audio-play-pause');
      await press('article-audio-play-pause');

      // Two presses but one play failure: the second `play` goes through, so only the load failure
      // and the first press are reported, in that order.
      expect(handled.mock.calls.map(([error]) => error)).toEqual([loadFailure, playFailure]);
      expect(engine.calls).toEqual(['play', 'play']);
      expect(shownIcon()).toEqual(['play']);
    });
  });
});
