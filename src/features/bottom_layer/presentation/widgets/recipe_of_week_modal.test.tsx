import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';

import { serviceLocator } from '@/core/injections/service_locator';
import {
  recordingRouter,
  setUpRecordingServices,
} from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { NavigationService } from '@/core/router/navigation_service';
import { RouterContext } from '@/core/router/router_context';
import { BlocProvider, Cubit } from '@/core/state';
import {
  BottomLayerBloc,
  BottomLayerState,
} from '@/features/bottom_layer/presentation/bloc/bottom_layer_bloc';
import {
  RecipeOfWeekCubit,
  RecipeOfWeekState,
} from '@/features/bottom_layer/presentation/cubit/recipe_of_week_cubit';
import { RecipeOfWeekSignup } from './recipe_of_week_modal';

/**
 * Holds a given state with none of the real holder's logic; the casts in renderSignup let it pass
 * as BottomLayerBloc or RecipeOfWeekCubit.
 */
class StandIn<S> extends Cubit<S> {}

const content = {
  type: 'recipeOfWeek' as const,
  imageUrl: 'https://larkspoon.example/images/rezept_der_woche.png',
  title: 'Rezept der Woche',
  subtitle: 'Jeden Freitag ein neues Rezept',
  buttonText: 'Anmelden',
  offeringId: 'rezept-der-woche',
};

const key = 'purchase.product_selection_terms_of_use_text';
let shipped = '';
let opened: [string, string][];

// Read before a case overwrites the resource, because afterEach restores this value and the last
// test checks it.
beforeAll(() => void (shipped = tr(key)));
afterEach(() => i18next.addResource('de', 'translation', key, shipped));
beforeEach(() => {
  setUpRecordingServices();
  opened = [];
  // Notes the page and the origin instead of opening anything; it has just the two methods that
  // the legal links call.
  serviceLocator.registerSingleton(NavigationService, {
    openDataPrivacy: async (_: unknown, origin: string) => void opened.push(['privacy', origin]),
    openTermsOfUse: async (_: unknown, origin: string) => void opened.push(['terms', origin]),
  } as unknown as NavigationService);
});

async function renderSignup() {
  // The loaded state has to hold a 'recipeOfWeek' content, otherwise the form renders nothing and
  // no link is found.
  const bottomLayer = new StandIn(BottomLayerState.loaded([content]));
  const cubit = new StandIn(RecipeOfWeekState.initial());
  return await render(
    <BlocProvider type={BottomLayerBloc} value={bottomLayer as unknown as BottomLayerBloc}>
      <BlocProvider type={RecipeOfWeekCubit} value={cubit as unknown as RecipeOfWeekCubit}>
        <RouterContext.Provider value={recordingRouter()}>
          <RecipeOfWeekSignup />
        </RouterContext.Provider>
      </BlocProvider>
    </BlocProvider>,
  );
}

/** The legal text as the cook reads it, the links' words in brackets. */
function legalText(): string {
  // Either link will do as a way to the paragraph around it; getByTestId makes the test fail when
  // both are absent.
  const link =
    screen.queryByTestId('recipe-of-week-terms') ?? screen.getByTestId('recipe-of-week-privacy');
  const paragraph = link.parent as unknown as { children: unknown[] };
  // Strings stay as they are, a node whose test ID has the links' prefix gets brackets around its
  // joined children, and other nodes just join theirs.
  const flat = (node: unknown): string =>
    typeof node === 'string'
      ? node
      : node && typeof node === 'object' && 'children' in node
        ? (node as { props?: { testID?: string } }).props?.testID?.startsWith('recipe-of-week-')
          ? `[${(node as { children: unknown[] }).children.map(flat).join('')}]`
          : (node as { children: unknown[] }).children.map(flat).join('')
        : '';
  return paragraph.children.map(flat).join('');
}

describe("the sign-up sheet's legal text", () => {
  const terms = () => `[${tr('purchase.product_selection_terms_of_use')}]`;
  const privacy = () => `[${tr('purchase.product_selection_data_privacy_policy')}]`;

  it.each([
    [
      'with two "{}"',
      'Mit der Anmeldung gelten {} und {}.',
      () => `Mit der Anmeldung gelten ${terms()} und ${privacy()}.`,
    ],
    [
      'without "{}"',
      'Es gelten unsere Bedingungen: ',
      () => `Es gelten unsere Bedingungen: ${terms()}`,
    ],
  ])('%s', async (_, text, expected) => {
    // Has to come before rendering, since the form looks the text up while it renders.
    i18next.addResource('de', 'translation', key, text);
    await renderSignup();
    expect(legalText()).toBe(expected());
  });

  it('is the shipped text, and its links open the legal pages from the sheet', async () => {
    // Three pieces mean two "{}", which is what makes both links appear.
    expect(shipped.split('{}')).toHaveLength(3);
    await renderSignup();
    await act(async () => void fireEvent.press(screen.getByTestId('recipe-of-week-terms')));
    await act(async () => void fireEvent.press(screen.getByTestId('recipe-of-week-privacy')));
    expect(opened).toEqual([
      ['terms', 'bottom_sheet'],
      ['privacy', 'bottom_sheet'],
    ]);
  });
});
