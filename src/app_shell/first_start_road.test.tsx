/*
 * Drives `FirstStartRoad` through its stages with holders taken from the service locator, fake
 * repositories and plain text pages. `road` chooses the data and mounts the tree. Each test then
 * adds the events that move the holders and reads the result from the screen and from `sheets`.
 * The fakes take their data from `currentItems` and `currentQueued`, which `road` sets before it
 * fetches a holder.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { right } from 'fp-ts/Either';

import { serviceLocator } from '@/core/injections/service_locator';
import { recordingRouter } from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { RouterContext } from '@/core/router/router_context';
import { BlocProvider } from '@/core/state';
import { flush } from '@/core/util/testing/flush';
import { recipeOfWeek } from '@/features/bottom_layer/testing/bottom_layer_test_env';
import {
  BottomLayerBloc,
  BottomLayerBlocToken,
  BottomLayerEvent,
} from '@/features/bottom_layer/presentation/bloc/bottom_layer_bloc';
import {
  TriggerRecipeOfWeekLayerCubit,
  TriggerRecipeOfWeekLayerCubitToken,
} from '@/features/bottom_layer/presentation/cubit/trigger_recipe_of_week_layer_cubit';
import {
  OnboardingBloc,
  OnboardingBlocToken,
  OnboardingEvent,
} from '@/features/onboarding/presentation/bloc/onboarding_bloc';
import type { QuestionnaireItem } from '@/features/questionnaire/domain/entities/questionnaire_item';
import type { QuestionnairesRepository } from '@/features/questionnaire/domain/repositories/questionnaires_repository';
import {
  QuestionnaireCubit,
  QuestionnaireCubitToken,
} from '@/features/questionnaire/presentation/cubit/questionnaire_cubit';
import { FirstStartRoad, type FirstStartPages } from './first_start_road';
import {
  emptyBottomLayers,
  registerFirstStartHoldersForTests,
} from './testing/first_start_holders';

const question: QuestionnaireItem = {
  id: 'diets',
  question: 'Wie ernährst du dich?',
  label: null,
  answers: [{ label: 'Vegan', value: 'vegan' }],
  skip: false,
  type: 'single',
  active: true,
};

/**
 * The cast through `unknown` switches off the type check, so a change to the repository's
 * interface shows up here only when a test runs.
 */
const questionnaires = (items: QuestionnaireItem[]) =>
  ({
    // The flag is false for both tests, so the items decide: one question brings the questionnaire
    // page, an empty list leads to the tabs.
    isQuestionnaireCompleted: async () => [null, false],
    getQuestionnaire: async () => [null, items],
    setIsQuestionnaireCompleted: async () => null,
    submitQuestionnaireAnswers: async () => null,
  }) as unknown as QuestionnairesRepository;

/**
 * Gets one entry per call of `showRecipeOfWeekModal`, so its length counts how often the sheet was
 * opened.
 */
const sheets: string[] = [];
const pages: FirstStartPages = {
  Onboarding: () => <Text>onboarding</Text>,
  OnboardingDeprecated: () => <Text>older onboarding</Text>,
  Questionnaire: () => <Text>questionnaire</Text>,
  showRecipeOfWeekModal: async () => void sheets.push('sheet'),
};

let currentItems: QuestionnaireItem[] = [];
let currentQueued = false;

beforeAll(() => {
  registerFirstStartHoldersForTests({
    // Reads `currentItems` when called, not at registration, which happens once before the tests
    // choose their items.
    questionnaires: () => questionnaires(currentItems),
    questionnaireEnabled: true,
    bottomLayers: () =>
      currentQueued
        ? { ...emptyBottomLayers(), getBottomLayerContents: async () => right([recipeOfWeek()]) }
        : emptyBottomLayers(),
  });
});

