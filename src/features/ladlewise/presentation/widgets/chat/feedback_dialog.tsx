/*
 * Shows a form that collects a written comment and hands it to its parent. The typed text lives in
 * local state, which drives the field, the counter and the send button alike. The form does not
 * close itself: sending and cancelling just call the parent's callbacks, and the parent has to
 * remove it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { PopIn } from '@/core/presentation/widgets/animations/pop_in';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { ColorValues, TypographyValues } from '@/core/style/design_values';

/**
 * Shared by the field's limit, the counter's text and its colour, so the three cannot drift apart.
 */
export const kFeedbackCommentMaxLength = 300;

export interface FeedbackDialogProps {
  /**
   * Receives the comment exactly as typed, and never an empty one.
   */
  readonly onSubmit: (comment: string) => void;
  readonly onCancel: () => void;
}

/** Asks for a comment to a thumbs down; sending needs one. */
export function FeedbackDialog({ onSubmit, onCancel }: FeedbackDialogProps) {
  const { t } = useTranslation();
  // Starts empty with each mounted dialog, so a cancelled draft is not kept.
  const [comment, setComment] = useState('');
  // True from the limit itself on: 299 characters leave the counter grey, 300 turn it to the
  // accent colour.
  const full = comment.length >= kFeedbackCommentMaxLength;
  // The growing delays bring in the heading, the field, the send button and the cancel button one
  // after another.
  return (
    <View testID="ladlewise-feedback-dialog" style={styles.dialog}>
      <ScrollView contentContainerStyle={styles.content}>
        <PopIn delay={0.1}>
          <Text style={[TypographyValues.h2, styles.title]}>{t('ladlewise.feedback_title')}</Text>
          <Text style={styles.subtitle}>{t('ladlewise.feedback_subtitle')}</Text>
        </PopIn>
        <PopIn delay={0.5} style={styles.gap}>
          <TextInput
            testID="ladlewise-feedback-comment"
            style={styles.field}
            multiline
            value={comment}
            onChangeText={setComment}
            maxLength={kFeedbackCommentMaxLength}
            placeholder={t('ladlewise.feedback_hint')}
            placeholderTextColor={ColorValues.grey}
            textAlignVertical="top"
          />
          <Text
            testID="ladlewise-feedback-counter"
            style={[styles.counter, { color: full ? ColorValues.accent : ColorValues.grey }]}
          >
            {`${comment.length} / ${kFeedbackCommentMaxLength}`}
          </Text>
        </PopIn>
        <PopIn delay={0.7} style={styles.gap}>
          <ActionButton
            testID="ladlewise-feedback-send"
            label={t('ladlewise.send_feedback')}
            onPressed={() => {
              // A press with an empty field does nothing and leaves the dialog open for typing.
              if (comment !== '') onSubmit(comment);
            }}
          />
        </PopIn>
        <PopIn delay={0.9} style={styles.smallGap}>
          <ActionButton
            testID="ladlewise-feedback-cancel"
            label={t('general.permission.cancel')}
            onPressed={onCancel}
          />
        </PopIn>
      </ScrollView>
    </View>
  );
}

/**
 * The height is capped at that of the parent and the content sits in a scroll view, so the buttons
 * remain reachable when space is short.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: ColorValues.white,
    borderRadius: 10,
    maxWidth: 500,
    width: '100%',
    alignSelf: 'center',
    maxHeight: '100%',
  },
  content: { padding: 25 },
  title: { fontWeight: '600', textAlign: 'center' },
  subtitle: { fontSize: 12, color: ColorValues.grey, textAlign: 'center', marginTop: 5 },
  gap: { marginTop: 20 },
  smallGap: { marginTop: 10 },
  field: {
    height: 125,
    borderWidth: 1,
    borderColor: ColorValues.grey,
    borderRadius: 10,
    padding: 10,
    fontSize: 14,
  },
  counter: { fontSize: 10, textAlign: 'right', marginTop: 4 },
});
