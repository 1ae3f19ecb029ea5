/*
 * Covers the in-app web page from the address rules up to the buttons. `decideWebNavigation` is
 * tested alone with a table of addresses; then the page is rendered with a mocked native view, and
 * the tests call the callback it received as the platform would before a navigation. A stub
 * composer records the mails the page wants written. The last group renders the browser variant
 * directly and inspects its frame.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { View } from 'react-native';

import type { MailComposerFacility } from '@/core/services/email/mail_composer_facility';
import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { AppWebView as BrowserWebView } from './web_view.web';
import { decideWebNavigation, isWebAddress } from './web_navigation';
import { WebViewPage } from './web_view_page';

// The native web view is a host view here: the page's decisions travel in its props.
jest.mock('react-native-webview', () => {
  // Jest moves this mock above the imports, so the factory can't use the file's own imported
  // values and fetches `View` itself.
  const { View: HostView } = jest.requireActual('react-native');
  return { WebView: (props: ComponentProps<typeof View>) => <HostView {...props} /> };
});

/**
 * With `available` false, `compose` still records the call and then rejects, since an error thrown
 * in an async function becomes a rejected promise.
 */
const composerStub = (available = true) => {
  const compose = jest.fn(async () => {
    if (!available) throw new Error('no mail app');
  });
  return { compose, composer: { compose } satisfies MailComposerFacility };
};

// The blocked rows fail in different ways. A query or a second recipient breaks the mail pattern,
// `tel:` and `file:` parse as URLs but have the wrong protocol, and the empty string and the plain
// words make the `URL` constructor throw, which counts as no web address.
describe('decideWebNavigation', () => {
  it.each([
    ['https://larkspoon.example/agb', 'load'],
    ['http://larkspoon.example/', 'load'],
    ['mailto:hallo@larkspoon.example', 'mail'],
    ['mailto:hallo@larkspoon.example?subject=Frage', 'block'],
    ['mailto:a@larkspoon.example,b@larkspoon.example', 'block'],
    ['javascript:alert(1)', 'block'],
    ['file:///data/data/app/secrets', 'block'],
    ['intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['tel:+49301234567', 'block'],
    ['', 'block'],
    ['nicht eine Adresse', 'block'],
  ])('%p → %p', (url, type) => {
    expect(decideWebNavigation(url).type).toBe(type);
  });

  it('hands over the single address of a mail link', () => {
    expect(decideWebNavigation('mailto:kueche.team@larkspoon.example')).toEqual({
      type: 'mail',
      address: 'kueche.team@larkspoon.example',
    });
    // Parsing lowercases the scheme, so comparing with `https:` works for capitals too.
    expect(isWebAddress('HTTPS://LARKSPOON.EXAMPLE')).toBe(true);
  });
});

describe('WebViewPage', () => {
  // Reads the callback from the rendered view at each call, so a test uses the one from the latest
  // render.
  const shouldStart = () =>
    screen.getByTestId('web-view').props.onShouldStartLoadWithRequest as (request: {
      url: string;
      isTopFrame?: boolean;
    }) => boolean;

  it('loads the page under a bar with the title and lets the view go only to web addresses', async () => {
    const { composer, compose } = composerStub();
    await render(
      <WebViewPage
        title="Datenschutz"
        url="https://larkspoon.example/datenschutz"
        composer={composer}
      />,
    );
    expect(screen.getByText('Datenschutz')).toBeTruthy();
    expect(screen.getByTestId('web-view').props.source).toEqual({
      uri: 'https://larkspoon.example/datenschutz',
    });
    expect(shouldStart()({ url: 'https://larkspoon.example/impressum', isTopFrame: true })).toBe(
      true,
    );
    expect(shouldStart()({ url: 'file:///etc/hosts', isTopFrame: true })).toBe(false);
    expect(shouldStart()({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
    expect(shouldStart()({ url: 'mailto:a@larkspoon.example?subject=x', isTopFrame: true })).toBe(
      false,
    );
    expect(compose).not.toHaveBeenCalled();
  });

  it('hands a single-address mail link to the mail composer instead of loading it', async () => {
    const { composer, compose } = composerStub();
    await render(
      <WebViewPage title="Kontakt" url="https://larkspoon.example/kontakt" composer={composer} />,
    );
    // False means that the view must not load the address; the mail is started as a side effect of
    // the same call.
    expect(shouldStart()({ url: 'mailto:hallo@larkspoon.example', isTopFrame: true })).toBe(false);
    expect(compose).toHaveBeenCalledTimes(1);
    expect(compose).toHaveBeenCalledWith(
      expect.objectContaining({ recipients: ['hallo@larkspoon.example'] }),
    );
  });

  it('ignores a mail link when no mail app can take it', async () => {
    const { composer, compose } = composerStub(false);
    await render(
      <WebViewPage title="Kontakt" url="https://larkspoon.example/kontakt" composer={composer} />,
    );
    // The request leaves out `isTopFrame`. The view treats a request as a frame's only when the
    // flag is exactly false, so this one goes through the page's decision.
    expect(() => shouldStart()({ url: 'mailto:hallo@larkspoon.example' })).not.toThrow();
    expect(compose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  // `javascript:` parses as a valid URL, so this case depends on the protocol check and not on a
  // parsing error.
  it('does not load an address that is no web address', async () => {
    await render(
      <WebViewPage
        title="Seite"
        url="javascript:alert(document.cookie)"
        composer={composerStub().composer}
      />,
    );
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText(tr('web_view.unsupported_address'))).toBeTruthy();
  });

  it.each([
    { route: 'a pushed page', canGoBack: true, wentBack: 1 },
    { route: 'the root page', canGoBack: false, wentBack: 0 },
  ])('on $route the back button goes back $wentBack time(s)', async ({ canGoBack, wentBack }) => {
    const goBack = jest.fn();
    const navigation = {
      canGoBack: () => canGoBack,
      goBack,
    } as unknown as NavigationProp<ParamListBase>;
    await render(
      <NavigationContext.Provider value={navigation}>
        <WebViewPage
          title="Seite"
          url="https://larkspoon.example/"
          composer={composerStub().composer}
        />
      </NavigationContext.Provider>,
    );
    await fireEvent.press(screen.getByTestId('page-back-button'));
    expect(goBack).toHaveBeenCalledTimes(wentBack);
  });

  it('opened as a full-screen dialog, closes it with its back button', async () => {
    await render(<DialogHost />);
    // The promise is kept rather than awaited inside `act`, because it settles only when the
    // dialog closes, which the press below brings about.
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = showDialog(
        <WebViewPage
          title="Seite"
          url="https://larkspoon.example/"
          composer={composerStub().composer}
        />,
        { kind: 'fullScreen' },
      );
    });
    await fireEvent.press(screen.getByTestId('page-back-button'));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('web-view-page')).toBeNull();
  });
});

describe('the browser web view', () => {
  // `onShouldLoad` is required by the shared props, but the browser variant doesn't read it, so
  // its answer has no effect here.
  it('is a sandboxed frame that may not navigate the app or open pop-ups', async () => {
    await render(
      <BrowserWebView
        testID="frame"
        url="https://larkspoon.example/agb"
        title="AGB"
        onShouldLoad={() => true}
      />,
    );
    const frame = screen.getByTestId('frame').children[0] as {
      type: string;
      props: Record<string, string>;
    };
    expect(frame.type).toBe('iframe');
    expect(frame.props.src).toBe('https://larkspoon.example/agb');
    // Splitting gives whole tokens, so the checks below compare complete permission names instead
    // of searching for parts of a string.
    const sandbox = frame.props.sandbox.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts']));
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-popups');
  });
});
