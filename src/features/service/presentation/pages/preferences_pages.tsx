/*
 * Lets a user look through the preference questions and change the stored answers. The list joins
 * two sources: the questionnaire cubit supplies the questions and their load status, the user data
 * cubit the stored answers behind each summary. A row hands its question to the navigation
 * service, and the picker then announces that question to the user data cubit, which holds the
 * answers being edited. Both pages subscribe to that cubit, so a change it emits updates summaries
 * and cards alike.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { UserData } from '@/core/domain/entities/user_data';
import { serviceLocator } from '@/core/injections/service_locator';
import { CustomProgressIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { CheckBoxCard } from '@/core/presentation/widgets/inputs/check_box_card';
import { NavigationService } from '@/core/router/navigation_service';
import { useAppRouter } from '@/core/router/router_context';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { useBloc, useBlocState } from '@/core/state';
import type { QuestionnaireItem } from '@/features/questionnaire/domain/entities/questionnaire_item';
import {
  QuestionnaireCubit,
  QuestionnaireState,
} from '@/features/questionnaire/presentation/cubit/questionnaire_cubit';
import { UserDataCubit } from '@/features/user_info/presentation/cubit/user_data_cubit';

/** The labels of the stored answers, in the options' order; a stored single text gives none. */
export function preferenceSummary(item: QuestionnaireItem, userData?: UserData): string {
  // The record is keyed by question id. A missing record and a question without an entry both give
  // undefined here, which the array check turns into an empty summary.
  const stored = userData?.data[item.id];
  if (!Array.isArray(stored)) return '';
  // Stored values are turned into strings because option values are strings: a stored number 3 has
  // to match the option "3".
  const values = new Set(stored.map((value) => String(value)));
  // Filtering the options, and not the stored list, is what gives the options' order. Stored
  // ["all", "vegan"] with the options vegan, veggie, all yields the vegan label first, then the
  // one for all. Duplicates collapse in the set, and a stored value without an option drops out.
  return item.answers
    .filter((option) => values.has(option.value))
    .map((option) => option.label)
    .join(', ');
}

/**
 * The bar of both pages. The trailing slot is laid out even when it is empty, with a minimum width
 * equal to the back button's 56, so a title stays centred without an action beside it.
 */
function Bar({ title, trailing }: { title?: string; trailing?: React.ReactNode }) {
  const router = useAppRouter();
  return (
    <View style={styles.bar}>
      <Pressable
        testID="preferences-back"
        accessibilityRole="button"
        onPress={() => router.pop()}
        style={styles.barButton}
      >
        <AppIcon name="arrow_back" size={24} color={ColorValues.black} />
      </Pressable>
      <Text style={[TypographyValues.h1, styles.title]} numberOfLines={1}>
        {title ?? ''}
      </Text>
      <View style={styles.barAction}>{trailing}</View>
    </View>
  );
}

