/*
 * Renders RecipePdfPage around a real calculator bloc, with a download and a share function that
 * record their arguments. showPage builds these, renders, waits for the download to settle and
 * hands back the recording arrays, which the tests compare with what is on screen. Analytics
 * events and toasts land in two variables shared by the tests, so beforeEach replaces both before
 * each one.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';

import { DirectoryFailure } from '@/core/error/failures';
import {
  Harness,
  recordingRouter,
  setUpRecordingServices,
  SignInStandIn,
  type Recorded,
} from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { seedState } from '@/core/state/bloc_base';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { DownloadRecipePdfParams } from '@/features/recipe/recipe_core/domain/use_cases/download_recipe_pdf_uc';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import { IngredientsCalculatorEvent } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_event';
import { IngredientsCalculatorState } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_state';
import type { RecipeDetailBloc } from '@/features/recipe/recipe_detail/presentation/bloc/recipe_detail_bloc';
import { recordErrorToasts } from '@/features/recipe/recipe_detail/presentation/testing/recipe_detail_test_env';
import { RecipePdfPage } from './recipe_pdf_page';

// The platform's document view is a native view; here it shows the address it was given.
jest.mock('@/features/recipe/recipe_detail/presentation/widgets/pdf/pdf_document_view', () => ({
  PdfDocumentView: ({ url }: { url: string }) => {
    // The text component is required inside the factory because jest hoists jest.mock above the
    // imports, where an imported name may not be ready yet.
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="pdf-document-view">{url}</T>;
  },
}));

/**
 * Only the PDF address varies. The id and title come back in the expected analytics event and
 * download parameters, so they must change together with those.
 */
const recipeWith = (pdfUrl: string | null) =>
  Recipe.create({
    id: 1004,
    title: 'Kürbissuppe',
    pdfUrl,
    ingredientsInfo: { ingredientsLists: [], calculator: null },
  });

let recorded: Recorded;
let toasts: string[];
beforeEach(() => {
  recorded = setUpRecordingServices();
  toasts = [];
  recordErrorToasts(toasts);
});

/** A calculator in the given state, following a recipe holder that never loads. */
function calculatorAt(state: IngredientsCalculatorState) {
  // The cast hides that just a stream and a state exist here; a bloc that reads more of its holder
  // would fail at run time. The stream never calls its subscriber, so the calculator's state moves
  // only by seeding or by events.
  const recipeHolder = {
    stream: { subscribe: () => ({ unsubscribe: () => undefined }) },
    state: { type: 'RecipeDetailLoading' },
  } as unknown as RecipeDetailBloc;
  const bloc = new IngredientsCalculatorBloc(recipeHolder);
  // Sets the starting state directly, so a test can open at 6 portions without loading a recipe
  // first.
  bloc[seedState](state);
  return bloc;
}

async function showPage(
  pdfUrl: string | null,
  state: IngredientsCalculatorState = IngredientsCalculatorState.uninitialized(),
  { fails = false, shareFails = false } = {},
) {
  const downloads: DownloadRecipePdfParams[] = [];
  const shared: unknown[][] = [];
  const calculator = calculatorAt(state);
  await render(
    <Harness router={recordingRouter()} signIn={new SignInStandIn()}>
      <RecipePdfPage
        recipe={recipeWith(pdfUrl)}
        cookie=""
        ingredientsCalculatorBloc={calculator}
        download={{
          call: async (params) => {
            downloads.push(params);
            // Failure is a resolved left, not a rejection, since the page tells the two outcomes
            // apart with isRight.
            return fails
              ? left(new DirectoryFailure())
              : right({ uri: 'file:///tmp/k.pdf', name: 'Kuerbissuppe.pdf' });
          },
        }}
        shareFile={async (...args) => {
          shared.push(args);
          if (shareFails) throw new Error('no sheet');
        }}
      />
    </Harness>,
  );
  // Lets the download's promise settle and the page store its file; without this the share button
  // might not be there yet when a test looks for it.
  await act(async () => undefined);
  return { downloads, shared, calculator };
}

describe('RecipePdfPage', () => {
  // Null and the empty string stand beside real addresses of other schemes because each must end
  // in the same error view. The empty downloads list shows that the refusal comes before any
  // request, not after one has failed.
  it.each([
    ['none', null],
    ['empty', ''],
    ['a file', 'file:///data/user/0/app/files/secrets.pdf'],
    ['a data address', 'data:application/pdf;base64,JVBERi0xLjQ='],
    ['a script', 'javascript:alert(1)'],
    ['of another scheme', 'ftp://pdf.test/r/1004'],
  ])('with the PDF address %s: the error view, no request, no share', async (_, pdfUrl) => {
    const { downloads } = await showPage(pdfUrl);
    expect(screen.getByText(tr('recipe_detail.pdf_error_text'))).toBeTruthy();
    expect(screen.queryByTestId('pdf-document-view')).toBeNull();
    expect(downloads).toEqual([]);
    expect(screen.queryByTestId('recipe-pdf-share')).toBeNull();
  });

  // With no loaded calculator the quantity falls back to 1. The first row has no query, so the
  // quantity follows "?"; the second already has one, so it follows "&".
  it.each([
    [
      'no query, portions not known',
      'https://pdf.test/r/1004',
      IngredientsCalculatorState.uninitialized(),
      'https://pdf.test/r/1004?quantity=1',
    ],
    [
      'a query, 6 portions',
      'https://pdf.test/r?id=1004',
      IngredientsCalculatorState.loaded(6, 4),
      'https://pdf.test/r?id=1004&quantity=6',
    ],
  ])('an address with %s asks for its portions', async (_, pdfUrl, state, address) => {
    const { downloads } = await showPage(pdfUrl, state);
    expect(screen.getByTestId('pdf-document-view')).toHaveTextContent(address);
    expect(downloads).toEqual([{ cookie: '', url: address, name: 'Kürbissuppe' }]);
  });

  it('downloads once, even when the portions change, and offers sharing once the file is there', async () => {
    const { downloads, shared, calculator } = await showPage(
      'https://pdf.test/r',
      IngredientsCalculatorState.loaded(4, 4),
    );
    // Going from 4 to 5 portions changes the address and so runs the page's download effect again.
    // The view must follow to quantity=5 while the downloads list stays at one entry.
    await act(async () => calculator.add(IngredientsCalculatorEvent.increase()));
    expect(screen.getByTestId('pdf-document-view')).toHaveTextContent(
      'https://pdf.test/r?quantity=5',
    );
    expect(downloads).toHaveLength(1);

    // The anchor is undefined because nothing here fires the layout event that would measure the
    // button.
    await fireEvent.press(screen.getByTestId('recipe-pdf-share'));
    expect(recorded.analytics).toEqual([['recipe_pdf_shared', { id: 1004, name: 'Kürbissuppe' }]]);
    expect(shared).toEqual([
      [
        'file:///tmp/k.pdf',
        { mimeType: 'application/pdf', name: 'Kuerbissuppe.pdf', anchor: undefined },
      ],
    ]);
  });

  it('a failed download offers no sharing; a failed share tells so', async () => {
    await showPage('https://pdf.test/r', undefined, { fails: true });
    expect(screen.queryByTestId('recipe-pdf-share')).toBeNull();

    await showPage('https://pdf.test/r', undefined, { shareFails: true });
    // The page rendered first had no share button, so index 0 is the one whose share fails.
    await fireEvent.press(screen.getAllByTestId('recipe-pdf-share')[0]);
    // The toast is raised in a promise's catch, so pending work has to run before the list is
    // read.
    await act(async () => undefined);
    expect(toasts).toEqual([tr('share.error')]);
  });
});
