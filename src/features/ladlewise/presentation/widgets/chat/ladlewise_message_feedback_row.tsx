/*
 * Asks for a rating under an answer and reports it to the parent. A like is reported at once,
 * whereas a dislike first opens a dialog and is reported when that closes with a comment. Either
 * way the row swaps its buttons for a thanks, and a timer brings them back. The filled thumb
 * follows the stored type from the props, so the parent has to store what it is told for the
 * choice to show.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FadeIn } from '@/core/presentation/widgets/animations/fade_in';
import { dialogStore, showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import type { AppIconName } from '@/core/presentation/widgets/icons/app_icons';
import { ColorValues, kShadowChatBubble } from '@/core/style/design_values';
import type { FeedbackState } from '@/features/ladlewise/domain/entities/ladlewise_chat_enums';
import type { FeedbackType } from '@/features/ladlewise/domain/entities/ladlewise_message_feedback';
import { FeedbackDialog } from './feedback_dialog';

/** How long the thanks stays before the row shows its icons again. */
export const kFeedbackSentMs = 3000;
/**
 * Applies to each swap between the question and the thanks.
 */
const kCrossFadeMs = 250;
const kIconSize = 22;
const kGrey = ColorValues.grey;

export type FeedbackCallback = (type: FeedbackType, comment?: string) => void;

export interface LadlewiseMessageFeedbackRowProps {
  /** The type of the stored feedback, none before any. */
  readonly feedbackType?: FeedbackType;
  /**
   * Called once for each accepted rating; the comment is left out for a like.
   */
  readonly onFeedback: FeedbackCallback;
}

/** Thumbs up or down under an answer, with a close cross that hides the row. */
export function LadlewiseMessageFeedbackRow({
  feedbackType,
  onFeedback,
}: LadlewiseMessageFeedbackRowProps) {
  const { t } = useTranslation();
  // Drawing only distinguishes `justGaveFeedback` from the other two, which both show the question
  // and the buttons.
  const [state, setState] = useState<FeedbackState>('noFeedback');
  // Kept in this component alone, so a row that is mounted anew is visible again.
  const [hidden, setHidden] = useState(false);
  // A ref holds the timer because changing it must not cause a new render, and later renders need
  // the same handle.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending thanks timer when the row is unmounted, so that it does not set state
  // afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Must stay below the hooks: returning earlier would change the number of hooks called between
  // renders, which React does not allow.
  if (hidden) return null;

  const give = (type: FeedbackType, comment?: string) => {
    // Repeating the stored type ends here, without a thanks, a timer or a callback. Changing from
    // one thumb to the other passes.
    if (feedbackType === type) return;
    setState('justGaveFeedback');
    // An older timer would otherwise end the new thanks before its 3000 ms are over.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setState('gaveFeedback'), kFeedbackSentMs);
    onFeedback(type, comment);
  };
  const dislike = () => {
    // Starts as a stand-by that does nothing, since the closer exists only once the dialog is
    // shown. The dialog's callbacks read the variable when pressed, so they use the closer
    // assigned below.
    let close: (value?: unknown) => void = () => undefined;
    void showDialog<string>(
      <FeedbackDialog onSubmit={(comment) => close(comment)} onCancel={() => close()} />,
      { name: 'FeedbackDialog' },
    ).then((comment) => {
      // Cancelling closes without a value, so undefined means that no rating was given and the row
      // stays as it was.
      if (comment !== undefined) give('thumbsDown', comment);
    });
    // The dialog just shown is the topmost entry; its closer ends the promise above.
    close = dialogStore.entries().at(-1)?.close ?? close;
  };

  // The question may shrink to fit its line, but by no more than 12 / 14, which takes its size
  // from 14 down to 12.
  return (
    <View testID="ladlewise-feedback-row" style={styles.box}>
      {/* A new key for each content lets the new one fade in over the old one. */}
      <FadeIn key={state === 'justGaveFeedback' ? 'sent' : 'ask'} durationMs={kCrossFadeMs}>
        {state === 'justGaveFeedback' ? (
          <Text style={styles.sent}>{t('ladlewise.feedback_sent')}</Text>
        ) : (
          <View style={styles.row}>
            <Text
              style={styles.cta}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={12 / 14}
            >
              {t('ladlewise.feedback_cta')}
            </Text>
            <ThumbButton
              testID="ladlewise-like-button"
              icon={
                feedbackType === 'thumbsUp'
                  ? 'ladlewise_feedback_like_filled'
                  : 'ladlewise_feedback_like'
              }
              onPress={() => give('thumbsUp')}
            />
            <ThumbButton
              testID="ladlewise-dislike-button"
              icon={
                feedbackType === 'thumbsDown'
                  ? 'ladlewise_feedback_dislike_filled'
                  : 'ladlewise_feedback_dislike'
              }
              onPress={dislike}
            />
            <Pressable
              testID="ladlewise-feedback-close"
              accessibilityRole="button"
              style={styles.close}
              onPress={() => setHidden(true)}
            >
              <AppIcon name="close" size={kIconSize} color={kGrey} />
            </Pressable>
          </View>
        )}
      </FadeIn>
    </View>
  );
}

/**
 * Takes an equal share of the row with its twin: the question has flex 3 and each thumb flex 1, so
 * they split the space left by the close cross 3 : 1 : 1. The full height makes the area around
 * the icon pressable too.
 */
function ThumbButton({
  icon,
  onPress,
  testID,
}: {
  icon: AppIconName;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.share} onPress={onPress}>
      <AppIcon name={icon} size={kIconSize} color={kGrey} />
    </Pressable>
  );
}

/**
 * The box has a fixed height of 50, so swapping the buttons for the thanks does not move the chat
 * around it.
 */
const styles = StyleSheet.create({
  box: {
    height: 50,
    alignSelf: 'stretch',
    borderRadius: 10,
    backgroundColor: '#EEEEEE',
    justifyContent: 'center',
    paddingHorizontal: 15,
    ...kShadowChatBubble,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  cta: { flex: 3, fontSize: 14, color: kGrey },
  sent: { fontSize: 14, color: kGrey, textAlign: 'center' },
  share: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  close: {
    paddingLeft: 12,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: kGrey,
    height: '60%',
    justifyContent: 'center',
  },
});
