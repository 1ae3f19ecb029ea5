import '@/core/presentation/widgets/testing/kit_test_env';

import { act, screen } from '@testing-library/react-native';

import { WebViewRoute } from './routes/shared_routes';
import { focusedStacks, mountNavigation } from './testing/mount_navigation';

// A page whose code is not loaded yet, pushed as a value: its code loads with the push, and the
// page opens drawn, without its loading view in between.

const mockLoadingShown = jest.fn();
jest.mock('@/core/presentation/widgets/animations/loading_indicator', () => {
  const actual = jest.requireActual('@/core/presentation/widgets/animations/loading_indicator');
  return {
    ...actual,
    LoadingPage: (props: object) => {
      mockLoadingShown();
      return actual.LoadingPage(props);
    },
  };
});
const mockPageLoaded = jest.fn();
jest.mock('@/core/presentation/pages/web_view/web_view_page', () => {
  mockPageLoaded();
  const { Text } = jest.requireActual('react-native');
  return {
    WebViewPage: ({ url }: { url: string }) => <Text testID="web-view-stand-in">{url}</Text>,
  };
});
// The start tab's loader stands in without its holders, which talk to the service.
jest.mock('@/features/start/presentation/pages/start_page_loader', () => {
  const { Text } = jest.requireActual('react-native');
  return { StartPageLoader: () => <Text>StartPageLoader</Text> };
});

jest.setTimeout(60_000);

it("starts loading a pushed page's code with the push and opens it drawn", async () => {
  const router = await mountNavigation();
  expect(mockPageLoaded).not.toHaveBeenCalled();

  await act(async () => {
    void router.push(new WebViewRoute({ url: 'https://larkspoon.example/agb' }));
    // The page's code is asked for before the navigation holds the page.
    expect(focusedStacks(router)[0]).toEqual(['AppRoute']);
  });
  await screen.findByTestId('web-view-stand-in', {}, { timeout: 5000 });

  expect(mockPageLoaded).toHaveBeenCalledTimes(1);
  expect(focusedStacks(router)[0]).toEqual(['AppRoute', 'WebViewRoute']);
  expect(mockLoadingShown).not.toHaveBeenCalled();
});
