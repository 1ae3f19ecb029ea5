/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { UnknownFailure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import {
  kQuestionnaireAnswersCacheKey,
  kQuestionnaireCompletedCacheKey,
} from '@/features/questionnaire/data/data_sources/questionnaire_local_datasource';
import { questionnairesRepositoryFor } from '@/features/questionnaire/data/testing/questionnaire_test_env';
import {
  QuestionnaireItem,
  QuestionnaireItemWithAnswers,
} from '@/features/questionnaire/domain/entities/questionnaire_item';

const server = setUpLocalHttpServer();

/**
 * Has neither `label` nor `skip`, so reading it shows the defaults.
 */
const diets = {
  id: 'diets',
  question: 'Wie ernährst du dich?',
  answers: [
    { label: 'Vegan', value: 'vegan' },
    { label: 'Vegetarisch', value: 'vegetarian' },
  ],
  type: 'single',
  active: true,
};
/**
 * Carries every field, so `toJson` of the parsed item can be compared with this raw object; its
 * `skip` is false against the default of true.
 */
const dislikes = {
  id: 'notlike',
  question: 'Was magst du nicht?',
  label: 'Abneigungen',
  answers: [{ label: 'Pilze', value: 'mushrooms' }],
  skip: false,
  type: 'multi',
  active: true,
};

let env: ReturnType<typeof questionnairesRepositoryFor>;
let log: ReturnType<typeof captureLogs>;
// Storage is cleared first because the repository works over the AsyncStorage mock: a completed
// flag left by one test would break the fresh install case of another.
beforeEach(async () => {
  await AsyncStorage.clear();
  env = questionnairesRepositoryFor(server);
  log = captureLogs();
});
afterEach(() => log.stop());

/**
 * Has to run before the repository call, so that the handler is in place when the request arrives.
 */
const answer = (status: number, body?: unknown) =>
  server.handle((_, response) => json(response, status, body));

describe('QuestionnairesRepository.getQuestionnaire', () => {
  it('asks the service and keeps the active questions in its order, with the defaults', async () => {
    // Of the four rows "off" is inactive, and "x" loses its undefined `active` when written as
    // JSON and so gets the default false. What remains is notlike, then diets, in the order sent.
    answer(200, [
      dislikes,
      { ...diets, active: false, id: 'off' },
      diets,
      { ...diets, id: 'x', active: undefined },
    ]);
    const [failure, items] = await env.repository.getQuestionnaire();

    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/app/settings/userpreferences',
    ]);
    expect(failure).toBeNull();
    expect(items?.map((item) => item.id)).toEqual(['notlike', 'diets']);
    // The raw question has no label and no skip; they are read as null and true.
    expect(items?.[1]).toEqual({ ...diets, label: null, skip: true });
    expect(items?.[0].skip).toBe(false);
    expect(QuestionnaireItem.isWhatDoYouDislikeQuestion(items![0])).toBe(true);
    expect(QuestionnaireItem.toJson(items![0])).toEqual(dislikes);
  });

  it('gives an empty list, not a failure, when no question is active', async () => {
    answer(200, [
      { ...diets, active: false },
      { ...dislikes, active: undefined },
    ]);
    expect(await env.repository.getQuestionnaire()).toEqual([null, []]);
  });

  // An undefined property disappears in JSON, so the first four items arrive without that key. The
  // last one breaks inside the options list, which shows that the strict reading reaches nested
  // values.
  it.each([
    ['without "id"', { ...diets, id: undefined }],
    ['without "question"', { ...diets, question: undefined }],
    ['without "answers"', { ...diets, answers: undefined }],
    ['without "type"', { ...diets, type: undefined }],
    ['with an answer without "value"', { ...diets, answers: [{ label: 'Vegan' }] }],
  ])('fails the whole list with UnknownFailure for an item %s', async (_name, broken) => {
    // A readable question comes first, to show that no partial list is returned.
    answer(200, [dislikes, broken]);
    expect(await env.repository.getQuestionnaire()).toEqual([new UnknownFailure(), null]);
  });

  // The second case is a 200 whose body is an object, so it gets past the HTTP status and is
  // refused by the list check.
  it.each([
    ['a service error', 500, { error: 'down' }],
    ['an answer that is no list', 200, { items: [diets] }],
  ])('gives UnknownFailure for %s', async (_name, status, body) => {
    answer(status, body);
    expect(await env.repository.getQuestionnaire()).toEqual([new UnknownFailure(), null]);
  });
});

describe('QuestionnairesRepository, the progress on the device', () => {
  it('reads the completed flag as false on a fresh install, then true once set', async () => {
    expect(await env.repository.isQuestionnaireCompleted()).toEqual([null, false]);
    expect(await env.repository.setIsQuestionnaireCompleted()).toBeNull();
    expect(await env.repository.isQuestionnaireCompleted()).toEqual([null, true]);
    // Reads past the repository to show that a real boolean is stored, not a text.
    expect(await env.cache.getCachedDataForKey(kQuestionnaireCompletedCacheKey)).toBe(true);
  });

  it('gives UnknownFailure for a completed value that is not a flag', async () => {
    // The text 'true' is not coerced: the repository accepts nothing but a boolean here, and a
    // wrong type is a failure rather than "not completed".
    await env.cache.cacheDataForKey(kQuestionnaireCompletedCacheKey, 'true');
    expect(await env.repository.isQuestionnaireCompleted()).toEqual([new UnknownFailure(), null]);
  });

  // The second diets entry replaces ['vegan'] with ['vegetarian'], but the key keeps its first
  // position, so the map reads diets, notlike. The comparison with the JSON text below depends on
  // that order.
  it('stores the answers as a map, the later answers of a question given twice, until cleaned', async () => {
    const item = (raw: unknown) => QuestionnaireItem.fromJson(raw);
    expect(
      await env.repository.submitQuestionnaireAnswers([
        QuestionnaireItemWithAnswers.of(item(diets), ['vegan']),
        QuestionnaireItemWithAnswers.of(item(dislikes), ['mushrooms']),
        QuestionnaireItemWithAnswers.of(item(diets), ['vegetarian']),
      ]),
    ).toBeNull();

    const stored = await env.cache.getCachedDataForKey(kQuestionnaireAnswersCacheKey);
    expect(stored).toEqual({ diets: ['vegetarian'], notlike: ['mushrooms'] });
    // Looks at the raw storage entry: the cache puts its own prefix before the key, and the map is
    // serialised once, not as JSON text inside JSON text.
    expect(await AsyncStorage.getItem('local_cache:questionnaire_answers_cache')).toBe(
      JSON.stringify({ diets: ['vegetarian'], notlike: ['mushrooms'] }),
    );
    expect(await env.repository.getQuestionnaireAnswers()).toEqual([
      null,
      { diets: ['vegetarian'], notlike: ['mushrooms'] },
    ]);

    expect(await env.repository.cleanCachedQuestionnaireAnswers()).toBeNull();
    // Null in both places means that nothing is waiting, which callers can tell apart from a
    // failure.
    expect(await env.repository.getQuestionnaireAnswers()).toEqual([null, null]);
  });

  // The first value is a string and fails the map check; the second is a map, but its list holds a
  // number and fails the check on the entries.
  it.each([
    ['JSON text', JSON.stringify({ diets: ['vegan'] })],
    ['a map of numbers', { diets: [1] }],
  ])('gives UnknownFailure for stored answers that are %s', async (_name, value) => {
    await env.cache.cacheDataForKey(kQuestionnaireAnswersCacheKey, value);
    expect(await env.repository.getQuestionnaireAnswers()).toEqual([new UnknownFailure(), null]);
  });
});
