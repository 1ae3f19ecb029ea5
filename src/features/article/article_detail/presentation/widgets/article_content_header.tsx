/*
 * Lays out the head of an article in the text column: title, authors, then a row of up to two
 * buttons. It keeps no state; the caller decides which buttons appear and handles their taps.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { UserAvatar } from '@/core/presentation/widgets/avatar/user_avatar';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { Article } from '@/features/article/article_core/domain/entities/article_types';
import { articleColumn } from './article_layout';

export interface ArticleContentHeaderProps {
  readonly article: Article;
  /** Whether the article's audio and summary are offered (their feature switch included). */
  readonly withAudio: boolean;
  /**
   * Independent of `withAudio`: either button can stand alone.
   */
  readonly withSummary: boolean;
  readonly onListen: () => void;
  readonly onSummary: () => void;
}

/** The title, the named authors and the listen and summary buttons. */
export function ArticleContentHeader({
  article,
  withAudio,
  withSummary,
  onListen,
  onSummary,
}: ArticleContentHeaderProps) {
  const { t } = useTranslation();
  // Builds both buttons so that they look alike and differ only in label, icon, handler and test
  // ID.
  const button = (
    label: string,
    icon: 'headphones' | 'map',
    onPressed: () => void,
    testID: string,
  ) => (
    <ActionButton
      testID={testID}
      label={label}
      leading={<AppIcon name={icon} size={18} color={ColorValues.accent} />}
      backgroundColor={ColorValues.white}
      borderColor={ColorValues.accent}
      textColor={ColorValues.accent}
      // Two buttons share a phone's row: the labels need the room.
      padding={{ vertical: 10, horizontal: 6 }}
      style={styles.share}
      onPressed={onPressed}
    />
  );
  // A null title draws nothing, and an author whose name is null or empty is skipped together with
  // the avatar. The button row is rendered even with both switches off, so its top margin of 10
  // remains. The spacer appears only between two buttons.
  return (
    <View testID="article-content-header" style={styles.column}>
      {article.title !== null ? (
        <Text style={[TypographyValues.dialogTitle, styles.title]}>{article.title}</Text>
      ) : null}
      {article.authors.map((author) =>
        author.name ? (
          <View key={author.id} testID="article-author" style={styles.author}>
            <UserAvatar size={40} imageUrl={author.avatarImageUrl} />
            <Text style={[TypographyValues.h3, styles.name]}>{author.name}</Text>
          </View>
        ) : null,
      )}
      <View testID="article-header-buttons" style={styles.buttons}>
        {withAudio
          ? button(t('audio_player_button_listen'), 'headphones', onListen, 'article-listen-button')
          : null}
        {withAudio && withSummary ? <View style={styles.gap} /> : null}
        {withSummary
          ? button(t('audio_player_button_summary '), 'map', onSummary, 'article-summary-button')
          : null}
      </View>
    </View>
  );
}

/**
 * `share` gives each button an equal part of the row: two split what the gap of 10 leaves, a
 * single one fills the width. `flex: 1` on `name` keeps a long name within the space beside the
 * avatar.
 */
const styles = StyleSheet.create({
  column: articleColumn,
  title: { marginBottom: 10 },
  author: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  name: { flex: 1, marginLeft: 10 },
  buttons: { flexDirection: 'row', marginTop: 10 },
  gap: { width: 10 },
  share: { flex: 1 },
});
