/*
 * Shows the assistant's chat page and drives its login while it is open. The chat holder's state
 * picks the body: connecting, offline, login error or the chat. Listeners on the two holders turn
 * lost connections and failed chat actions into toasts, and a turn to available into a new login.
 * What the cook does goes back to the chat holder as calls that are not awaited; their outcome
 * returns as a new state. Both holders must be provided above the page, while the sign-in holder
 * may be absent.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { isAuthenticated } from '@/core/presentation/bloc/authentication/authentication_state';
import { CustomProgressIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { useAppRouter } from '@/core/router/router_context';
import { AuthenticationRouter } from '@/core/router/routes';
import { ToastService } from '@/core/services/toast/toast_service';
import { noHolder, useBloc, useBlocListener, useBlocState, useMaybeBloc } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import { ErrorContext } from '@/features/ladlewise/domain/entities/ladlewise_chat_enums';
import type { LadlewiseChatMessage } from '@/features/ladlewise/domain/entities/ladlewise_chat_message';
import type { LadlewiseConnectionStatus } from '@/features/ladlewise/domain/entities/ladlewise_connection_status';
import type { FeedbackType } from '@/features/ladlewise/domain/entities/ladlewise_message_feedback';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { LadlewiseConnectionCubit } from '../cubit/ladlewise_connection_cubit';
import { LadlewiseCubit } from '../cubit/ladlewise_cubit';
import type { LadlewiseLoaded } from '../cubit/ladlewise_state';
import { ChatBubble, kChatMessageTextStyle } from '../widgets/chat/chat_bubble';
import { LadlewiseChatRow } from '../widgets/input/ladlewise_chat_row';
import { ladlewiseUserIdOf } from '../widgets/ladlewise_fab';
import { LadlewiseAppBar } from './ladlewise_app_bar';
import { LadlewiseBlurredVeil } from './ladlewise_blurred_veil';
import { LadlewiseBackground } from './ladlewise_background';

/** From this many messages on, the list is anchored at the bottom. */
export const kBottomAnchoredFrom = 4;
/**
 * A bubble's widest share of the window: at a width of 400 it may take 340.
 */
export const kBubbleWidthShare = 0.85;
const kLightPink = '#FCE4EC';

/**
 * The assistant's chat: the connecting, offline and login-error views, or the chat itself with
 * its input row. Chat-action errors and lost connections show as toasts.
 */
export function LadlewisePage() {
  const cubit = useBloc(LadlewiseCubit);
  const connection = useBloc(LadlewiseConnectionCubit);
  // May be undefined when no sign-in holder is provided; the chat then treats the cook as signed
  // out.
  const authentication = useMaybeBloc(AuthenticationBloc);
  const { t } = useTranslation();

  // A drop is told once: not again for each failed reconnect, only after it was back. The
  // client retries a lost connection at once, so a connection that goes back to connecting
  // has dropped too.
  const drop = useRef({ wasConnected: false, reported: false });
  useBlocListener(connection, (status: LadlewiseConnectionStatus | undefined) => {
    // A connection that is back clears the report, so the next drop is told again.
    if (status === 'connected') {
      drop.current = { wasConnected: true, reported: false };
      return;
    }
    // Before the first connection `connecting` is just the normal start. After `connected` it is a
    // drop: for connected, connecting, disconnected the toast comes at the second status and the
    // third is swallowed.
    const dropped =
      status === 'disconnected' || (status === 'connecting' && drop.current.wasConnected);
    if (!dropped || drop.current.reported) return;
    // Keeps `wasConnected` and marks the drop as told; only `connected` clears the mark. The ref
    // holds this between renders without causing one.
    drop.current = { ...drop.current, reported: true };
    serviceLocator.get(ToastService).showErrorToast(t('ladlewise.connection_error'));
  });

  // Opened by its address before any login (the button logs in itself), the page starts one.
  useEffect(() => {
    // A state that was already there when the page mounted is no change, so the listener alone
    // would leave the page connecting.
    if (cubit.state.type === 'LadlewiseAvailable') {
      void cubit.initialize({ userId: ladlewiseUserIdOf(authentication) });
    }
    // Only on opening; later turns to available come through the listener below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  useBlocListener(cubit, (state) => {
    // Comes round again whenever the assistant turns available while the page is open, for example
    // after new user info, and reads the user id afresh each time.
    if (state.type === 'LadlewiseAvailable') {
      void cubit.initialize({ userId: ladlewiseUserIdOf(authentication) });
    } else if (state.type === 'LadlewiseLoaded' && state.error !== undefined) {
      // The error is part of the loaded state, so it is cleared right after its toast; left there,
      // the next change of the chat, such as a new message, would show it again. The cleared state
      // passes this check without a toast.
      serviceLocator.get(ToastService).showErrorToast(ErrorContext.displayString(state.error, t));
      cubit.clearError();
    }
  });

  // The bottom edge is left out here and added under the input row instead, so the backdrop and
  // the veil reach the screen's end. The outer `Pressable` closes the keyboard on a tap that no
  // inner view takes; `accessible={false}` keeps it from merging its content into one element for
  // screen readers.
  return (
    <SafeAreaView testID="ladlewise-chat-page" edges={['top', 'left', 'right']} style={styles.page}>
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.page}>
        <LadlewiseAppBar onBack={() => void cubit.resetSession()} />
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.body}
        >
          <LadlewiseBackground />
          <StateView cubit={cubit} authentication={authentication} />
        </KeyboardAvoidingView>
      </Pressable>
    </SafeAreaView>
  );
}