async function road(items: QuestionnaireItem[], queued = false) {
  // Both must be set before the holders are fetched, since resolving a holder can run the
  // factories that read them.
  currentItems = items;
  currentQueued = queued;
  const onboarding = serviceLocator.get(OnboardingBlocToken);
  const questionnaire = serviceLocator.get(QuestionnaireCubitToken);
  const bottomLayer = serviceLocator.get(BottomLayerBlocToken);
  const trigger = serviceLocator.get(TriggerRecipeOfWeekLayerCubitToken);
  // `FirstStartRoad` never hands the queue's contents to the trigger, so the test links the two
  // itself. Subscribing before any event is added means the loaded state cannot be missed.
  bottomLayer.stream.subscribe((state) =>
    trigger.updateRecipeOfWeekContents(
      state.type === 'BottomLayerLoaded'
        ? (state.bottomLayerContents.filter((c) => c.type === 'recipeOfWeek') as never)
        : undefined,
    ),
  );
  // All four holders have to be provided: if one is missing, `FirstStartRoad` shows the tabs
  // straight away.
  await render(
    <RouterContext.Provider value={recordingRouter()}>
      <BlocProvider type={OnboardingBloc} value={onboarding}>
        <BlocProvider type={QuestionnaireCubit} value={questionnaire}>
          <BlocProvider type={BottomLayerBloc} value={bottomLayer}>
            <BlocProvider type={TriggerRecipeOfWeekLayerCubit} value={trigger}>
              <FirstStartRoad tabs={<Text>tabs</Text>} pages={pages} />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </RouterContext.Provider>,
  );
  return { onboarding, questionnaire, bottomLayer, trigger };
}

beforeEach(async () => {
  // Emptied in place, because the fake in `pages` keeps pushing to this same array.
  sheets.length = 0;
  await AsyncStorage.clear();
});

describe('FirstStartRoad', () => {
  it('waits, shows the onboarding, then the questionnaire, then the tabs with the sheet once', async () => {
    const { onboarding, questionnaire, bottomLayer, trigger } = await road([question], true);
    expect(screen.getByTestId('onboarding-waiting-page')).toBeTruthy();

    // Storage was cleared, so the onboarding counts as not completed, and `firstStartStage` checks
    // it before the pending questionnaire.
    await act(async () => {
      onboarding.add(OnboardingEvent.initialize());
      void questionnaire.initialize();
      bottomLayer.add(BottomLayerEvent.initializeBottomLayer());
      await flush(10);
    });
    expect(screen.getByText('onboarding')).toBeTruthy();

    // The queue is loaded and the trigger has been told, yet no sheet may open: at the
    // questionnaire stage `mayAskForSheet` returns false.
    await act(async () => {
      onboarding.add(OnboardingEvent.save(() => undefined));
      trigger.onboardingCompleted();
      await flush(10);
    });
    expect(screen.getByText('questionnaire')).toBeTruthy();
    expect(sheets).toEqual([]);

    // With a single question, one step forward ends the questionnaire. The stage becomes `tabs`,
    // the effect runs again, and exactly one sheet is expected.
    await act(async () => {
      questionnaire.nextQuestionnaireItem();
      await flush(10);
    });
    expect(screen.getByText('tabs')).toBeTruthy();
    expect(sheets).toEqual(['sheet']);
  });

  it('lets the cook through an empty questionnaire and stores nothing', async () => {
    // The stored flag makes the onboarding load as completed, so its page is skipped.
    await AsyncStorage.setItem('local_cache:onboarding_cache', 'true');
    const { onboarding, questionnaire } = await road([]);
    await act(async () => {
      onboarding.add(OnboardingEvent.initialize());
      void questionnaire.initialize();
      await flush(10);
    });
    expect(screen.getByText('tabs')).toBeTruthy();
    // Null means the key was never written: passing an empty questionnaire is not recorded as
    // completing it.
    await expect(
      AsyncStorage.getItem('local_cache:questionnaire_completed_cache'),
    ).resolves.toBeNull();
  });
});
