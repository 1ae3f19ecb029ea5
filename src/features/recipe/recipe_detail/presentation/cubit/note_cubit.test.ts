/** @jest-environment node */
import { blocTest } from '@/core/state/testing/bloc_test';
import {
  answerRoutes,
  failing,
  ok,
  sentRoutes,
  setUpRecipeDetailServer,
  stackFor,
  type Answer,
  type Route,
} from '@/features/recipe/recipe_detail/presentation/testing/recipe_detail_test_env';
import { NoteCubit } from './note_cubit';
import { NoteState } from './note_state';

const server = setUpRecipeDetailServer();

/**
 * The text travels as `notice`, in answers and in the body of a save. `delayMs` holds an answer
 * back for the tests where calls overlap.
 */
const note = (text: string, delayMs?: number) => ok({ notice: text }, delayMs);

/**
 * A route may have a list of answers, used in order, one for each request; the tests with repeated
 * saves and changing users depend on that.
 */
function build(routes: Record<Route, Answer | readonly Answer[]>, enabled = true) {
  answerRoutes(server, routes);
  return new NoteCubit(stackFor(server).repository, enabled);
}

describe('NoteCubit', () => {
  blocTest('with the notes feature off stays uninitialised and asks nothing', {
    build: () => build({ 'GET /recipe/501/notice': note('Weniger Salz') }, false),
    // With the flag off `initialize` resolves at once and `save` resolves with false, so both
    // awaits end without a request.
    act: async (cubit) => {
      await cubit.initialize(501, 'recipe');
      await cubit.save('Mehr Knoblauch', 501, 'recipe');
    },
    expect: [],
    verify: () => expect(sentRoutes(server)).toEqual([]),
  });

  // The type selects the path, so an editorial and a user recipe are asked for under different
  // routes. `as const` keeps the types as literals, which `initialize` needs for its `RecipeType`.
  describe.each([
    [
      'recipe',
      501,
      'GET /recipe/501/notice',
      note('Weniger Salz'),
      NoteState.loaded('Weniger Salz'),
    ],
    [
      'userrecipe',
      77,
      'GET /userrecipe/77/notice',
      note('Mit Dinkel'),
      NoteState.loaded('Mit Dinkel'),
    ],
    ['recipe', 501, 'GET /recipe/501/notice', failing(), NoteState.error()],
  ] as const)('initialize of a %s %i', (type, id, route, answer, settled) => {
    blocTest(`asks ${route} and settles in ${NoteState.textForm(settled)}`, {
      build: () => build({ [route]: answer }),
      act: (cubit) => cubit.initialize(id, type),
      expect: [NoteState.loading(), settled],
      verify: () => expect(sentRoutes(server)).toEqual([route]),
    });
  });

  blocTest('asks once per recipe however often the page initialises it, again for another one', {
    build: () =>
      build({
        'GET /recipe/501/notice': note('Weniger Salz', 20),
        'GET /recipe/502/notice': note('Mehr Zitrone'),
      }),
    act: async (cubit) => {
      // Not awaited, so the next call comes while the note is still 20 ms away; it finds the same
      // key and gets the promise of this load.
      const first = cubit.initialize(501, 'recipe');
      await cubit.initialize(501, 'recipe');
      // The second call completes only once the note is there.
      expect(cubit.state).toEqual(NoteState.loaded('Weniger Salz'));
      await first;
      // The load is finished, but its key is still the requested one, so this asks nothing. Recipe
      // 502 makes a new key and goes through loading again.
      await cubit.initialize(501, 'recipe');
      await cubit.initialize(502, 'recipe');
    },
    expect: [
      NoteState.loading(),
      NoteState.loaded('Weniger Salz'),
      NoteState.loading(),
      NoteState.loaded('Mehr Zitrone'),
    ],
    verify: () =>
      expect(sentRoutes(server)).toEqual(['GET /recipe/501/notice', 'GET /recipe/502/notice']),
  });

  blocTest('a slow note of the recipe asked for before does not replace the newer one', {
    build: () =>
      build({
        'GET /recipe/501/notice': note('Weniger Salz', 60),
        'GET /recipe/502/notice': note('Mehr Zitrone'),
      }),
    act: async (cubit) => {
      // The load of 501 takes generation 1, that of 502 generation 2, so the answer after 60 ms is
      // dropped. Both emit loading, yet the list has it once, as the second equals the state
      // already shown.
      const older = cubit.initialize(501, 'recipe');
      await cubit.initialize(502, 'recipe');
      // Gives the late answer time to arrive, so that a wrong replacement would be seen.
      await older;
    },
    expect: [NoteState.loading(), NoteState.loaded('Mehr Zitrone')],
  });

  blocTest(
    'save after an error shows the saved text, a failed save the error, both without loading',
    {
      build: () =>
        build({
          'GET /recipe/501/notice': failing(),
          'POST /recipe/501/notice': [note('Mehr Knoblauch'), failing()],
        }),
      act: async (cubit) => {
        await cubit.initialize(501, 'recipe');
        await cubit.save('Mehr Knoblauch', 501, 'recipe');
        // The refused text goes to `unsaved`, while `note` keeps the text stored by the save
        // before.
        await cubit.save('Noch mehr Knoblauch', 501, 'recipe');
        // The last save made its own promise the requested one for this key, even though it
        // failed. This call therefore waits for that and sends nothing, which leaves one GET and
        // two POSTs.
        await cubit.initialize(501, 'recipe');
      },
      expect: [
        NoteState.loading(),
        NoteState.error(),
        NoteState.loaded('Mehr Knoblauch'),
        NoteState.error({ note: 'Mehr Knoblauch', unsaved: 'Noch mehr Knoblauch' }),
      ],
      verify: () => {
        // Request 0 is the GET, so index 1 is the first save.
        expect(JSON.parse(server.requests[1].body)).toEqual({ notice: 'Mehr Knoblauch' });
        expect(sentRoutes(server)).toHaveLength(3);
      },
    },
  );

  describe('a refused save', () => {
    it.each([
      ['by the service', failing(500)],
      ['for want of a session', failing(403)],
    ])(
      '%s keeps the stored note shown and the refused text for the next edit',
      async (_, refusal) => {
        // Two refusals and then a success, for the three saves below in that order.
        const cubit = build({
          'GET /recipe/501/notice': note('Weniger Salz'),
          'POST /recipe/501/notice': [refusal, refusal, note('Ohne Salz')],
        });
        await cubit.initialize(501, 'recipe');

        expect(await cubit.save('Mehr Knoblauch', 501, 'recipe')).toBe(false);
        expect(NoteState.shownNoteOf(cubit.state)).toBe('Weniger Salz');
        expect(NoteState.draftOf(cubit.state)).toBe('Mehr Knoblauch');
        // Refused again: still the stored note on screen, the newer text kept.
        expect(await cubit.save('Mehr Knoblauch und Chili', 501, 'recipe')).toBe(false);
        // The second refusal starts from an error state, not a loaded one. `storedNoteOf` reads
        // the note kept in that error, so the stored text survives a run of refusals while
        // `unsaved` is replaced.
        expect(cubit.state).toEqual(
          NoteState.error({ note: 'Weniger Salz', unsaved: 'Mehr Knoblauch und Chili' }),
        );
        expect(await cubit.save('Ohne Salz', 501, 'recipe')).toBe(true);
        expect(cubit.state).toEqual(NoteState.loaded('Ohne Salz'));
        // The loaded state has no `unsaved`, so the draft falls back to the shown note and the
        // refused texts are gone.
        expect(NoteState.draftOf(cubit.state)).toBe('Ohne Salz');
        // This test builds its cubit without `blocTest`, so it closes it itself.
        await cubit.close();
      },
    );
  });

  blocTest(
    'asks again for another signed-in user and after a sign-out, showing no note meanwhile',
    {
      // One answer for each change of user: none, 4711, none again. The user is part of the key
      // and the cubit remembers just the latest key, so going back to signed out loads anew.
      build: () =>
        build({
          'GET /recipe/501/notice': [failing(403), note('Weniger Salz'), failing(403)],
        }),
      act: async (cubit) => {
        // Signed out when the page opened; the same user again asks nothing.
        await cubit.initialize(501, 'recipe', undefined);
        // A failed load counts as asked too: the key stays, so the error is not retried for the
        // same user.
        await cubit.initialize(501, 'recipe', undefined);
        await cubit.initialize(501, 'recipe', 4711);
        await cubit.initialize(501, 'recipe', 4711);
        await cubit.initialize(501, 'recipe', undefined);
      },
      expect: [
        NoteState.loading(),
        NoteState.error(),
        NoteState.loading(),
        NoteState.loaded('Weniger Salz'),
        NoteState.loading(),
        NoteState.error(),
      ],
      verify: () => expect(sentRoutes(server)).toHaveLength(3),
    },
  );
});
