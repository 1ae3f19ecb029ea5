import { useEffect, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BouncingDots } from '@/core/presentation/widgets/animations/bouncing_dots';
import { useBloc, useBlocState, useMaybeBloc } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import {
  BottomLayerBloc,
  BottomLayerEvent,
  type BottomLayerState,
} from '@/features/bottom_layer/presentation/bloc/bottom_layer_bloc';
import { TriggerRecipeOfWeekLayerCubit } from '@/features/bottom_layer/presentation/cubit/trigger_recipe_of_week_layer_cubit';
import type { BottomLayerContentType } from '@/features/bottom_layer/domain/entities/bottom_layer_content';
import { useAppRouter, type RouteOpener } from '@/core/router/router_context';
import {
  OnboardingBloc,
  type OnboardingState,
} from '@/features/onboarding/presentation/bloc/onboarding_bloc';
import {
  isQuestionnairePending,
  QuestionnaireCubit,
  type QuestionnaireState,
} from '@/features/questionnaire/presentation/cubit/questionnaire_cubit';
import { kClientConfig } from '@/globals';

export type FirstStartStage = 'waiting' | 'onboarding' | 'questionnaire' | 'tabs';

/** Which page the shell shows for the onboarding and questionnaire states. */
export function firstStartStage(
  onboarding: OnboardingState,
  questionnaire: QuestionnaireState,
): FirstStartStage {
  if (onboarding.type === 'OnboardingLoading') return 'waiting';
  if (!onboarding.isOnboardingCompleted) return 'onboarding';
  return isQuestionnairePending(questionnaire) ? 'questionnaire' : 'tabs';
}

/**
 * Whether the recipe-of-the-week sheet may be asked for: the tabs show and no questionnaire that
 * could still come is loading.
 */
export function mayAskForSheet(
  stage: FirstStartStage,
  questionnaire: QuestionnaireState,
  questionnaireEnabled: boolean,
): boolean {
  if (stage !== 'tabs') return false;
  const stillLoading =
    questionnaireEnabled &&
    !questionnaire.isQuestionnaireCompleted &&
    (questionnaire.status === 'initial' || questionnaire.status === 'loading');
  return !stillLoading;
}

const hasQueue = (state: BottomLayerState) =>
  state.type === 'BottomLayerLoaded' && state.bottomLayerContents.length > 0;

export interface FirstStartPages {
  readonly Onboarding: ComponentType;
  readonly OnboardingDeprecated: ComponentType;
  readonly Questionnaire: ComponentType;
  readonly showRecipeOfWeekModal: (
    router: RouteOpener,
    bottomLayer: BottomLayerBloc,
    consume: (kind: BottomLayerContentType) => void,
  ) => Promise<void>;
}

/** The waiting page while the onboarding flag is read. */
export function OnboardingWaitingPage() {
  return (
    <View
      testID="onboarding-waiting-page"
      style={[styles.waiting, { backgroundColor: ColorValues.accent }]}
    >
      <BouncingDots size={50} color={ColorValues.white} />
    </View>
  );
}

/**
 * The shell's first-start road: the waiting page, the onboarding until it is completed, the
 * questionnaire while one is pending, then the tabs. While the tabs show, each of the sheet's
 * inputs (the tabs' first frame, a loaded non-empty queue, the onboarding's completion) asks the
 * trigger, which decides.
 */
export function FirstStartRoad(props: { tabs: ReactElement; pages: FirstStartPages }) {
  // A tree without the app-wide holders (a test of the navigator alone) has no first start.
  const onboarding = useMaybeBloc(OnboardingBloc);
  const questionnaire = useMaybeBloc(QuestionnaireCubit);
  const bottomLayer = useMaybeBloc(BottomLayerBloc);
  const trigger = useMaybeBloc(TriggerRecipeOfWeekLayerCubit);
  const present = Boolean(onboarding && questionnaire && bottomLayer && trigger);
  return present ? <Road {...props} /> : props.tabs;
}

function Road({ tabs, pages }: { tabs: ReactElement; pages: FirstStartPages }) {
  const onboardingBloc = useBloc(OnboardingBloc);
  const questionnaireCubit = useBloc(QuestionnaireCubit);
  const bottomLayer = useBloc(BottomLayerBloc);
  const trigger = useBloc(TriggerRecipeOfWeekLayerCubit);
  const router = useAppRouter();
  const onboarding = useBlocState(onboardingBloc);
  const questionnaire = useBlocState(questionnaireCubit);
  const queued = useBlocState(bottomLayer, hasQueue);
  const triggerState = useBlocState(trigger);
  const stage = firstStartStage(onboarding, questionnaire);
  const mayAsk = mayAskForSheet(
    stage,
    questionnaire,
    kClientConfig().featureInfo.questionnaireFeatureEnabled,
  );

  useEffect(() => {
    if (!mayAsk || !queued) return;
    void trigger.triggerRecipeOfWeekLayer(
      (consume) => pages.showRecipeOfWeekModal(router, bottomLayer, consume),
      (kind) => bottomLayer.add(BottomLayerEvent.consumeContent(kind)),
    );
  }, [mayAsk, queued, triggerState.hasCompletedOnboarding, trigger, bottomLayer, pages, router]);

  switch (stage) {
    case 'waiting':
      return <OnboardingWaitingPage />;
    case 'onboarding':
      return kClientConfig().ui.useNewOnboarding ? (
        <pages.Onboarding />
      ) : (
        <pages.OnboardingDeprecated />
      );
    case 'questionnaire':
      return <pages.Questionnaire />;
    case 'tabs':
      return tabs;
  }
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
