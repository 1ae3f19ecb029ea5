/*
 * Checks what the reader's route page shows while its record loads, once it has loaded and when
 * loading fails. The environment stands in for the record source and notes what was asked,
 * downloaded and popped, so a test sets up its answer first, renders, and then reads the screen
 * and those notes. An answer has to be set before rendering, because the loader asks for the
 * record as it mounts. The PDF view is a fake, which keeps a native viewer out of these tests.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CacheFailure, ServerFailure, UnknownFailure, type Failure } from '@/core/error/failures';
import { flush } from '@/core/util/testing/flush';
import { readerEnv, type ReaderEnv } from '../testing/magazine_reader_env';
import { MagazineDetailLoader, type MagazineDetailLoaderProps } from './magazine_detail_loader';

// Jest lifts this call above the imports, so the factory loads the fake itself and uses no
// imported name.
jest.mock('@/core/services/pdf/pdf_paged_view', () =>
  jest.requireActual('../testing/fake_pdf_paged_view'),
);

let env: ReaderEnv;
beforeEach(async () => {
  env = await readerEnv();
});
afterEach(() => env.close());

/**
 * Waiting inside act lets React apply the state changes that arrive meanwhile, so the checks after
 * it see the finished screen.
 */
const settle = () => act(() => flush(10));
const kThumbnail = 'dGh1bWJuYWls';
const kCover = 'https://media.larkspoon.test/covers/5.jpg';

async function openLoader(props: Partial<MagazineDetailLoaderProps> = {}) {
  return render(
    <env.Harness>
      <MagazineDetailLoader magazineId={5} {...props} />
    </env.Harness>,
  );
}

describe('the magazine loader', () => {
  it.each<[string, Partial<MagazineDetailLoaderProps>, string | undefined, string | undefined]>([
    [
      "a bookmark's thumbnail, which wins over the cover",
      { initialCoverThumbnailBase: kThumbnail, initialImageUrl: kCover, heroKey: 'card-5' },
      `data:image/jpeg;base64,${kThumbnail}`,
      'card-5',
    ],
    ["the card's cover", { initialImageUrl: kCover, heroKey: 'card-5' }, kCover, 'card-5'],
    ['nothing without either picture', { heroKey: 'card-5' }, undefined, undefined],
  ])('while the record loads shows a black page with %s', async (_, props, uri, tag) => {
    // Without the hold the record could arrive and replace the black page before it is looked at.
    env.holdRecord();
    await openLoader(props);
    const waiting = screen.getByTestId('magazine-detail-loading');
    expect(waiting).toHaveStyle({ backgroundColor: '#000000' });
    const hero = within(waiting).queryByTestId('magazine-detail-loading-hero');
    // In the row without a picture there is no hero at all, so this reads undefined although a
    // hero key was passed.
    expect(hero?.props.nativeID).toBe(tag);
    const cover = within(waiting).queryByTestId('magazine-detail-loading-cover');
    // The image's source may be one object or a list of them, so both shapes are read.
    expect(cover?.props.source?.uri ?? cover?.props.source?.[0]?.uri).toBe(uri);
  });

  it('gives the picture a tag of its own without a hero key', async () => {
    env.holdRecord();
    await openLoader({ initialImageUrl: kCover });
    expect(screen.getByTestId('magazine-detail-loading-hero').props.nativeID).toMatch(/^\[#/);
  });

  it('makes one record holder, asks for the issue once and closes the holders with the route', async () => {
    const view = await openLoader({ initialPage: 2 });
    await settle();
    expect(screen.getByTestId('magazine-detail-page')).toBeTruthy();
    // A single 5 means one request, and a single holder means that rendering again did not make
    // another.
    expect([env.notes.magazineAsked, env.detailBlocs.length]).toEqual([[5], 1]);
    await view.unmount();
    await settle();
    expect(env.detailBlocs[0].isClosed).toBe(true);
  });

  it.each<[string, Failure]>([
    ['offline with nothing kept', new CacheFailure()],
    ['a 404 answer', new ServerFailure()],
    ['an unreadable record', new UnknownFailure()],
  ])('shows the not-found page for %s, whose cross leaves the reader', async (_, failure) => {
    env.failRecord(failure);
    await openLoader();
    await settle();
    const page = screen.getByTestId('magazine-not-found');
    expect(within(page).getByText(tr('magazine_detail.error_loading_failed'))).toBeTruthy();
    // A failed record offers no retry, unlike a failed PDF download on the detail page.
    expect(screen.queryByTestId('error-info-retry')).toBeNull();
    await fireEvent.press(within(page).getByTestId('app-bar-close-button'));
    expect(env.notes.popped).toEqual([1]);
    // The detail page starts the download, and it is not mounted when the record fails.
    expect(env.notes.downloads).toEqual([]);
  });
});
