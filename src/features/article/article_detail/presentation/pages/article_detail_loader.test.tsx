/*
 * Renders the loader in the page harness with a real bloc whose use case is replaced by `answer`.
 * The factory registered before each test records the blocs it makes and the ids they ask for, so
 * the tests can check that one opening leads to one bloc and one request. The cases cover the
 * waiting view, the loaded page with the closing of its bloc, and the failures.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import { StyleSheet } from 'react-native';

import { CacheFailure, ServerFailure, UnknownFailure, type Failure } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import { ColorValues } from '@/core/style/design_values';
import { flush } from '@/core/util/testing/flush';
import type { Article } from '@/features/article/article_core/domain/entities/article_types';
import { ArticleDetailBloc, ArticleDetailBlocToken } from '../bloc/article_detail_bloc';
import { articleFixture, articlePageEnv, type ArticlePageEnv } from '../testing/article_page_env';
import { ArticleDetailLoader } from './article_detail_loader';

// The player is left out, since these tests look only at which page is shown.
jest.mock('@/features/videos/videos_core/presentation/widgets/video_widget', () => ({
  VideoWidget: () => null,
}));

let env: ArticlePageEnv;
let asked: number[];
let blocs: ArticleDetailBloc[];
/**
 * Looked up when the bloc calls it, so a test can replace it any time before it opens the loader.
 */
let answer: (id: number) => Promise<Either<Failure, Article>>;
beforeEach(() => {
  env = articlePageEnv();
  asked = [];
  blocs = [];
  answer = async () => right(articleFixture());
  serviceLocator.registerFactory(ArticleDetailBlocToken, () => {
    const bloc = new ArticleDetailBloc({
      call: (id: number) => {
        asked.push(id);
        return answer(id);
      },
    });
    blocs.push(bloc);
    return bloc;
  });
});
afterEach(() => env.close());

/**
 * Runs pending promises inside `act`, so that the state changes they cause are rendered before the
 * next check.
 */
const settle = () => act(() => flush(10));
const kCardImage = 'https://media.larkspoon.test/cards/2101.jpg';

async function openLoader(props: { initialImageUrl?: string; heroKey?: string } = {}) {
  return render(
    <env.Harness>
      <ArticleDetailLoader articleId={2101} {...props} />
    </env.Harness>,
  );
}

describe('the article loader', () => {
  it("while loading shows the open header with the card's picture under its tag above the spinner", async () => {
    // A promise that never settles holds the page in its loading state.
    answer = () => new Promise(() => undefined);
    await openLoader({ initialImageUrl: kCardImage, heroKey: 'card-2101' });
    await settle();

    const loading = screen.getByTestId('article-detail-loading');
    const bar = within(loading).getByTestId('article-app-bar');
    // 290 is the height of the open header on screens up to 800 wide.
    expect(StyleSheet.flatten(bar.props.style).height).toBe(290);
    expect(within(bar).getByTestId('article-app-bar-hero').props.nativeID).toBe('card-2101');
    const { source } = within(bar).getByTestId('article-app-bar-image').props;
    // The image may carry its source as one object or as a list, so both shapes are read.
    expect(source?.uri ?? source?.[0]?.uri).toBe(kCardImage);
    expect(within(loading).getByTestId('loading-indicator')).toBeTruthy();
    // White is the icon's colour over the open header; it would turn black on a collapsed one.
    expect(
      screen.getByTestId('article-back-icon', { includeHiddenElements: true }).props.stroke,
    ).toBe(ColorValues.white);
  });

  it('makes one holder, asks for the article once, shows it and closes the holder with the page', async () => {
    const view = await openLoader();
    await settle();

    expect(screen.getByTestId('article-detail-page')).toBeTruthy();
    // One id asked for and one bloc made, even after the loaded state has rendered the page again.
    expect([asked, blocs.length]).toEqual([[2101], 1]);
    await view.unmount();
    await settle();
    expect(blocs[0].isClosed).toBe(true);
  });

  // The kind of failure makes no difference to what is shown, because the error state does not
  // carry it.
  it.each<[string, Either<Failure, Article>]>([
    ['offline with nothing kept', left(new CacheFailure())],
    ['an error answer', left(new ServerFailure())],
    ['an unreadable answer', left(new UnknownFailure())],
  ])('shows the not-found page for %s, whose accent cross pops', async (_, result) => {
    answer = async () => result;
    await openLoader();
    await settle();

    const page = screen.getByTestId('article-not-found-page');
    expect(within(page).getByText(tr('article_detail.error_loading_failed'))).toBeTruthy();
    expect(screen.queryByTestId('error-info-retry')).toBeNull();
    const cross = within(page).getByTestId('app-bar-close-button');
    // The colour sits on a node inside the button, so the button's whole subtree is searched for
    // the accent stroke.
    expect(cross.queryAll((node) => node.props.stroke === ColorValues.accent)).not.toEqual([]);
    await fireEvent.press(cross);
    expect(env.popped).toEqual([1]);
  });
});
