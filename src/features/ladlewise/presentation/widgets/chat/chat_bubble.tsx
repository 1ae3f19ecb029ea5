/*
 * Draws one chat entry, choosing its form by the message's author: a full-width error box, plain
 * user text, or an assistant's answer rendered as Markdown. An answer is a column in which a
 * loading bubble takes the place of the teasers and the feedback row until the message is
 * finished. Taps on links and teaser cards go to the link module together with the navigation
 * context, and feedback goes up to the parent. Nothing is stored here, so what is drawn follows
 * from the props.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { LoadingIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { MarkdownText } from '@/core/presentation/widgets/html_text/markdown_text';
import { serviceLocator } from '@/core/injections/service_locator';
import { NavigationService } from '@/core/router/navigation_service';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { linkingUrlOpener } from '@/core/services/push_notifications/external_url';
import { ColorValues, FontFamilyValues, kShadowChatBubble } from '@/core/style/design_values';
import type { LadlewiseChatMessage } from '@/features/ladlewise/domain/entities/ladlewise_chat_message';
import type { LadlewiseChatMetaItem } from '@/features/ladlewise/domain/entities/ladlewise_chat_meta_item';
import type { LadlewiseMessageFeedback } from '@/features/ladlewise/domain/entities/ladlewise_message_feedback';
import { openChatLink, openMetaItem } from './chat_link';
import {
  LadlewiseMessageFeedbackRow,
  type FeedbackCallback,
} from './ladlewise_message_feedback_row';
import { LadlewiseChatSuggestionMetaItemCard } from './meta_item_cards';

/** The text style of message texts. */
export const kChatMessageTextStyle: TextStyle = {
  fontFamily: FontFamilyValues.inter,
  fontSize: 14,
  color: ColorValues.black,
  lineHeight: 14 * 1.2,
};

const kUserPink = '#FCE4EC';
const kLightGrey = '#EEEEEE';
const kGap = 20;

export interface ChatBubbleProps {
  readonly message: LadlewiseChatMessage;
  /** The stored feedback of this message, if any. */
  readonly feedback?: LadlewiseMessageFeedback;
  /**
   * Caps the speech bubbles, which may be narrower. The error entry, the teaser strip and the
   * feedback row do not use it and stretch instead.
   */
  readonly maxWidth: number;
  /**
   * Suppresses the row for a finished answer; while an answer is in progress the row is absent
   * whatever this says.
   */
  readonly hideFeedbackRow: boolean;
  readonly onFeedback: FeedbackCallback;
  readonly textStyle?: TextStyle;
}

/** One entry of the chat: an error entry, the user's text or an answer of the assistant. */
export function ChatBubble({
  message,
  feedback,
  maxWidth,
  hideFeedbackRow,
  onFeedback,
  textStyle = kChatMessageTextStyle,
}: ChatBubbleProps) {
  // Any author other than the two tested here falls through to the assistant's form, so a new kind
  // of author would be drawn as an answer until it gets its own branch.
  if (message.author === 'unknown') {
    return <ErrorChatBubble message={message} textStyle={textStyle} />;
  }
  // A plain text element keeps typed Markdown characters visible: `*Lauch*` stays with its
  // asterisks.
  if (message.author === 'user') {
    return (
      <MessageBubble isUser maxWidth={maxWidth} testID="ladlewise-user-bubble">
        <Text style={textStyle}>{message.text}</Text>
      </MessageBubble>
    );
  }
  return (
    <LadlewiseChatBubble
      message={message}
      feedback={feedback}
      maxWidth={maxWidth}
      hideFeedbackRow={hideFeedbackRow}
      onFeedback={onFeedback}
      textStyle={textStyle}
    />
  );
}

/** The entry shown for a message that could not be read. */
export function ErrorChatBubble({
  message,
  textStyle,
}: {
  message: LadlewiseChatMessage;
  textStyle: TextStyle;
}) {
  return (
    <View testID="ladlewise-error-bubble" style={styles.error}>
      <Text style={[textStyle, styles.centred]}>{message.text}</Text>
    </View>
  );
}

