/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startLocalHttpServer, type LocalHttpServer } from '@/core/data/testing/local_http_server';
import { captureLogs } from '@/core/util/logger';
import {
  answerRoutes,
  failing,
  ok,
  recordStates,
  sentRoutes,
  stackFor,
  type Answer,
  type Route,
} from '@/features/recipe/recipe_detail/presentation/testing/recipe_detail_test_env';
import { NoteCubit } from './note_cubit';
import { NoteState } from './note_state';

let server: LocalHttpServer;
beforeAll(async () => {
  server = await startLocalHttpServer();
});
afterAll(() => server.close());
let logs: ReturnType<typeof captureLogs>;
beforeEach(async () => {
  server.requests.length = 0;
  await AsyncStorage.clear();
  logs = captureLogs();
});
afterEach(() => logs.stop());

const note = (text: string, delayMs?: number) => ok({ notice: text }, delayMs);

function build(routes: Record<Route, Answer | readonly Answer[]>, enabled = true) {
  answerRoutes(server, routes);
  const cubit = new NoteCubit(stackFor(server).repository, enabled);
  return { cubit, states: recordStates<NoteState>(cubit) };
}

describe('NoteCubit', () => {
  it('with the notes feature off stays uninitialised and asks nothing', async () => {
    const { cubit, states } = build({ 'GET /recipe/501/notice': note('Weniger Salz') }, false);
    await cubit.initialize(501, 'recipe');
    await cubit.save('Mehr Knoblauch', 501, 'recipe');

    expect(states).toEqual([]);
    expect(cubit.state).toEqual(NoteState.unInitialized());
    expect(sentRoutes(server)).toEqual([]);
  });

  it.each([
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
  ] as const)(
    'initialize of a %s %i asks %s and settles in its answer',
    async (type, id, route, answer, settled) => {
      const { cubit, states } = build({ [route]: answer });
      await cubit.initialize(id, type);

      expect(states).toEqual([NoteState.loading(), settled]);
      expect(sentRoutes(server)).toEqual([route]);
    },
  );

  it('asks once per recipe however often the page initialises it, again for another recipe', async () => {
    const { cubit } = build({
      'GET /recipe/501/notice': note('Weniger Salz', 20),
      'GET /recipe/502/notice': note('Mehr Zitrone'),
    });
    const first = cubit.initialize(501, 'recipe');
    const again = cubit.initialize(501, 'recipe');
    await Promise.all([first, again]);
    // The second call completes only once the note is there.
    expect(cubit.state).toEqual(NoteState.loaded('Weniger Salz'));
    await cubit.initialize(501, 'recipe');
    await cubit.initialize(502, 'recipe');

    expect(sentRoutes(server)).toEqual(['GET /recipe/501/notice', 'GET /recipe/502/notice']);
    expect(cubit.state).toEqual(NoteState.loaded('Mehr Zitrone'));
  });

  it('a slow note of the recipe asked for before does not replace the newer one', async () => {
    const { cubit } = build({
      'GET /recipe/501/notice': note('Weniger Salz', 60),
      'GET /recipe/502/notice': note('Mehr Zitrone'),
    });
    const older = cubit.initialize(501, 'recipe');
    await cubit.initialize(502, 'recipe');
    await older;

    expect(cubit.state).toEqual(NoteState.loaded('Mehr Zitrone'));
  });

  it('save after an error shows the saved text, a failed save the error, both without loading', async () => {
    const { cubit, states } = build({
      'GET /recipe/501/notice': failing(),
      'POST /recipe/501/notice': [note('Mehr Knoblauch'), failing()],
    });
    await cubit.initialize(501, 'recipe');
    await cubit.save('Mehr Knoblauch', 501, 'recipe');
    await cubit.save('Noch mehr Knoblauch', 501, 'recipe');
    await cubit.initialize(501, 'recipe');

    expect(states).toEqual([
      NoteState.loading(),
      NoteState.error(),
      NoteState.loaded('Mehr Knoblauch'),
      NoteState.error(),
    ]);
    expect(JSON.parse(server.requests[1].body)).toEqual({ notice: 'Mehr Knoblauch' });
    expect(sentRoutes(server)).toHaveLength(3);
  });
});
