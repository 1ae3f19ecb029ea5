import { View } from 'react-native';

import type { AppWebViewProps } from './web_view.types';

function isSameOrigin(url: string): boolean {
  try {
    return typeof window !== 'undefined' && new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The browser's web view: a sandboxed frame. The browser does not let the app see navigations
 * inside another origin's frame, so only the first address is checked (by the page); the frame
 * may neither open pop-ups nor navigate the app.
 */
export function AppWebView({ url, title, testID }: AppWebViewProps) {
  // A page of the app's own origin must not get its origin back, or it could lift the sandbox.
  const sandbox = isSameOrigin(url)
    ? 'allow-scripts allow-forms'
    : 'allow-scripts allow-forms allow-same-origin';
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <iframe
        src={url}
        title={title}
        sandbox={sandbox}
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' }}
      />
    </View>
  );
}
