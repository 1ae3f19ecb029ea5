/*
 * Lays out a white dialog box: a fixed row with the close cross, and below it a scrolling column
 * of title, plain text, markdown and actions. Each of these parts sits in its own `PopIn`, whose
 * delay comes from `customDialogDelays`, so the column fills from top to bottom. The frame passes
 * no result itself: the cross closes the surrounding route without one, and the action nodes bring
 * their own handlers.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { padding as paddingOf, type PadOptions } from '@/core/extensions/view_extensions';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { PopIn } from '@/core/presentation/widgets/animations/pop_in';
import { MarkdownText } from '@/core/presentation/widgets/html_text/markdown_text';
import { DialogCloseButton } from './dialog_close_button';

/** The pop-in delay factors (of 300 ms) of the dialog's parts, so that they appear in turn. */
export const customDialogDelays = {
  title: 0.1,
  text: 0.3,
  /** 150 ms + 60 ms × the action's position. */
  action: (index: number) => (150 + 60 * index) / 300,
};

export interface CustomDialogProps {
  /**
   * The texts are tested against undefined only, so an empty string still draws an empty part with
   * its bottom margin.
   */
  readonly title?: string;
  readonly text?: string;
  readonly markdownText?: string;
  /**
   * Drawn in the given order. The position sets key, test ID and delay: the third action has index
   * 2, so (150 + 120) / 300 = 0.9, which is 270 ms.
   */
  readonly actions?: readonly ReactNode[];
  readonly borderRadius?: number;
  /**
   * A number pads all four sides alike; an options object goes to the padding helper unchanged.
   */
  readonly padding?: number | PadOptions;
}

/** The app's dialog frame: a close cross and a scrolling column of title, texts and actions. */
export function CustomDialog({
  title,
  text,
  markdownText,
  actions = [],
  borderRadius = 10,
  padding = 30,
}: CustomDialogProps) {
  return (
    <View testID="custom-dialog" style={[styles.dialog, { borderRadius }]}>
      <View style={styles.closeRow}>
        <DialogCloseButton testID="custom-dialog-close" style={styles.close} />
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={
          typeof padding === 'number' ? paddingOf({ all: padding }) : paddingOf(padding)
        }
      >
        {title !== undefined ? (
          <PopIn testID="custom-dialog-title" delay={customDialogDelays.title} style={styles.title}>
            <Text style={[TypographyValues.dialogTitle, styles.centred]}>{title}</Text>
          </PopIn>
        ) : null}
        {text !== undefined ? (
          <PopIn testID="custom-dialog-text" delay={customDialogDelays.text} style={styles.text}>
            <Text style={[styles.body, styles.centred]}>{text}</Text>
          </PopIn>
        ) : null}
        {markdownText !== undefined ? (
          <PopIn
            testID="custom-dialog-markdown"
            delay={customDialogDelays.text}
            style={styles.text}
          >
            <MarkdownText markdown={markdownText} style={styles.body} />
          </PopIn>
        ) : null}
        {actions.map((action, index) => (
          <PopIn
            key={index}
            testID={`custom-dialog-action-${index}`}
            delay={customDialogDelays.action(index)}
            style={styles.action}
          >
            {action}
          </PopIn>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 0` keeps the scroll view from stretching beyond its content, so a short dialog stays
 * small, while `maxHeight` on the box makes a long one scroll below the cross.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: ColorValues.white, width: '100%', maxWidth: 500, maxHeight: '100%' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { padding: 12 },
  scroll: { flexGrow: 0 },
  centred: { textAlign: 'center' },
  title: { marginBottom: 20 },
  text: { marginBottom: 30 },
  body: { fontSize: 15, color: '#000000' },
  action: { marginBottom: 10 },
});
