/*
 * Checks when the trigger cubit opens the recipe-of-the-week sheet: with the feature on, the
 * onboarding completed and contents present, and then only once. A promise that the test resolves
 * by hand plays the sheet, so the time while it is open can be examined too.
 */
import type {
  BottomLayerContentType,
  BottomLayerRecipeOfTheWeekContent,
} from '@/features/bottom_layer/domain/entities/bottom_layer_content';
import { recipeOfWeek } from '@/features/bottom_layer/testing/bottom_layer_test_env';
import { TriggerRecipeOfWeekLayerCubit } from './trigger_recipe_of_week_layer_cubit';

const contents = [recipeOfWeek() as BottomLayerRecipeOfTheWeekContent];

function setUp(enabled = true) {
  const cubit = new TriggerRecipeOfWeekLayerCubit(() => enabled);
  const shown: number[] = [];
  const consumed: BottomLayerContentType[] = [];
  let close = () => undefined as void;
  const show = (consume: (kind: BottomLayerContentType) => void) =>
    new Promise<void>((resolve) => {
      shown.push(1);
      // Closing consumes both kinds before it resolves, so they are recorded by the time the
      // awaited trigger returns.
      close = () => {
        consume('recipeOfWeek');
        consume('recipeOfWeekConfirmed');
        resolve();
      };
    });
  const trigger = () => cubit.triggerRecipeOfWeekLayer(show, (kind) => consumed.push(kind));
  // The wrapper looks `close` up when called; returning the variable itself would hand out the
  // initial function that does nothing.
  return { cubit, shown, consumed, trigger, close: () => close() };
}

describe('TriggerRecipeOfWeekLayerCubit', () => {
  it('with the feature off changes nothing and shows nothing', async () => {
    const { cubit, shown, trigger } = setUp(false);
    const before = cubit.state;
    cubit.updateRecipeOfWeekContents(contents);
    cubit.onboardingCompleted();
    await trigger();
    // `toBe` compares identity, so even an equal but newly created state would fail.
    expect(cubit.state).toBe(before);
    expect(shown).toEqual([]);
  });

  it('shows only after the onboarding, with contents, once per run', async () => {
    const { cubit, shown, consumed, trigger, close } = setUp();
    cubit.updateRecipeOfWeekContents(contents);
    await trigger();
    expect(shown).toEqual([]);

    cubit.onboardingCompleted();
    // Awaiting here would hang, because the promise stays open until `close()` is called below.
    const showing = trigger();
    await trigger(); // a second input while the sheet is open
    expect(shown).toEqual([1]);
    close();
    await showing;

    expect(consumed).toEqual(['recipeOfWeek', 'recipeOfWeekConfirmed']);
    expect(cubit.state.recipeOfWeekLayerWasShown).toBe(true);
    await trigger();
    expect(shown).toEqual([1]);
  });

  it('shows nothing when an error cleared the contents and the next load is empty', async () => {
    const { cubit, shown, trigger } = setUp();
    cubit.onboardingCompleted();
    cubit.updateRecipeOfWeekContents(contents);
    // Undefined is what `recipeOfWeekContentsOf` gives for an error state and `[]` what it gives
    // for an empty loaded one, so the two updates follow the bloc's states after a failed load.
    cubit.updateRecipeOfWeekContents(undefined);
    expect(cubit.state.recipeOfWeekContents).toBeUndefined();
    cubit.updateRecipeOfWeekContents([]);
    await trigger();
    expect(shown).toEqual([]);
  });
});
