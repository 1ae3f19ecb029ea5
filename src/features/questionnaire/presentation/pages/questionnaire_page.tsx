/*
 * Shows the questionnaire as a row of full-width pages, of which the cubit's index selects the
 * visible one. A tap on an option goes to the cubit, whose new state comes back down as props, so
 * the views keep no answers of their own. The next button submits the question to the cubit and
 * also passes it to the user data cubit, while skip only advances the questionnaire. Finishing and
 * dismissing both set the completed flag, and the page closes by listening for that change.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { CheckBoxCard } from '@/core/presentation/widgets/inputs/check_box_card';
import { useBloc, useBlocListener, useBlocState } from '@/core/state';
import { useCloseRoute } from '@/core/presentation/widgets/navigation/use_close_route';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import {
  QuestionnaireItem,
  type QuestionnaireItemWithAnswers,
} from '@/features/questionnaire/domain/entities/questionnaire_item';
import { QuestionnaireCubit } from '@/features/questionnaire/presentation/cubit/questionnaire_cubit';
import { UserDataCubit } from '@/features/user_info/presentation/cubit/user_data_cubit';

/**
 * The literal path lets the React Native bundler find the image and include it in the app.
 */
const background = require('@assets/img/questionnaire/bg_pattern.jpg');

/** The next button's label and whether it reacts, for a question and its answers. */
export function nextButtonOf(entry: QuestionnaireItemWithAnswers): {
  label: string;
  enabled: boolean;
} {
  if (entry.answers.length > 0) return { label: 'general.next', enabled: true };
  // With no answer chosen, the question with id notlike can still go on, as "nothing disliked" is
  // a valid reply; any other question keeps the button disabled until something is picked. The
  // labels are translation keys.
  return QuestionnaireItem.isWhatDoYouDislikeQuestion(entry.item)
    ? { label: 'questionnaire.iEatEverything', enabled: true }
    : { label: 'questionnaire.pick_atleast_one', enabled: false };
}

/**
 * Draws one question from its entry. Whether a card is selected is worked out from `entry.answers`
 * on each render, so a tap shows only after the cubit has changed its state.
 */
function QuestionView({ entry }: { entry: QuestionnaireItemWithAnswers }) {
  const { t } = useTranslation();
  const cubit = useBloc(QuestionnaireCubit);
  const userData = useBloc(UserDataCubit);
  const button = nextButtonOf(entry);
  return (
    <ScrollView contentContainerStyle={styles.question}>
      <Text style={styles.heading}>{entry.item.question}</Text>
      <View style={styles.options}>
        {entry.item.answers.map((option) => (
          <CheckBoxCard
            key={option.value}
            label={option.label}
            selected={entry.answers.includes(option.value)}
            onTap={() =>
              cubit.onAnswerTap(option.value, QuestionnaireItem.isMultipleChoice(entry.item))
            }
          />
        ))}
      </View>
      <ActionButton
        testID="questionnaire-next"
        label={t(button.label)}
        isEnabled={button.enabled}
        fillWidth
        onPressed={() => {
          // Repeats the check in the handler, so an unanswered question is not submitted even if a
          // press gets through.
          if (!button.enabled) return;
          // `entry` is the value from this render, so the two calls below still use the answered
          // question after the cubit has moved on or completed. The override comes before
          // `submitAnswers`, so that the user data cubit has this question's answers when it
          // submits.
          cubit.submitQuestionnaireItem(entry.answers, entry.item);
          userData.overrideQuestionnaireWithAnswers(entry);
          void userData.submitAnswers();
        }}
      />
    </ScrollView>
  );
}

/**
 * All questions are mounted side by side, each as wide as the window. Swiping is switched off, so
 * the index alone decides which one is visible and a question cannot be passed without next or
 * skip.
 */
function Loaded({ items }: { items: readonly QuestionnaireItemWithAnswers[] }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const cubit = useBloc(QuestionnaireCubit);
  // Selects just the index; changed answers arrive through the `items` prop from the page.
  const index = useBlocState(cubit, (state) => state.index);
  const pager = useRef<ScrollView>(null);
  // The offset is the index times the page width: index 2 at a width of 400 scrolls to 800. The
  // width is a dependency because after a rotation the old offset would stop between two pages.
  useEffect(() => {
    pager.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);
  return (
    <ScrollView
      ref={pager}
      testID="questionnaire-pager"
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
    >
      {items.map((entry) => (
        <View key={entry.item.id} testID={`question-${entry.item.id}`} style={{ width }}>
          <View style={styles.skipRow}>
            {entry.item.skip && (
              <Pressable
                testID="questionnaire-skip"
                accessibilityRole="button"
                onPress={() => cubit.nextQuestionnaireItem()}
              >
                <Text style={styles.skip}>{t('general.skip')}</Text>
              </Pressable>
            )}
          </View>
          <QuestionView entry={entry} />
        </View>
      ))}
    </ScrollView>
  );
}

/** The first-start questionnaire, one question after the other. */
export function QuestionnairePage() {
  const { t } = useTranslation();
  const cubit = useBloc(QuestionnaireCubit);
  const state = useBlocState(cubit);
  const close = useCloseRoute();
  // Closes only on the change from false to true, so other state changes, such as a tap or a new
  // index, do not trigger it.
  useBlocListener(
    cubit,
    () => close(),
    (previous, next) =>
      previous.isQuestionnaireCompleted !== next.isQuestionnaireCompleted &&
      next.isQuestionnaireCompleted,
  );
  let content;
  // Dismissing sets the completed flag, and the listener above then closes the page; the button
  // does not navigate itself.
  if (state.status === 'failure') {
    content = (
      <View style={styles.centre}>
        <Text style={TypographyValues.h3}>{t('error_loading_failed')}</Text>
        <ActionButton
          testID="questionnaire-dismiss"
          label={t('general.try_again_later')}
          onPressed={() => cubit.dismissQuestionnaireOnError()}
        />
      </View>
    );
  } else if (state.status === 'success') {
    // The cubit sets the items together with this status; the fallback satisfies the nullable
    // type.
    content = <Loaded items={state.items ?? []} />;
  } else {
    // Covers the state before the load as well as the load itself.
    content = (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  }
  return (
    <View testID="questionnaire-page" style={styles.page}>
      <Image source={background} resizeMode="cover" style={styles.background} />
      <SafeAreaView style={styles.page}>{content}</SafeAreaView>
    </View>
  );
}

/**
 * `page` is used for the outer view and for the safe area above the image, so it has to stay
 * transparent or the background would be hidden. `skipRow` has a fixed height, which keeps the
 * headings at the same level on questions without a skip button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  skipRow: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  skip: { fontSize: 16, color: ColorValues.black },
  question: { paddingHorizontal: 20, paddingBottom: 40, gap: 24 },
  heading: { fontSize: 27, fontWeight: '700', color: ColorValues.black },
  options: { gap: 16 },
});
