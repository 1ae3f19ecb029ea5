/*
 * Renders `SafeHtmlView` from HTML strings, presses the linked words and compares what was
 * recorded. The fake opener and the optional tap handler write into one `calls` list, so its
 * content and order show which route a link took.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { SafeHtmlView } from './safe_html_view';

/** A platform opener that opens everything and notes each call. */
function recordingUrls() {
  const calls: string[] = [];
  const urls = {
    // The entry is pushed first and `true` is the result, so `openLink` goes on to `open`.
    canOpen: async (url: string) => (calls.push(`can ${url}`), true),
    open: async (url: string) => void calls.push(`open ${url}`),
  };
  return { calls, urls };
}

describe('SafeHtmlView', () => {
  it('shows the text as views and opens only web links', async () => {
    const { calls, urls } = recordingUrls();
    await render(
      <SafeHtmlView
        urls={urls}
        html={
          '<p>Danke <a href="https://larkspoon.test/x">hier</a></p><script>böse()</script><a href="javascript:alert(1)">dort</a>'
        }
      />,
    );
    expect(screen.queryByText(/böse/)).toBeNull();
    expect(screen.queryByText(/<|>/)).toBeNull();

    await fireEvent.press(screen.getByText('hier'));
    await fireEvent.press(screen.getByText('dort'));
    // The exact match also proves that pressing "dort" added nothing.
    expect(calls).toEqual(['can https://larkspoon.test/x', 'open https://larkspoon.test/x']);
  });

  it('hands a link handler web links and app paths, never other schemes', async () => {
    const { calls, urls } = recordingUrls();
    await render(
      <SafeHtmlView
        urls={urls}
        onLinkTap={(href) => void calls.push(`tap ${href}`)}
        html={
          '<a href="https://larkspoon.test/x">Web</a> <a href="recipe/123">Rezept</a> <a href="tel:+49123">Telefon</a>'
        }
      />,
    );
    for (const text of ['Web', 'Rezept', 'Telefon']) await fireEvent.press(screen.getByText(text));

    expect(calls).toEqual(['tap https://larkspoon.test/x', 'tap recipe/123']);
    // With a handler set, the view follows any non-null href, so the parser must have given this
    // run null.
    expect(screen.getByText('Telefon').props.accessibilityRole).toBeUndefined();
  });
});
