import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './web_view.types';

/** The platform web view. Every navigation, the first included, goes through `onShouldLoad`. */
export function AppWebView({ url, onShouldLoad, testID }: AppWebViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      // The library hands addresses outside its origin list to the system; letting every origin
      // through to `onShouldLoad` keeps that decision here instead.
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) =>
        // Frames inside the page may start blank; the page itself may only go to web addresses.
        request.isTopFrame === false && request.url.startsWith('about:')
          ? true
          : onShouldLoad(request.url)
      }
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#FFFFFF' },
});