/** Every question with a summary of the stored answers; a row opens the question's picker. */
export function PreferencesPage() {
  const { t } = useTranslation();
  const questionnaire = useBlocState(useBloc(QuestionnaireCubit));
  const userDataCubit = useBloc(UserDataCubit);
  const { userData } = useBlocState(userDataCubit);
  const context = useNavigationContext(userDataCubit);
  let body: React.ReactNode;
  // The initial status counts as loading, so the time before the first load shows the indicator
  // and not an empty list.
  if (questionnaire.status === 'initial' || questionnaire.status === 'loading') {
    body = (
      <View style={styles.centred}>
        <CustomProgressIndicator />
      </View>
    );
  } else if (questionnaire.status === 'failure') {
    body = (
      <View style={styles.centred}>
        <Text testID="preferences-error">{t('preferences_error')}</Text>
      </View>
    );
  } else {
    // Reached for any status other than the three handled above. The questions come from the
    // questionnaire state, while the summary is worked out from the user data at each render and
    // therefore follows newly stored answers.
    body = (
      <ScrollView>
        {QuestionnaireState.itemsNoAnswers(questionnaire).map((item) => (
          <View key={item.id}>
            <Pressable
              testID={`preferences-row-${item.id}`}
              accessibilityRole="button"
              android_ripple={{ color: '#E0E0E0' }}
              onPress={() =>
                void serviceLocator.get(NavigationService).openPreferencesPicker(context, item)
              }
              style={styles.row}
            >
              <Text style={[TypographyValues.h3, styles.part]}>{item.label ?? item.question}</Text>
              <Text
                testID={`preferences-summary-${item.id}`}
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.part, styles.summary]}
              >
                {preferenceSummary(item, userData)}
              </Text>
              <View style={styles.chevron}>
                <AppIcon name="chevron_right" size={20} color={ColorValues.black} />
              </View>
            </Pressable>
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
    );
  }
  return (
    <SafeAreaView testID="preferences-page" edges={['bottom']} style={styles.page}>
      <Bar title={t('preferences.app_bar_title')} />
      {body}
    </SafeAreaView>
  );
}

/** One question's answers as cards; the answers are stored once the picker is closed. */
export function PreferencesPickerPage({ questionnaireItem }: { questionnaireItem: unknown }) {
  const { t } = useTranslation();
  // The route argument arrives untyped and the cast checks nothing at run time. The caller must
  // pass a real question, as the list page does; `question`, `answers` and `type` are read without
  // a guard.
  const item = questionnaireItem as QuestionnaireItem;
  const userDataCubit = useBloc(UserDataCubit);
  const { questionnaireItemWithAnswers: editing } = useBlocState(userDataCubit);
  // Tells the cubit which question is being edited, after the first render and again when another
  // item object arrives. The comparison is by identity, so a caller should pass the same object
  // across renders: an equal copy would select the question anew.
  useEffect(() => {
    userDataCubit.onSelectQuestion(item);
  }, [userDataCubit, item]);
  // The cubit receives this flag with each tap and decides what the tap does to the other answers.
  // The page just draws the result.
  const multi = item.type === 'multi';
  return (
    <SafeAreaView testID="preferences-picker-page" edges={['bottom']} style={styles.page}>
      <Bar
        trailing={
          editing?.item.skip ? (
            <Pressable
              testID="preferences-reset"
              accessibilityRole="button"
              onPress={() => userDataCubit.clearAllAnswers()}
            >
              <Text style={{ color: ColorValues.accent }}>{t('preferences_reset_button')}</Text>
            </Pressable>
          ) : null
        }
      />
      <View style={styles.picker}>
        <Text style={[TypographyValues.h2, styles.question]}>{item.question}</Text>
        <ScrollView contentContainerStyle={styles.options}>
          {item.answers.map((option) => {
            // Until the cubit holds a question being edited, no card is checked.
            const chosen = editing?.answers.includes(option.value) ?? false;
            return (
              <View key={option.value} testID={`preferences-option-${option.value}`}>
                <CheckBoxCard
                  label={option.label}
                  selected={chosen}
                  borderColor="#E0E0E0"
                  selectedBorderColor={ColorValues.black}
                  selectedCircleColor={ColorValues.black}
                  onTap={() => userDataCubit.onAnswerTapped(option.value, multi)}
                />
              </View>
            );
          })}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

/**
 * Label and summary take `flex: 2` each and the chevron `flex: 1`, so a row splits 2:2:1. With 350
 * points inside the padding that is 140, 140 and 70.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  barButton: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  barAction: { minWidth: 56, alignItems: 'flex-end', paddingRight: 16 },
  title: { flex: 1, textAlign: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, minHeight: 52 },
  part: { flex: 2 },
  summary: { color: '#757575' },
  chevron: { flex: 1, alignItems: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginHorizontal: 20 },
  picker: { flex: 1, alignItems: 'flex-start', paddingHorizontal: 20, paddingTop: 10 },
  question: { paddingBottom: 16 },
  options: { gap: 12, paddingBottom: 40 },
});
