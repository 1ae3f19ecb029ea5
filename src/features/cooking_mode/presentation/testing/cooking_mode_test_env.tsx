// For the view tests of cooking mode: a sample recipe, recording services, and the page mounted
// with the app's dialog and toast hosts. Import the kit's test environment first.
import { NavigationContext } from '@react-navigation/native';
import { right } from 'fp-ts/Either';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NEVER } from 'rxjs';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/injections/service_locator';
import {
  setUpRecordingServices,
  type Recorded,
} from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { DeviceService } from '@/core/services/device_service';
import type { ShareParams } from '@/core/services/share/share_params';
import { LocalNotificationsService } from '@/core/services/local_notifications/local_notifications_service';
import { ToastHost } from '@/core/services/toast/toast_host';
import { ToastServiceImpl, ToastService } from '@/core/services/toast/toast_service';
import { BlocProvider } from '@/core/state';
import { CookingModeStep } from '@/features/cooking_mode/domain/entities/cooking_mode_step';
import { templateIngredient } from '@/features/recipe/recipe_detail/domain/ingredient_amount_calculator';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { RecipeRepository } from '@/features/recipe/recipe_core/domain/repositories/recipe_repository';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import { IngredientsCalculatorEvent } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_event';
import type { RecipeDetailBloc } from '@/features/recipe/recipe_detail/presentation/bloc/recipe_detail_bloc';
import { AlreadyCookedCubit } from '@/features/recipe/recipe_detail/presentation/cubit/already_cooked_cubit';
import { CookingModePage } from '@/features/cooking_mode/presentation/pages/cooking_mode_page';

/**
 * Tests pick these by index (0 ingredients, 1 text, 2 device settings), so a new step belongs at
 * the end. The 20 in `times` belongs to the `[%20 Minuten%]` marker in the text.
 */
export const steps = [
  CookingModeStep.create({
    step: 1,
    type: 'ingredients',
    ingredientsText: 'In den Topf',
    ingredients: [
      {
        ...templateIngredient(250),
        verbose: '250 g Kürbis',
        verboseTemplate: '{%amount%} g Kürbis',
        unit: 'g',
      },
    ],
  }),
  CookingModeStep.create({
    step: 2,
    type: 'text',
    icon: 'pot',
    texts: ['{%500%} ml Brühe zugeben und [%20 Minuten%] köcheln lassen.'],
    times: [20],
  }),
  CookingModeStep.create({
    step: 3,
    type: 'deviceSettings',
    action: 'Fein pürieren',
    minutes: 5,
    seconds: 30,
    speed: 2,
    speedInfo: 'left',
    temperature: 90,
  }),
];

/**
 * The ingredient lists are empty, so a test of the recipe's own groups has to add one. The base
 * amount of 4 matches the default base of `calculatorAt`.
 */
export const recipe = Recipe.create({
  id: 1001,
  title: 'Kürbissuppe',
  ingredientsInfo: {
    ingredientsLists: [],
    calculator: { baseAmount: 4, description: 'Portionen' },
  },
  cookingModeSteps: steps,
  cookingModeCalculatable: true,
});

/**
 * One mutable record per set-up: the fake services write into it while the page runs, and the test
 * reads it afterwards.
 */
export interface CookingModeRecorded extends Recorded {
  /**
   * Each entry is a call's name followed by its arguments, in the order the calls were made.
   */
  readonly notifications: unknown[][];
  readonly orientations: unknown[];
  readonly shared: ShareParams[];
  /**
   * Counted by the ringtone player that `showCookingMode` passes to the page.
   */
  sounds: number;
  /** The permissions the device grants. */
  granted: boolean;
}

/**
 * Call it before rendering, since the services go into the global locator. The basic recording
 * services come first because the deep link service extended further down must already be
 * registered.
 */
export function setUpCookingModeServices(): CookingModeRecorded {
  // `Object.assign` extends the very object it is given, so whatever the basic services record and
  // the fields added here stay in one record.
  const recorded: CookingModeRecorded = Object.assign(setUpRecordingServices(), {
    notifications: [] as unknown[][],
    orientations: [] as unknown[],
    shared: [] as ShareParams[],
    sounds: 0,
    granted: true,
  });
  // The real implementation, so that a toast raised by the page can appear in the `ToastHost`
  // mounted by `Hosts`.
  serviceLocator.registerSingleton(ToastService, new ToastServiceImpl());
  // Only these two fields exist on the fake; code that reads another one from the device service
  // gets undefined.
  serviceLocator.registerSingleton(DeviceService, {
    device: { type: 'phone' },
    allowedOrientations: ['portraitUp'],
  } as unknown as DeviceService);
  serviceLocator.registerSingleton(LocalNotificationsService, {
    requestPermissions: async () => {
      recorded.notifications.push(['requestPermissions']);
      // Read at the moment of the call, so a test can still change `granted` after the set-up.
      return recorded.granted;
    },
    requestExactAlarmsPermission: async () => {
      recorded.notifications.push(['requestExactAlarmsPermission']);
      return recorded.granted;
    },
    // `void` drops the new array length that `push` returns, so the promise resolves to undefined.
    scheduleNotification: async (...args: unknown[]) =>
      void recorded.notifications.push(['schedule', ...args]),
    cancelNotification: async (id: number) => void recorded.notifications.push(['cancel', id]),
  });
  // The recording links of the dialog's tests, told to keep what is shared as well.
  Object.assign(serviceLocator.get(DeepLinkService), {
    // Replaces just this method on the registered instance; its other members keep working as
    // before.
    share: async (params: ShareParams) => void recorded.shared.push(params),
  });
  return recorded;
}