function StateView({
  cubit,
  authentication,
}: {
  readonly cubit: LadlewiseCubit;
  readonly authentication: AuthenticationBloc | undefined;
}) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const state = useBlocState(cubit);
  switch (state.type) {
    // The veil fills the body but not the app bar, so the back button still works while offline.
    case 'LadlewiseUnavailable':
      return (
        <LadlewiseBlurredVeil>
          <NoticeBox text={t('ladlewise.offline')} />
        </LadlewiseBlurredVeil>
      );
    // The service's own message wins over the general text. When a retry is ruled out the button
    // closes the page; otherwise it logs in again, which may itself end in an error without retry.
    case 'LadlewiseError':
      return (
        <View testID="ladlewise-login-error" style={styles.centred}>
          <ErrorInfoWidget
            iconSpacing={16}
            text={state.errorMessage ?? t('ladlewise.error_connection')}
          />
          {state.cannotRetryLogin ? (
            <ActionButton
              testID="ladlewise-try-later"
              label={t('general.try_again_later')}
              onPressed={() => router.pop()}
            />
          ) : (
            <ActionButton
              testID="ladlewise-try-again"
              label={t('ladlewise.try_again')}
              onPressed={() => void cubit.retryLogin()}
            />
          )}
        </View>
      );
    case 'LadlewiseLoaded':
      return <ChatView cubit={cubit} state={state} authentication={authentication} />;
    // Takes the initial, available and initializing states. A new state type would also land here
    // unless it gets a case of its own.
    default:
      return (
        <View testID="ladlewise-connecting" style={styles.centred}>
          <CustomProgressIndicator />
          <Text style={styles.connecting}>{t('ladlewise.connecting')}</Text>
        </View>
      );
  }
}

