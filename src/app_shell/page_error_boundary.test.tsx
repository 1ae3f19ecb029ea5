/*
 * Renders `PageErrorBoundary` around a working child and around one that throws, checking that the
 * first is shown and the second is replaced by the error text and reported.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorService } from '@/core/error/error_service';
import { PageErrorBoundary } from './page_error_boundary';

/**
 * Throws during rendering, which an error boundary catches; errors from event handlers would not
 * reach it.
 */
function Broken(): never {
  throw new Error('the route table is broken');
}

describe('PageErrorBoundary', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows its page while it renders', async () => {
    await render(
      <PageErrorBoundary>
        <Text>Startseite</Text>
      </PageErrorBoundary>,
    );
    expect(screen.getByText('Startseite')).toBeTruthy();
  });

  it('shows "Error loading Page" and reports the error when the page fails to render', async () => {
    // React logs caught render errors to the console, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const handleError = jest.spyOn(ErrorService, 'handleError').mockResolvedValue(undefined);
    await render(
      <PageErrorBoundary>
        <Broken />
      </PageErrorBoundary>,
    );
    expect(screen.getByText('Error loading Page')).toBeTruthy();
    expect(handleError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'the route table is broken' }),
      expect.anything(),
    );
  });
});
