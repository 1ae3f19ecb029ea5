import { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import {
  isSafeExternalUrl,
  linkingUrlOpener,
  type UrlOpener,
} from '@/core/services/push_notifications/external_url';
import { ColorValues } from '@/core/style/design_values';
import { parseSafeHtml, type HtmlBlock } from './safe_html_parser';

export interface SafeHtmlViewProps {
  readonly html: string;
  readonly style?: TextStyle;
  /** The look of a link over the text's style; underlined in the accent colour by default. */
  readonly linkStyle?: TextStyle;
  readonly urls?: UrlOpener;
  /**
   * Gets every tapped link, web addresses and app paths ("recipe/123") alike. Without it, web
   * addresses open through `urls` and app paths are plain text.
   */
  readonly onLinkTap?: (href: string) => void;
  readonly testID?: string;
}

/** Opens a link of the text, once more checked to be a web address. */
async function openLink(urls: UrlOpener, href: string): Promise<void> {
  if (!isSafeExternalUrl(href)) return;
  if (await urls.canOpen(href).catch(() => false)) await urls.open(href).catch(() => undefined);
}

/** An HTML text from the service, drawn as native text views from its allowed tags. */
export function SafeHtmlView({
  html,
  style,
  linkStyle,
  urls = linkingUrlOpener,
  onLinkTap,
  testID,
}: SafeHtmlViewProps) {
  const blocks = useMemo(() => parseSafeHtml(html), [html]);
  const follow = onLinkTap ?? ((href: string) => void openLink(urls, href));
  const followed = (href: string | null): href is string =>
    href !== null && (onLinkTap !== undefined || isSafeExternalUrl(href));
  return (
    <View testID={testID}>
      {blocks.map((block, index) => (
        <Block
          key={index}
          block={block}
          style={style}
          linkStyle={linkStyle}
          linkOf={(href) => (followed(href) ? () => follow(href) : undefined)}
          last={index === blocks.length - 1}
        />
      ))}
    </View>
  );
}

function Block({
  block,
  style,
  linkStyle,
  linkOf,
  last,
}: {
  block: HtmlBlock;
  style?: TextStyle;
  linkStyle?: TextStyle;
  /** The tap action of a run's link; none for a run that links nowhere. */
  linkOf: (href: string | null) => (() => void) | undefined;
  last: boolean;
}) {
  const text = (
    <Text style={[styles.text, style, block.kind === 'paragraph' ? null : styles.itemText]}>
      {block.runs.map((run, index) => {
        const onPress = linkOf(run.href);
        return (
          <Text
            key={index}
            style={[
              run.bold ? styles.bold : null,
              run.italic ? styles.italic : null,
              run.underline || onPress !== undefined ? styles.underline : null,
              onPress !== undefined ? [{ color: ColorValues.accent }, linkStyle] : null,
            ]}
            accessibilityRole={onPress !== undefined ? 'link' : undefined}
            onPress={onPress}
          >
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
  if (block.kind === 'paragraph') return <View style={last ? null : styles.gap}>{text}</View>;
  return (
    <View style={styles.item}>
      {block.kind === 'numbered' ? (
        <Text style={[styles.text, style, styles.marker]}>{`${block.number}.`}</Text>
      ) : (
        <View style={[styles.dot, { backgroundColor: style?.color ?? '#000000' }]} />
      )}
      {text}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: '#000000' },
  gap: { marginBottom: 8 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  item: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  itemText: { flex: 1 },
  marker: { minWidth: 20 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginTop: 9, marginRight: 10, marginLeft: 4 },
});
