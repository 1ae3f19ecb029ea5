/*
 * Exercises lazyPage and preloadPageOf through rendered pages: waiting for a module, reusing a
 * loaded one, failing, retrying and loading ahead. Each test makes its own lazy page, because the
 * loaded module is remembered per lazyPage call and a shared page would carry it from one test
 * into the next. Mocked load functions count how often the module is asked for, and the polling
 * helper waits for views that appear some turns later.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as laterViews from '@/app_shell/later_views_loading';
import { PageErrorBoundary } from '@/app_shell/page_error_boundary';
import { lazyPage, preloadPageOf } from './lazy_page';

// The later views' set-up (every icon, the later builders) is real; only the page is a stand-in.
jest.setTimeout(60_000);

/**
 * The promise executor runs synchronously, so both functions are assigned by the time they are
 * returned. This lets a test hold a module back and release it at a chosen moment.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// React shows a boundary's view for a failed lazy page some turns later (it holds a suspended
// view back a little); this lets it take them inside act until `query` finds what it shows.
async function shownWithin<T>(query: () => T | null, ms = 5_000): Promise<T> {
  // The query runs before the first wait, so a view already there costs no time. With the default
  // of 5000 ms it is tried 50 times, 100 ms apart, and then the helper throws instead of returning
  // null.
  for (let waited = 0; waited < ms; waited += 100) {
    const found = query();
    if (found) return found;
    await act(() => new Promise<void>((done) => setTimeout(done, 100)));
  }
  throw new Error('not shown in time');
}

function Recipe({ title }: { readonly title: string }) {
  return <Text>{title}</Text>;
}

/** A page module whose first load fails, as a chunk that could not be fetched. */
const failingOnce = () =>
  jest
    .fn<Promise<typeof Recipe>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue(Recipe);

describe('lazyPage', () => {
  it('shows the loading page until its module is there, then the page with its props', async () => {
    const module = deferred<typeof Recipe>();
    const Page = lazyPage(() => module.promise);
    await render(<Page title="Kürbissuppe" />);
    expect(screen.getByTestId('loading-page')).toBeTruthy();

    await act(async () => module.resolve(Recipe));
    await shownWithin(() => screen.queryByText('Kürbissuppe'));
    expect(screen.queryByTestId('loading-page')).toBeNull();
  });

  it('once loaded, a page opened again renders at once, loading its module only once', async () => {
    const load = jest.fn(async () => Recipe);
    const Page = lazyPage(load);
    const { rerender } = await render(<Page key="first" title="Kürbissuppe" />);
    await shownWithin(() => screen.queryByText('Kürbissuppe'));

    // The new key makes React mount a fresh page, whose initial state picks up the loaded module.
    // With the same key the old instance would just get a new title, which would prove nothing
    // about opening again.
    await rerender(<Page key="again" title="Linsensalat" />);
    // Asked directly rather than through shownWithin: the page has to be there in its first
    // render, without a turn of waiting.
    expect(screen.getByText('Linsensalat')).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("loads a later page with the later views' set-up, a first-start page without it", async () => {
    // The spy only counts calls; the real loadLater still runs, so the second page does go through
    // the set-up.
    const setUp = jest.spyOn(laterViews, 'loadLater');
    const Onboarding = lazyPage(async () => Recipe, { firstStart: true });
    const { rerender } = await render(<Onboarding title="Willkommen" />);
    await shownWithin(() => screen.queryByText('Willkommen'));
    expect(setUp).not.toHaveBeenCalled();

    const Later = lazyPage(async () => Recipe);
    await rerender(<Later title="Kürbissuppe" />);
    await shownWithin(() => screen.queryByText('Kürbissuppe'));
    expect(setUp).toHaveBeenCalledTimes(1);
    setUp.mockRestore();
  });

  it('shows the error view with a retry when the module fails to load, and the page after a retry', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = failingOnce();
    const Page = lazyPage(load);
    await render(
      <PageErrorBoundary>
        <Page title="Kürbissuppe" />
      </PageErrorBoundary>,
    );
    await shownWithin(() => screen.queryByTestId('error-info-retry'));
    expect(
      screen.getByText(
        'Diese Seite konnten wir gerade nicht laden. Prüfe deine Verbindung und versuche es noch einmal.',
      ),
    ).toBeTruthy();
    // This is the text PageErrorBoundary shows for a failing page. Its absence proves that
    // LazyPage kept the load failure in its own state and did not throw it to the boundary.
    expect(screen.queryByText('Error loading Page')).toBeNull();

    // Retry empties the page's state, which makes its effect load again. The failed promise was
    // dropped on rejection, so load is really called a second time, and this time it resolves.
    await act(async () => fireEvent.press(screen.getByTestId('error-info-retry')));
    await shownWithin(() => screen.queryByText('Kürbissuppe'));
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });

  it("leaves a failure of the page's own rendering to the boundary above it", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The module itself loads well and the error comes only when the component renders, so the
    // retry view, meant for failed loads, must not appear.
    function Broken(): never {
      throw new Error('the page is broken');
    }
    const Page = lazyPage(async () => Broken);
    await render(
      <PageErrorBoundary>
        <Page />
      </PageErrorBoundary>,
    );
    await shownWithin(() => screen.queryByText('Error loading Page'));
    expect(screen.queryByTestId('error-info-retry')).toBeNull();
    jest.restoreAllMocks();
  });

  it('loads ahead from an element of the page; once there, nothing is left to wait for', async () => {
    const load = jest.fn(async () => Recipe);
    const Page = lazyPage(load);
    // A Text element's type has no preload function, so there is nothing to start and nothing to
    // wait for.
    expect(preloadPageOf(<Text>not a lazy page</Text>)).toBeUndefined();

    // Awaiting the first call stores the module, so the second returns undefined. AppRouter's push
    // relies on that to open a page at once instead of waiting for its code.
    await preloadPageOf(<Page title="Kürbissuppe" />);
    expect(preloadPageOf(<Page title="Kürbissuppe" />)).toBeUndefined();
    await render(<Page title="Kürbissuppe" />);
    expect(screen.getByText('Kürbissuppe')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load ahead throws nothing; the page drawn later asks again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = failingOnce();
    const Page = lazyPage(load);

    // preload swallows the rejection, yet the failed promise is still cleared. Drawing the page
    // therefore starts a second load, which makes the expected count two.
    await expect(Page.preload()).resolves.toBeUndefined();
    await render(<Page title="Kürbissuppe" />);
    await shownWithin(() => screen.queryByText('Kürbissuppe'));
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });
});