function ChatView({
  cubit,
  state,
  authentication,
}: {
  readonly cubit: LadlewiseCubit;
  readonly state: LadlewiseLoaded;
  readonly authentication: AuthenticationBloc | undefined;
}) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const { width } = useWindowDimensions();
  // Hooks must run on each render, so `noHolder` stands in when there is no sign-in holder. The
  // selector reads the holder itself and gives false without one.
  const signedIn = useBlocState(authentication ?? noHolder, () =>
    authentication ? isAuthenticated(authentication.state) : false,
  );
  const { messages, restrictions } = state;
  // With 3 messages the list starts at the top, oldest first; with 4 it is inverted, so a short
  // chat does not hang at the bottom of an empty page.
  const bottomAnchored = messages.length >= kBottomAnchoredFrom;
  // Held newest first; drawn from the bottom when anchored there, else turned to oldest first.
  const shown = bottomAnchored ? messages : [...messages].reverse();
  // The last entry, as the newest comes first; undefined for an empty chat, where no bubble is
  // drawn.
  const oldest = messages[messages.length - 1];
  // A count below zero blocks the chat as well.
  const noneLeftToday = restrictions.messagesPerDayLeft <= 0;

  // The oldest message gets no feedback row. It is found by identity, which works in both orders
  // because reversing copies the list but not the messages in it.
  const bubble = ({ item }: { item: LadlewiseChatMessage }) => (
    <View style={styles.item}>
      <ChatBubble
        message={item}
        feedback={cubit.getFeedbackForMessage(item.id)}
        maxWidth={width * kBubbleWidthShare}
        hideFeedbackRow={item === oldest}
        onFeedback={(type: FeedbackType, comment?: string) =>
          void cubit.sendFeedbackForMessage({ comment, type, messageId: item.id })
        }
      />
    </View>
  );

  // The veil is a sibling of the content, not its child: `pointerEvents` of none switches off the
  // list and the input row, while the login button on the veil can still be pressed. Message ids
  // serve as list keys and so must be unique. With `handled`, a tap on a button in a bubble works
  // while the keyboard is open.
  return (
    <View testID="ladlewise-chat" style={styles.chat}>
      <View
        testID="ladlewise-chat-content"
        style={styles.chat}
        pointerEvents={noneLeftToday ? 'none' : 'auto'}
      >
        <FlatList
          testID={bottomAnchored ? 'ladlewise-messages-bottom' : 'ladlewise-messages-top'}
          data={shown}
          inverted={bottomAnchored}
          keyExtractor={(message) => message.id}
          renderItem={bubble}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        />
        <SafeAreaView edges={['bottom']}>
          <LadlewiseChatRow
            restrictions={restrictions}
            promptSuggestions={state.promptSuggestions}
            hidePromptSuggestions={cubit.hidePromptSuggestions}
            onSend={(text: string) => {
              // Tracked before the send starts, so a message that then fails to go out is counted
              // too.
              serviceLocator.get(AnalyticsService).trackEvent('ladlewise_message_sent');
              void cubit.sendMessage(text);
            }}
          />
        </SafeAreaView>
      </View>
      {noneLeftToday ? (
        <LadlewiseBlurredVeil>
          {signedIn ? (
            <NoticeBox text={t('ladlewise.no_sessions_per_day_left')} />
          ) : (
            <NoticeBox text={t('ladlewise.need_to_login_to_proceed')}>
              <ActionButton
                testID="ladlewise-login-button"
                label={t('general.login')}
                onPressed={() => void router.push(new AuthenticationRouter({}))}
              />
            </NoticeBox>
          )}
        </LadlewiseBlurredVeil>
      ) : null}
    </View>
  );
}

/**
 * The pink box for a notice on the veil; `children` go below the text, as the login button does.
 */
function NoticeBox({ text, children }: { readonly text: string; readonly children?: ReactNode }) {
  return (
    <View testID="ladlewise-notice" style={styles.notice}>
      <Text style={styles.noticeText}>{text}</Text>
      {children}
    </View>
  );
}

/**
 * The shared text style is spread first so that the sizes after it win. React Native takes
 * `lineHeight` in points, not as a factor, hence 16 times 1.4, which is 22.4. With margins of 30
 * the notice is at most 340 wide on a window of 400, and 420 on a wide one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  body: { flex: 1 },
  chat: { flex: 1 },
  list: { paddingHorizontal: 16, paddingVertical: 12 },
  item: { paddingVertical: 6 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  connecting: { ...kChatMessageTextStyle, marginTop: 8 },
  notice: {
    maxWidth: 420,
    marginHorizontal: 30,
    padding: 24,
    gap: 16,
    borderRadius: 10,
    backgroundColor: kLightPink,
  },
  noticeText: { ...kChatMessageTextStyle, fontSize: 16, lineHeight: 16 * 1.4, textAlign: 'center' },
});