/** A calculator at `current` of `base` portions, as the recipe page hands it over. */
export function calculatorAt(shown: Recipe, current = 4, base = 4): IngredientsCalculatorBloc {
  // The calculator gets a recipe that is already loaded. `NEVER` neither emits nor completes, so
  // no later recipe state can disturb the portions set below.
  const recipeDetail = {
    stream: NEVER,
    state: { type: 'RecipeDetailLoaded', recipe: shown },
  } as unknown as RecipeDetailBloc;
  const calculator = new IngredientsCalculatorBloc(recipeDetail);
  // The current amount comes first, then the base: 6 and 4 scale a 250 g ingredient to 375 g.
  calculator.add(IngredientsCalculatorEvent.initialize(current, base));
  return calculator;
}

export function cookedCubit(cooked: boolean): AlreadyCookedCubit {
  // Answers with the success side of the `Either`, whatever recipe is asked about; no other
  // repository method is present.
  const repository = {
    getIsCooked: async () => right(cooked),
  } as unknown as RecipeRepository;
  // The device ID is supplied through an async function, here with a fixed value.
  return new AlreadyCookedCubit(repository, true, async () => 'device-1');
}

/**
 * Given as initial metrics, these let `SafeAreaProvider` render its children at once instead of
 * waiting for a native measurement that a test does not deliver.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function Hosts({ children, goBack }: { children: ReactNode; goBack: () => void }) {
  // Just the two methods given here. `canGoBack` answers true, so code that checks it first still
  // reaches the `goBack` mock.
  const navigation = { canGoBack: () => true, goBack } as never;
  // The dialog and toast hosts come after the page, so they draw above it, and they share its
  // navigation context.
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContext.Provider value={navigation}>
        {children}
        <DialogHost />
        <ToastHost />
      </NavigationContext.Provider>
    </SafeAreaProvider>
  );
}

/** Mounts cooking mode for `shown`; the returned handles let a test close it and look inside. */
export async function showCookingMode(
  recorded: CookingModeRecorded,
  {
    shown = recipe,
    calculator = calculatorAt(shown),
    cooked = false,
    onMarkedAsCooked = jest.fn(),
  }: {
    /**
     * Has to be destructured before `calculator`, whose default is built from it: a test that
     * passes only a recipe still gets a calculator for that same recipe.
     */
    shown?: Recipe;
    calculator?: IngredientsCalculatorBloc;
    cooked?: boolean;
    onMarkedAsCooked?: jest.Mock;
  } = {},
) {
  const alreadyCooked = cookedCubit(cooked);
  // Awaited before the render, so the page does not start while the cooked state is still being
  // looked up.
  await alreadyCooked.initialize(shown.id, 4711);
  const goBack = jest.fn();
  const view = await render(
    <Hosts goBack={goBack}>
      <BlocProvider type={IngredientsCalculatorBloc} value={calculator}>
        <CookingModePage
          recipe={shown}
          alreadyCookedCubit={alreadyCooked}
          onMarkedAsCooked={onMarkedAsCooked}
          ringtonePlayer={() => ({
            // Adds to the record passed in, so hand over the one returned by
            // `setUpCookingModeServices` to see sounds and notifications together.
            playNotification: () => void (recorded.sounds += 1),
            release: () => undefined,
          })}
        />
      </BlocProvider>
    </Hosts>,
  );
  return { view, goBack, onMarkedAsCooked };
}

// The pager's pages are as wide as the window until the pager is measured.
export const kPageWidth = Dimensions.get('window').width;

/** The pager at `x`, as a swipe or the browser would report it. */
export async function scrollPagerTo(x: number, width = kPageWidth) {
  // Nothing really scrolls in a test, so the event carries the complete geometry. The offset picks
  // the page: in a window 750 wide, `swipeTo(3)` sends x = 1500. A test that passes its own
  // `width` changes the viewport and the content, but not `x`.
  await fireEvent.scroll(screen.getByTestId('cooking-mode-pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: width * 4, height: 600 },
      layoutMeasurement: { width, height: 600 },
    },
  });
}

/** The pager arrives at page `page` (from 1). */
export const swipeTo = (page: number) => scrollPagerTo((page - 1) * kPageWidth);
