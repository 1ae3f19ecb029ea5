import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PdfDocumentViewProps } from './pdf_document_view.types';

/**
 * On the devices the platform's web view draws the document, with scripting switched off (a
 * PDF's own scripts never run) and the answer kept in the app's cache.
 */
export function PdfDocumentView({ url, headers, loading, error }: PdfDocumentViewProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return <>{error}</>;
  return (
    <View style={styles.fill}>
      <WebView
        testID="pdf-document-view"
        source={{ uri: url, headers }}
        javaScriptEnabled={false}
        cacheEnabled
        cacheMode="LOAD_DEFAULT"
        originWhitelist={['http://*', 'https://*']}
        onLoadEnd={() => setState((now) => (now === 'failed' ? now : 'shown'))}
        onError={() => setState('failed')}
        onHttpError={() => setState('failed')}
        style={styles.fill}
      />
      {state === 'loading' ? <View style={styles.cover}>{loading}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
