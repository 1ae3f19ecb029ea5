/*
 * Runs the input area at the bottom of the chat. Typing and speech results write to the same text
 * state, from which the counter, the buttons and the sending are derived. The send button, the
 * keyboard's submit and a tapped suggestion all go through one function, which lets decideSend
 * judge the text and then does nothing, shows a toast or calls onSend. Starting and stopping
 * speech share one wrapper that blocks overlapping taps and afterwards takes the listening state
 * from the recognizer.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { TransitionView } from '@/core/presentation/widgets/animations/transition_view';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import {
  SpeechRecognizer,
  type SpeechRecognitionResult,
} from '@/core/services/speech/speech_recognizer';
import { ToastService } from '@/core/services/toast/toast_service';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { SpeechState } from '@/features/ladlewise/domain/entities/ladlewise_chat_enums';
import type { LadlewisePromptSuggestion } from '@/features/ladlewise/domain/entities/ladlewise_prompt_suggestion';
import type { LadlewiseSessionRestrictions } from '@/features/ladlewise/domain/entities/ladlewise_session_limits';
import { kLadlewiseInputColors } from './ladlewise_colors';
import { PromptSuggestionsList } from './prompt_suggestions_list';
import { decideSend } from './send_rule';

export interface LadlewiseChatRowProps {
  /**
   * Read again at each send, so new counts from the parent apply to the next message. The row
   * itself does not count messages down.
   */
  readonly restrictions: LadlewiseSessionRestrictions;
  /**
   * Gets the trimmed text, and is called only after the limits have been passed.
   */
  readonly onSend: (text: string) => void;
  readonly hidePromptSuggestions: boolean;
  /**
   * A tapped suggestion is sent at once; it is not copied into the field.
   */
  readonly promptSuggestions: readonly LadlewisePromptSuggestion[];
}

/**
 * In milliseconds, shared by the row's height and the button slots so that they move together.
 */
const kDuration = 450;
const kButtonHeight = 40;

/**
 * The cast makes the object pass as a ViewStyle for the compiler; it checks nothing at run time.
 */
const transition = (properties: readonly string[]): ViewStyle =>
  ({
    transitionProperty: properties,
    transitionDuration: kDuration,
    transitionTimingFunction: 'ease',
  }) as ViewStyle;

/** The counter under the field: a single blank while it is empty. */
export const counterText = (length: number, max: number): string =>
  length === 0 ? ' ' : `${length} / ${max}`;

/**
 * The chat's bottom: the prompt suggestions, the field with its send and microphone buttons and,
 * while speech input listens, the line that stops it. Every send passes the session's limits
 * first.
 */
