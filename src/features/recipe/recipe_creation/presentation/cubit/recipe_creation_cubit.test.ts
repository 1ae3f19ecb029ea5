/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ErrorService } from '@/core/error/error_service';
import type { CrashReporter } from '@/core/services/crash_reporter/crash_reporter';
import { blocTest } from '@/core/state/testing/bloc_test';
import { captureLogs } from '@/core/util/logger';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import {
  jpegBytes,
  MemoryDraftPhotoStore,
  pickedPhoto,
  readTestPhoto,
  setUpRecipeCreationService,
} from '@/features/recipe/recipe_creation/data/testing/recipe_creation_test_env';
import type { Configuration } from '@/features/recipe/recipe_creation/domain/entities/configuration';
import { readPhotoBytes } from '@/features/recipe/recipe_creation/domain/entities/read_photo_bytes';
import { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import {
  RecipeOptionalTextInput,
  RecipeRequiredTextInput,
} from '@/features/recipe/recipe_creation/domain/entities/recipe_text_inputs';
import { RecipeCreationCubit, RecipeSaveError } from './recipe_creation_cubit';
import { RecipeCreationState, type RecipeCreationLoaded } from './recipe_creation_state';

// Jest hoists this call above the imports, so modules that import readPhotoBytes get the mock. Its
// behaviour is set in beforeEach.
jest.mock('@/features/recipe/recipe_creation/domain/entities/read_photo_bytes', () => ({
  readPhotoBytes: jest.fn(),
}));

const service = setUpRecipeCreationService();
const api = '/api/v1/app';

type Stack = ReturnType<typeof service.repositoryStack>;
/**
 * Filled by beforeEach, so it is undefined while the describe blocks are being set up;
 * expectations that use it must be built inside a test or a callback.
 */
let config: Configuration;
/**
 * The editors of the running test, oldest first. `reopened` waits for the last one, and afterEach
 * waits for them all.
 */
const built: RecipeCreationCubit[] = [];

/** An editor over the stack's repository (a new stack by default); not yet initialised. */
function editor(stack: Stack = service.repositoryStack()) {
  // The second argument stands in for the translations: it wraps the key in «», so a text such as
  // '«Portionen»' in a result shows which key was looked up.
  const cubit = new RecipeCreationCubit(stack.repository, (key) => `«${key}»`);
  built.push(cubit);
  return cubit;
}

beforeEach(async () => {
  // A bare jest.fn() answers undefined, so the reader that knows the test photos has to be in
  // place before an editor handles one.
  jest.mocked(readPhotoBytes).mockImplementation(readTestPhoto);
  const [, answer] = [undefined, await service.repositoryStack().repository.getConfiguration()];
  // Narrows the Either to its right side and stops the test here, not at a confusing mismatch
  // later.
  if (answer._tag !== 'Right') throw new Error('no configuration');
  config = answer.right;
});

afterEach(async () => {
  // Drafts are written in the background. Clearing the storage before they are done could let a
  // late write leave a draft for the next test. splice(0) empties the list as it hands over the
  // editors.
  await Promise.all(built.splice(0).map((cubit) => cubit.draftsWritten()));
  await AsyncStorage.clear();
});

/**
 * `extra` is spread last, so it can override a field of the loaded state.
 */
const loaded = (form: RecipeForm, extra: Partial<RecipeCreationLoaded> = {}) => ({
  ...RecipeCreationState.loaded(form, config),
  ...extra,
});
const titled = (title: string): RecipeForm => ({
  ...RecipeForm.defaultForm,
  title: RecipeRequiredTextInput.of(title),
});

/** A recipe stored on the service (its own id written in), for opening in the editor. */
async function storedRecipe(stack: Stack, form: RecipeForm) {
  // Goes straight to the repository, past the cubit, so no draft and no editor is involved. The
  // returned form carries the id that the tests open it with.
  const answer = await stack.repository.createUserRecipe(form);
  if (answer._tag !== 'Right' || answer.right.id === null) throw new Error('not created');
  return answer.right;
}

/** The last editor's draft and its form in a new editor over the same repository. */
async function reopened(stack: Stack, recipeId?: number) {
  // The draft must be in the store before the new editor looks for it. The optional call covers a
  // test that has built no editor yet.
  await built.at(-1)?.draftsWritten();
  const again = editor(stack);
  await again.initialize(recipeId);
  return again;
}

/**
 * An editor of a new recipe with a title and a picked photo, the id the service gives the next
 * recipe it creates, and no request recorded yet.
 */
async function newRecipeWithPhoto() {
  const stack = service.repositoryStack();
  const cubit = editor(stack);
  await cubit.initialize();
  await cubit.changeTitle('Omas Apfelkuchen');
  const photo = pickedPhoto('IMG_1.jpg');
  await cubit.changePhoto(photo);
  // Stored only to learn the id counter: the tests rely on the service giving consecutive ids, so
  // if this recipe gets 7, the next one created gets 8.
  const earlier = await storedRecipe(stack, titled('Vorher'));
  // Empties the recorded list in place, after the creation above, whose own POST would otherwise
  // be counted.
  stack.sent.length = 0;
  return { stack, cubit, photo, nextId: earlier.id! + 1 };
}

describe('RecipeCreationCubit: start', () => {
  blocTest('stays uninitialized without a configuration; every operation does nothing', {
    build: () => {
      const stack = service.repositoryStack();
      // The configuration is not cached, so an offline start cannot get one and the editor never
      // reaches the loaded state.
      stack.network.online = false;
      return editor(stack);
    },
    act: async (cubit) => {
      await cubit.initialize();
      await cubit.changeTitle('Apfelkuchen');
      cubit.toggleDiet('vegan');
      cubit.addGroup('Teig');
      cubit.enableErrorsOnFirstPage();
      // Undefined means that no save was tried; a save that ran answers an object, even when each
      // step went through.
      expect(await cubit.updateFormOnRemote(pickedPhoto('a.jpg'))).toBeUndefined();
    },
    expect: [],
    // Without a form no step counts as complete, so the getters answer false instead of throwing.
    verify: (cubit) => {
      expect([
        cubit.firstSubpageValid,
        cubit.timesSubpageValid,
        cubit.ingredientsValid,
        cubit.stepsValid,
      ]).toEqual([false, false, false, false]);
      expect(cubit.getPreview()).toBeUndefined();
    },
  });

  it('opens a stored recipe with its server id; one that cannot be loaded gives the default form', async () => {
    const stack = service.repositoryStack();
    const stored = await storedRecipe(stack, titled('Linsensuppe'));
    const opened = editor(stack);
    await opened.initialize(stored.id!);
    expect(opened.state).toEqual(loaded(stored));
    expect(opened.serverRecipeId).toBe(stored.id);

    const log = captureLogs();
    const missing = editor(stack);
    // An id far beyond the stored one, so the service has no such recipe. The editor falls back to
    // an empty form and logs an error.
    await missing.initialize(stored.id! + 1000);
    log.stop();
    expect(missing.state).toEqual(loaded(RecipeForm.defaultForm));
    // The failed id must not be kept: with it, a later save would update a recipe that does not
    // exist instead of creating one.
    expect(missing.serverRecipeId).toBeUndefined();
    expect(
      log.records.some((r) => r.level === 'error' && r.line.includes('RecipeCreationCubit')),
    ).toBe(true);
  });
});

describe('RecipeCreationCubit: changes and the steps they complete', () => {
  // The length is checked on the trimmed text: "  ab  " has six characters but counts as two and
  // fails, while "abc" with three passes. The state keeps the spaces as typed.
  it.each([
    ['  ab  ', false],
    ['abc', true],
  ])('title %j makes the first step valid: %s, stored untrimmed', async (title, valid) => {
    const cubit = editor();
    await cubit.initialize();
    await cubit.changeTitle(title);
    expect((cubit.state as RecipeCreationLoaded).form.title.value).toBe(title);
    expect(cubit.firstSubpageValid).toBe(valid);
  });

  it('lets the first step pass without a photo ever picked, not after one picked and removed, unless the service holds one', async () => {
    const stack = service.repositoryStack();
    const cubit = editor(stack);
    await cubit.initialize();
    await cubit.changeTitle('Apfelkuchen');
    expect(cubit.firstSubpageValid).toBe(true);
    // Picking and then removing a photo differs from never picking one: the title is still valid,
    // yet the step now fails.
    await cubit.changePhoto(pickedPhoto('a.jpg'));
    await cubit.changePhoto(null);
    expect(cubit.firstSubpageValid).toBe(false);

    const stored = await storedRecipe(stack, titled('Apfelkuchen'));
    // The photo goes up as a data URI, and only once the recipe has an id to attach it to.
    await stack.repository.updateUserRecipeImage(
      `data:image/jpeg;base64,${Buffer.from(jpegBytes()).toString('base64')}`,
      stored.id!,
    );
    const withPhoto = editor(stack);
    await withPhoto.initialize(stored.id!);
    const { photoUrl } = (withPhoto.state as RecipeCreationLoaded).form;
    // Removing the photo on a recipe that has one on the service still sets the photo error, but
    // the stored address remains in the form and keeps the step valid.
    await withPhoto.changePhoto(null);
    expect(withPhoto.state).toEqual(
      expect.objectContaining({
        form: expect.objectContaining({ photo: null, photoUrl }),
        photoError: 'noneSelected',
        enablePhotoError: true,
      }),
    );
    // Guards the checks above: without a stored address they would not exercise this case.
    expect(photoUrl).not.toBe('');
    expect(withPhoto.firstSubpageValid).toBe(true);
  });

  it('checks times, ingredients and steps', async () => {
    const cubit = editor();
    await cubit.initialize();
    // Both times at 0 are invalid; one of them above 0 is enough, here 60 for cooking while
    // preparation stays 0.
    cubit.changePreparationTime(0);
    cubit.changeCookingTime(0);
    expect(cubit.timesSubpageValid).toBe(false);
    cubit.changeCookingTime(60);
    expect(cubit.timesSubpageValid).toBe(true);

    cubit.addGroup('Teig');
    cubit.addGroup('Belag');
    expect(cubit.ingredientsValid).toBe(false);
    const [, second] = (cubit.state as RecipeCreationLoaded).form.ingredientsLists;
    // One ingredient in the second group completes the step although the first group stays empty,
    // so not every group needs one.
    cubit.addIngredient('Äpfel', 'g', 500, { groupId: second.id });
    expect(cubit.ingredientsValid).toBe(true);

    expect(cubit.stepsValid).toBe(false);
    cubit.addStep('Äpfel schälen.', [], []);
    expect(cubit.stepsValid).toBe(true);
  });

  blocTest(
    'emits every change at once: diets toggled, categories by id and name, nothing after close',
    {
      // The editor is initialised while being built, so the state from the start is not among the
      // expected ones, which hold just the six changes.
      build: async () => {
        const cubit = editor();
        await cubit.initialize();
        return cubit;
      },
      act: async (cubit) => {
        cubit.toggleDiet('vegan');
        cubit.toggleDiet('glutenfree');
        // The second toggle of a value takes it out again and leaves the other diet in place.
        cubit.toggleDiet('vegan');
        cubit.toggleCategory({ id: 4, name: 'Suppen' });
        // Same id, other name: it is added as a second category. The toggle after it removes
        // "Suppen" alone, so id and name must both match.
        cubit.toggleCategory({ id: 4, name: 'Eintöpfe' });
        cubit.toggleCategory({ id: 4, name: 'Suppen' });
        await cubit.close();
        // Changes after the close must neither emit nor throw; a view may still send one while it
        // goes away.
        cubit.toggleDiet('vegan');
        await cubit.changeTitle('zu spät');
      },
      // A function, because `loaded` reads `config`, which is not set until beforeEach has run.
      expect: () => {
        const form = RecipeForm.defaultForm;
        const eintopf = { id: 4, name: 'Eintöpfe' };
        const suppe = { id: 4, name: 'Suppen' };
        return [
          loaded({ ...form, diets: ['vegan'] }),
          loaded({ ...form, diets: ['vegan', 'glutenfree'] }),
          loaded({ ...form, diets: ['glutenfree'] }),
          loaded({ ...form, diets: ['glutenfree'], selectedCategories: [suppe] }),
          loaded({ ...form, diets: ['glutenfree'], selectedCategories: [suppe, eintopf] }),
          loaded({ ...form, diets: ['glutenfree'], selectedCategories: [eintopf] }),
        ];
      },
    },
  );
});

describe('RecipeCreationCubit: the save', () => {
  let reported: unknown[];
  const realReporter = ErrorService.reporter;
  beforeEach(() => {
    reported = [];
    ErrorService.reporter = {
      captureException: async (error: unknown) => {
        reported.push(error);
      },
    } as unknown as CrashReporter;
    ErrorService.ignoreTestRunner = true;
  });
  afterEach(() => {
    ErrorService.reporter = realReporter;
    ErrorService.ignoreTestRunner = false;
  });

  it('creates a new recipe with the edited form, uploads the photo, then updates; a second save only uploads and updates', async () => {
    const stack = service.repositoryStack();
    const cubit = editor(stack);
    await cubit.initialize();
    await cubit.changeTitle('Omas Apfelkuchen');
    const photo = pickedPhoto('IMG_1.png');
    await cubit.changePhoto(photo);
    // The form as it is before the save, to compare with the bodies sent.
    const atStart = (cubit.state as RecipeCreationLoaded).form;
    // Drops the requests made by the start of the editor, so the list holds those of the save
    // alone.
    stack.sent.length = 0;

    expect(await cubit.updateFormOnRemote(photo)).toEqual({ failedSteps: [], rejectedPhoto: null });
    const id = cubit.serverRecipeId!;
    const path = `${api}/userrecipe/${id}?_format=1`;
    // Creation comes first because the other two need its id in their path. Photo and form go to
    // the same address with the same method, so only their bodies tell them apart.
    expect(stack.sent.map((request) => request.line)).toEqual([
      `POST ${api}/userrecipe?_format=1`,
      `PUT ${path}`,
      `PUT ${path}`,
    ]);
    expect(stack.sent[0].body).toEqual(RecipeForm.toJson(atStart));
    expect(atStart.title.value).toBe('Omas Apfelkuchen');
    // The file is named .png but is sent as JPEG, so the name does not decide the type.
    expect(stack.sent[1].body).toEqual({
      photo: expect.stringMatching(/^data:image\/jpeg;base64,\/9j\//),
    });
    // The update sends the form as it was when the save began; the address from the upload shows
    // up in the state below.
    expect(stack.sent[2].body).toEqual(RecipeForm.toJson(atStart));
    const state = cubit.state as RecipeCreationLoaded;
    expect(state.form.photoUrl).toMatch(/\/images\/userrecipes\/.+\?lastUpdated=/);
    expect(state.enablePhotoError).toBe(true);

    // The id from the first save is known now, so the second one sends no POST and creates no
    // duplicate.
    stack.sent.length = 0;
    await cubit.updateFormOnRemote(photo);
    expect(stack.sent.map((request) => request.line)).toEqual([`PUT ${path}`, `PUT ${path}`]);
    // Every step went through: nothing is left to restore.
    expect((await reopened(stack)).state).toEqual(loaded(RecipeForm.defaultForm));
  });

  // Each row gives the step expected to fail, the write to fail and the methods then sent. A
  // failed creation ends the save, as there is no id to go on with; a failed photo does not keep
  // the update from going out.
  it.each([
    ['creation', { path: `${api}/userrecipe`, method: 'POST' }, ['POST']],
    ['photo', { photo: true }, ['POST', 'PUT', 'PUT']],
    ['update', { photo: false }, ['POST', 'PUT', 'PUT']],
  ] as const)(
    'answers a failed %s, reports it and keeps the draft with the server id for the retry',
    async (step, failing, methods) => {
      const { stack, cubit, photo, nextId } = await newRecipeWithPhoto();
      // Only the creation row names its path. The other two need the new recipe's id, known at run
      // time, and their `photo` flag picks one of the two PUTs to that path.
      await service.failNextWrite(
        'path' in failing ? failing : { path: `${api}/userrecipe/${nextId}`, ...failing },
      );

      const log = captureLogs();
      const result = await cubit.updateFormOnRemote(photo);
      log.stop();
      expect(result).toEqual({ failedSteps: [step], rejectedPhoto: null });
      expect(stack.sent.map((request) => request.line.split(' ')[0])).toEqual(methods);
      // Filtered because other errors may be reported as well; exactly one must be a
      // RecipeSaveError naming the step.
      expect(reported.filter((error) => error instanceof RecipeSaveError)).toEqual([
        expect.objectContaining({ step }),
      ]);
      expect(log.lines.some((line) => line.includes(`The recipe's ${step} failed`))).toBe(true);

      const retry = await reopened(stack);
      expect(retry.state).toEqual(
        expect.objectContaining({
          restoredDraft: 'restored',
          form: expect.objectContaining({ title: RecipeRequiredTextInput.of('Omas Apfelkuchen') }),
        }),
      );
      // The new editor is opened without an id, so this one comes from the draft. After a failed
      // creation there is none to keep.
      expect(retry.serverRecipeId).toBe(step === 'creation' ? undefined : nextId);
      stack.sent.length = 0;
      expect(
        await retry.updateFormOnRemote((retry.state as RecipeCreationLoaded).form.photo),
      ).toEqual({
        failedSteps: [],
        rejectedPhoto: null,
      });
      // The first request shows whether the retry makes a new recipe or goes on with the one
      // already created; a POST after a failed photo or update would leave two.
      expect(stack.sent[0].line).toBe(
        step === 'creation'
          ? `POST ${api}/userrecipe?_format=1`
          : `PUT ${api}/userrecipe/${nextId}?_format=1`,
      );
    },
  );

  it('drops no edit made while it runs: the address goes into the current form, a failed update leaves it', async () => {
    const { cubit, photo, nextId } = await newRecipeWithPhoto();
    // `photo: false` lets the upload through and fails the form's update, so the address is
    // already known when the save ends.
    await service.failNextWrite({ path: `${api}/userrecipe/${nextId}`, photo: false });

    const log = captureLogs();
    // Not awaited yet, so the description below changes while the save is under way. The save must
    // put the address into the state of that moment, not into the form it began with, or "Mit
    // Zimt." would be lost.
    const saving = cubit.updateFormOnRemote(photo);
    cubit.changeDescription('Mit Zimt.');
    expect(await saving).toEqual({ failedSteps: ['update'], rejectedPhoto: null });
    log.stop();
    const { form } = cubit.state as RecipeCreationLoaded;
    expect(form.description).toEqual(RecipeOptionalTextInput.of('Mit Zimt.'));
    expect(form.photoUrl).toMatch(/\/images\/userrecipes\//);
  });

  it('sends no picked photo that is not valid: the stored photo stays and the answer says why', async () => {
    const stack = service.repositoryStack();
    const stored = await storedRecipe(stack, titled('Apfelkuchen'));
    const jpeg = `data:image/jpeg;base64,${Buffer.from(jpegBytes()).toString('base64')}`;
    await stack.repository.updateUserRecipeImage(jpeg, stored.id!);
    const cubit = editor(stack);
    await cubit.initialize(stored.id!);
    const photoUrl = (cubit.state as RecipeCreationLoaded).form.photoUrl;
    // Named .jpg but with other content. The expected 'wrongFormat' shows that the bytes are
    // checked, not the name.
    const png = pickedPhoto(
      'IMG_2.jpg',
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    await cubit.changePhoto(png);
    // The photo stored on the service keeps the step valid despite the unusable pick.
    expect(cubit.firstSubpageValid).toBe(true);
    stack.sent.length = 0;

    // A rejected photo is not a failed step: the rest of the save goes through and the reason is
    // answered separately.
    expect(await cubit.updateFormOnRemote(png)).toEqual({
      failedSteps: [],
      rejectedPhoto: 'wrongFormat',
    });
    // One request alone: no upload, and the update still carries the address of the stored photo.
    expect(stack.sent.map((request) => request.body)).toEqual([
      expect.objectContaining({ photo_url: photoUrl }),
    ]);
    expect((cubit.state as RecipeCreationLoaded).form.photoUrl).toBe(photoUrl);
  });
});

describe('RecipeCreationCubit: drafts', () => {
  it('finds the form of a dropped editor in a new one, with its photo, and says so', async () => {
    const stack = service.repositoryStack({
      cache: localCacheForTests(),
      photos: new MemoryDraftPhotoStore(),
    });
    const first = editor(stack);
    await first.initialize();
    await first.changeTitle('Omas Apfelkuchen');
    await first.changePhoto(pickedPhoto('IMG_1.jpg'));
    first.addIngredient('Äpfel', 'g', 500);
    const edited = (first.state as RecipeCreationLoaded).form;
    // Closed without a save, as when the person leaves the editor; what was entered survives in
    // the draft only.
    await first.close();

    const second = await reopened(stack);
    const state = second.state as RecipeCreationLoaded;
    expect(state.restoredDraft).toBe('restored');
    // The photo is left out on both sides because the restored one is a copy that may lie at
    // another uri; its bytes are compared next.
    expect({ ...state.form, photo: null }).toEqual({ ...edited, photo: null });
    expect(await readTestPhoto(state.form.photo!.uri)).toEqual(jpegBytes());
    expect(second.firstSubpageValid).toBe(true);

    // Another person on the device does not see it; a confirmed cancel removes it.
    const other = service.repositoryStack({ uid: 4712 });
    const theirs = editor(other);
    await theirs.initialize();
    expect(theirs.state).toEqual(loaded(RecipeForm.defaultForm));
    // Awaited here because `reopened` waits for the last editor built, which is now `theirs` and
    // not `second`.
    await second.deleteDraft();
    expect((await reopened(stack)).state).toEqual(loaded(RecipeForm.defaultForm));
  });

  it('says the photo must be picked again when its copy is gone', async () => {
    const photos = new MemoryDraftPhotoStore();
    const stack = service.repositoryStack({ photos });
    const first = editor(stack);
    await first.initialize();
    await first.changeTitle('Omas Apfelkuchen');
    await first.changePhoto(pickedPhoto('IMG_1.jpg'));
    // The copy must be written before it is cleared; otherwise it could arrive afterwards and the
    // photo would not be lost.
    await first.draftsWritten();
    photos.kept.clear();

    const second = await reopened(stack);
    expect(second.state).toEqual(
      expect.objectContaining({
        restoredDraft: 'restoredWithoutPhoto',
        photoError: 'noneSelected',
      }),
    );
    // A lost photo counts like one picked and removed, so the person has to act before the first
    // step passes.
    expect(second.firstSubpageValid).toBe(false);
  });
});

describe('RecipeCreationCubit: the preview', () => {
  it('shows a new recipe: trimmed texts, the default picture despite a picked one, the steps renumbered, the chosen diets and the errors', async () => {
    const cubit = editor();
    await cubit.initialize();
    await cubit.changeTitle('  Apfelkuchen ');
    cubit.changeDescription(' Saftig. ');
    // The preview ignores this photo: the default picture stays the header image and photoFile is
    // null.
    await cubit.changePhoto(pickedPhoto('IMG_1.jpg'));
    cubit.changePortions(6);
    cubit.toggleDiet('vegetarian');
    cubit.addGroup('Teig');
    // Given without a groupId, it lands in the only group. The preview does not show the title
    // "Teig" of that single group.
    cubit.addIngredient('Äpfel', 'g', 500, { purpose: 'gewürfelt' });
    ['Schälen.', 'Backen.', 'Servieren.'].forEach((text) => cubit.addStep(text, [], []));
    // Deletes "Schälen.", so the dividers must count the remaining two steps as 1 and 2, not 2 and
    // 3.
    cubit.deleteStep(0);

    // hasTimesError is the one error set, since no time was entered. The errors are there although
    // enableErrorsOnFirstPage was never called.
    expect(cubit.getPreview()).toEqual(
      expect.objectContaining({
        id: -5,
        type: 'userrecipe',
        title: 'Apfelkuchen',
        teaser: 'Saftig.',
        headerImageUrls: [
          expect.stringMatching(
            /\/sites\/default\/files\/styles\/app_recipe\/public\/assets\/image\/2022-06\/default_image\.png$/,
          ),
        ],
        recipeContents: [
          { type: 'divider', stepNumber: 1 },
          { type: 'paragraph', title: '', text: 'Backen.' },
          { type: 'divider', stepNumber: 2 },
          { type: 'paragraph', title: '', text: 'Servieren.' },
        ],
        nutritionals: null,
        cookingTime: '0 min',
        diet: ['vegetarian'],
        ingredientsInfo: {
          calculator: { baseAmount: 6, description: '«Portionen»' },
          ingredientsLists: [
            {
              title: '',
              ingredients: [
                expect.objectContaining({
                  id: null,
                  amount: 500,
                  amountString: '500',
                  description: 'Äpfel (gewürfelt)',
                  suffix: 'gewürfelt',
                  unit: 'g',
                  name: '',
                  checked: false,
                }),
              ],
            },
          ],
        },
        errorInformation: {
          hasTitleError: false,
          hasPhotoError: false,
          hasTimesError: true,
          hasIngredientsError: false,
          hasStepsError: false,
        },
        photoFile: null,
      }),
    );
  });

  it('shows a stored recipe: its photo, its nutrition values and the titles of two groups', async () => {
    const stack = service.repositoryStack();
    // The second group has no ingredients, to show that the preview lists it all the same.
    const stored = await storedRecipe(stack, {
      ...titled('Linsensuppe'),
      omitNutritionals: false,
      caloriesValue: 450,
      proteinValue: 12,
      fatValue: 20,
      carbsValue: 55,
      ingredientsLists: [
        {
          id: 'g1',
          title: 'Suppe',
          ingredients: [
            {
              id: 'linsen',
              amount: 200,
              name: 'Linsen',
              unit: 'g',
              purpose: null,
              attributes: null,
            },
          ],
        },
        { id: 'g2', title: 'Topping', ingredients: [] },
      ],
    });
    const jpeg = `data:image/jpeg;base64,${Buffer.from(jpegBytes()).toString('base64')}`;
    await stack.repository.updateUserRecipeImage(jpeg, stored.id!);
    const cubit = editor(stack);
    await cubit.initialize(stored.id!);
    const { photoUrl } = (cubit.state as RecipeCreationLoaded).form;

    const preview = cubit.getPreview()!;
    expect(preview.headerImageUrls).toEqual([photoUrl]);
    expect(photoUrl).not.toBe('');
    // With omitNutritionals false the numbers become texts: the calories stay bare, "450", while
    // the other three get their unit, such as "12 g".
    expect(preview.nutritionals).toEqual({
      basedOn: '',
      kcal: '450',
      protein: '12 g',
      fat: '20 g',
      carb: '55 g',
    });
    // With two groups both titles appear, unlike the single group of the new recipe above.
    expect(preview.ingredientsInfo.ingredientsLists.map((list) => list.title)).toEqual([
      'Suppe',
      'Topping',
    ]);
  });
});