export interface MessageBubbleProps {
  readonly isUser: boolean;
  readonly maxWidth: number;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** A speech bubble: the user's on the right in pink, the assistant's on the left in grey. */
export function MessageBubble({ isUser, maxWidth, children, testID }: MessageBubbleProps) {
  // The width limit comes from the caller and so is set inline; the side, the colour and the
  // squared corner come from the fixed styles.
  return (
    <View
      testID={testID}
      style={[styles.bubble, { maxWidth }, isUser ? styles.user : styles.assistant]}
    >
      {children}
    </View>
  );
}

/** Draws the message's Markdown; a tapped link opens what `openChatLink` allows. */
export function TextMarkdownWrapper({
  message,
  textStyle,
}: {
  message: LadlewiseChatMessage;
  textStyle: TextStyle;
}) {
  // The hook has to run during rendering, so the context is taken here and captured by the press
  // handler. The navigation service, in contrast, is looked up at the tap, so drawing the text
  // does not need it to be registered.
  const context = useNavigationContext();
  return (
    <MarkdownText
      markdown={message.text}
      style={textStyle}
      linkStyle={{ color: ColorValues.accent, fontWeight: '700' }}
      onLinkPress={(target) =>
        void openChatLink(target, message, context, {
          urls: linkingUrlOpener,
          navigation: serviceLocator.get(NavigationService),
        })
      }
    />
  );
}

/**
 * The text style is required here because the caller has already filled in its default. Feedback
 * alone stays optional, since undefined means that none has been stored.
 */
function LadlewiseChatBubble({
  message,
  feedback,
  maxWidth,
  hideFeedbackRow,
  onFeedback,
  textStyle,
}: Required<Omit<ChatBubbleProps, 'feedback'>> & Pick<ChatBubbleProps, 'feedback'>) {
  const context = useNavigationContext();
  // Unlike a link in the text, a card already holds its item, so it opens the page directly
  // without comparing addresses.
  const openItem = (item: LadlewiseChatMetaItem) =>
    void openMetaItem(item, context, { navigation: serviceLocator.get(NavigationService) });
  const inProgress = message.workInProgress;
  // Card keys join type and id, because a recipe and an article may have the same number:
  // `recipe-3` and `article-3` stay distinct. An answer without teasers gets no strip, so no empty
  // gap of 200 points appears above the feedback row.
  return (
    <View style={styles.column}>
      <MessageBubble isUser={false} maxWidth={maxWidth} testID="ladlewise-assistant-bubble">
        <TextMarkdownWrapper message={message} textStyle={textStyle} />
      </MessageBubble>
      {inProgress ? (
        <View style={styles.gap}>
          <MessageBubble isUser={false} maxWidth={maxWidth} testID="ladlewise-loading-bubble">
            <LoadingIndicator />
          </MessageBubble>
        </View>
      ) : message.metaItems.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.gap, styles.teasers]}
          contentContainerStyle={styles.teaserRow}
        >
          {message.metaItems.map((item) => (
            <LadlewiseChatSuggestionMetaItemCard
              key={`${item.type}-${item.id}`}
              item={item}
              onPress={openItem}
            />
          ))}
        </ScrollView>
      ) : null}
      {!hideFeedbackRow && !inProgress ? (
        <View style={styles.gap}>
          <LadlewiseMessageFeedbackRow feedbackType={feedback?.type} onFeedback={onFeedback} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The squared corner marks the speaker: bottom right for the user, top left for the assistant. The
 * teaser strip has a fixed height and `flexGrow: 0`, which keeps the scroll view from taking up
 * spare vertical space; its height must stay above that of the cards, or they are cut off.
 */
const styles = StyleSheet.create({
  error: {
    alignSelf: 'stretch',
    backgroundColor: kLightGrey,
    borderRadius: 10,
    padding: 12,
  },
  centred: { textAlign: 'center' },
  bubble: { borderRadius: 10, padding: 12, ...kShadowChatBubble },
  user: { alignSelf: 'flex-end', backgroundColor: kUserPink, borderBottomRightRadius: 0 },
  assistant: { alignSelf: 'flex-start', backgroundColor: kLightGrey, borderTopLeftRadius: 0 },
  column: { alignSelf: 'stretch' },
  gap: { marginTop: kGap },
  teasers: { height: 200, flexGrow: 0 },
  teaserRow: { gap: 12, alignItems: 'center', paddingHorizontal: 4 },
});