export function LadlewiseChatRow({
  restrictions,
  onSend,
  hidePromptSuggestions,
  promptSuggestions,
}: LadlewiseChatRowProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  // Looked up once by the lazy initializer, so the row keeps the same recognizer for as long as it
  // is mounted.
  const [speech] = useState(() => serviceLocator.get(SpeechRecognizer));
  const [speechState, setSpeechState] = useState<SpeechState>(() =>
    speech.isAvailable ? 'available' : 'unavailable',
  );
  // Starts from the recognizer's own state, so a row mounted while it already listens shows the
  // stop line at once.
  const [listening, setListening] = useState(speech.isListening);
  // The raw draft, blanks included; trimming happens when it is sent.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);
  // Taps during a start or a stop are ignored; the state alone would lag a render behind.
  const busy = useRef(false);

  const max = restrictions.maxMessageLength;
  // Hidden while listening, because the words may still change with the next result.
  const showSendButton = text.length > 0 && !listening;
  // While listening the microphone stays whatever the field holds, as it also serves as the stop
  // button. Otherwise it needs an empty field without focus.
  const showMicButton = listening || (!focused && text.length === 0);
  // An eighth of the window's width: 50 on a window 400 wide. A width of 0 is also what tells the
  // slot to drop its button.
  const buttonWidth = (shown: boolean) => (shown ? width * 0.125 : 0);

  // Without a prompt the field's text is judged. With one, the prompt is judged instead, so an
  // over-long draft does not block a suggestion.
  const sendMessage = (prompt?: string) => {
    const decision = decideSend(restrictions, text, prompt);
    switch (decision.kind) {
      case 'nothing':
        return;
      case 'refused':
        serviceLocator.get(ToastService).showErrorToast(t(decision.messageKey));
        return;
      case 'send':
        onSend(decision.text);
        // A suggestion leaves the cook's draft alone; only a text sent from the field clears it.
        if (!decision.fromPrompt) setText('');
        // Dropping the focus lets the microphone return once the field is empty.
        field.current?.blur();
    }
  };

  // Each result replaces the whole field. The field's maxLength does not cap text set this way, so
  // it can exceed the limit; the counter then changes colour and decideSend refuses it.
  const onSpeechResult = (result: SpeechRecognitionResult) => setText(result.recognizedWords);

  // Runs one start or stop at a time. The ref is set before the first await, so a second tap in
  // the same render is already turned away.
  const change = async (step: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setSpeechState('loading');
    try {
      await step();
    } finally {
      // This runs after a failed step too, so the row cannot stay locked. Listening is read back
      // rather than assumed: a start that did not take hold leaves the field editable.
      busy.current = false;
      setListening(speech.isListening);
      setSpeechState('available');
    }
  };
  const startListening = () => change(() => speech.listen(onSpeechResult));
  const stopListening = () => change(() => speech.stop());

  // Initializes on each accepted tap, so a recognizer that was unavailable earlier gets another
  // chance.
  const toggleSpeech = async () => {
    if (busy.current) return;
    const available = await speech.initialize();
    // Checked again because another tap may have begun a start or stop while initialize was
    // pending.
    if (busy.current) return;
    setSpeechState(available ? 'available' : 'unavailable');
    if (!available) return;
    // The recognizer's present state decides, not the rendered one, which may be older after the
    // await.
    await (speech.isListening ? stopListening() : startListening());
  };

  // The minimum height is a tenth of the window's, and the content sits at the bottom of it. The
  // field is locked while listening so that typing and speech cannot both write the text.
  return (
    <TransitionView style={[styles.row, { minHeight: height * 0.1 }, transition(['minHeight'])]}>
      {hidePromptSuggestions ? null : (
        <PromptSuggestionsList
          suggestions={promptSuggestions}
          onTap={(suggestion) => sendMessage(suggestion.text)}
        />
      )}
      <View style={styles.line}>
        <View style={styles.fieldBox}>
          <TextInput
            ref={field}
            testID="ladlewise-input-field"
            value={text}
            onChangeText={setText}
            placeholder={t('ladlewise.hint')}
            accessibilityLabel={t('ladlewise.hint')}
            placeholderTextColor={ColorValues.grey}
            multiline
            numberOfLines={1}
            maxLength={max}
            editable={!listening}
            returnKeyType="send"
            submitBehavior="blurAndSubmit"
            blurOnSubmit
            onSubmitEditing={() => sendMessage()}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[TypographyValues.h3, styles.field]}
          />
          <Text
            testID="ladlewise-input-counter"
            style={[
              styles.counter,
              { color: text.length > max ? ColorValues.accent : ColorValues.black },
            ]}
          >
            {counterText(text.length, max)}
          </Text>
        </View>
        <ButtonSlot width={buttonWidth(showSendButton)}>
          <Pressable
            testID="ladlewise-send-button"
            accessibilityRole="button"
            onPress={() => sendMessage()}
            style={styles.press}
          >
            <AppIcon name="send_icon" size={24} color={ColorValues.accent} />
          </Pressable>
        </ButtonSlot>
        <ButtonSlot width={buttonWidth(showMicButton)}>
          <Pressable
            testID="ladlewise-mic-button"
            accessibilityRole="button"
            accessibilityState={{ busy: speechState === 'loading' }}
            onPress={() => void toggleSpeech()}
            style={[
              styles.press,
              styles.mic,
              {
                backgroundColor: listening ? kLadlewiseInputColors.lightPink : ColorValues.white,
              },
            ]}
          >
            {listening ? (
              <AppIcon
                testID="ladlewise-mic-stop-icon"
                name="stop_record_icon"
                size={24}
                color={ColorValues.accent}
              />
            ) : (
              <AppIcon
                testID="ladlewise-mic-icon"
                name="mic"
                size={30}
                color={ColorValues.accent}
              />
            )}
          </Pressable>
        </ButtonSlot>
      </View>
      {listening ? (
        <Pressable
          testID="ladlewise-stop-recording"
          accessibilityRole="button"
          onPress={() => void stopListening()}
          style={styles.stopLine}
        >
          <AppIcon name="stop_record_icon" size={18} color={kLadlewiseInputColors.stopText} />
          <Text style={[TypographyValues.h3, styles.stopText]}>
            {t('ladlewise.stop_recording')}
          </Text>
        </Pressable>
      ) : null}
    </TransitionView>
  );
}

/** A button's place in the line: `width` wide (0 while hidden), fading as it comes and goes. */
function ButtonSlot({ width, children }: { readonly width: number; readonly children: ReactNode }) {
  // The slot itself stays mounted at width 0 so that its size and opacity can animate, while the
  // button inside is removed at once and can no longer be pressed.
  const shown = width > 0;
  return (
    <TransitionView
      style={[styles.button, { width, opacity: shown ? 1 : 0 }, transition(['width', 'opacity'])]}
    >
      {shown ? children : null}
    </TransitionView>
  );
}

/**
 * The field grows from 40 up to 136, which is 16 of padding plus five lines of 24. The
 * microphone's own width of 40 comes after the full width of the shared press style and overrides
 * it, which with a radius of 20 makes a circle.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'flex-end', gap: 10, paddingHorizontal: 15, paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  fieldBox: { flex: 1 },
  field: {
    backgroundColor: ColorValues.white,
    borderWidth: 1,
    borderColor: kLadlewiseInputColors.outline,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: kButtonHeight,
    // One line at first, five at most; then the text scrolls.
    maxHeight: 8 * 2 + 24 * 5,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, marginTop: 2 },
  button: { height: kButtonHeight, overflow: 'hidden', alignItems: 'center' },
  press: { height: kButtonHeight, width: '100%', alignItems: 'center', justifyContent: 'center' },
  mic: { borderRadius: kButtonHeight / 2, width: kButtonHeight },
  stopLine: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', gap: 6 },
  stopText: { color: kLadlewiseInputColors.stopText },
});
