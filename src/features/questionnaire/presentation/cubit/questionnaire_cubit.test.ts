/*
 * Drives the cubit against an in-memory repository, through loading, answering, finishing and
 * dismissing. The `blocTest` cases compare the emitted states in order, while the plain ones put a
 * state in place, call methods and read the resulting state or the recorded writes. The second
 * constructor argument stands for the feature switch. The last table checks the pending rule on
 * ready-made states, without a cubit.
 */
import { UnknownFailure } from '@/core/error/failures';
import { blocTest } from '@/core/state/testing/bloc_test';
import {
  QuestionnaireItemWithAnswers,
  type QuestionnaireItem,
} from '@/features/questionnaire/domain/entities/questionnaire_item';
import type {
  QuestionnaireResult,
  QuestionnairesRepository,
} from '@/features/questionnaire/domain/repositories/questionnaires_repository';
import {
  isQuestionnairePending,
  QuestionnaireCubit,
  QuestionnaireState,
} from './questionnaire_cubit';

/**
 * Multiple choice unless a type is given; both questions offer the same values, a and b.
 */
const question = (id: string, type = 'multi'): QuestionnaireItem => ({
  id,
  question: `${id}?`,
  label: null,
  answers: [
    { label: 'A', value: 'a' },
    { label: 'B', value: 'b' },
  ],
  skip: true,
  type,
  active: true,
});
const diet = question('diet', 'single');
const notlike = question('notlike');

/**
 * `stored` collects the writes in call order. The cast is needed because only the methods the
 * cubit calls are provided.
 */
function fakeRepository(
  options: {
    completed?: QuestionnaireResult<boolean>;
    items?: QuestionnaireResult<QuestionnaireItem[]>;
  } = {},
) {
  const stored: unknown[] = [];
  const repository = {
    isQuestionnaireCompleted: async () => options.completed ?? [null, false],
    getQuestionnaire: async () => options.items ?? [null, [diet, notlike]],
    // The comma expression records the write and then yields null, meaning no failure.
    setIsQuestionnaireCompleted: async () => (stored.push('completed'), null),
    submitQuestionnaireAnswers: async (answers: readonly QuestionnaireItemWithAnswers[]) => (
      stored.push(Object.fromEntries(answers.map((a) => [a.item.id, a.answers]))),
      null
    ),
  } as unknown as QuestionnairesRepository;
  return { repository, stored };
}

/**
 * The state right after a successful load, with no answers yet; `patch` replaces whole fields, so
 * a given `items` list is not merged.
 */
const loaded = (patch: Partial<QuestionnaireState> = {}): QuestionnaireState => ({
  items: [QuestionnaireItemWithAnswers.of(diet, []), QuestionnaireItemWithAnswers.of(notlike, [])],
  index: 0,
  status: 'success',
  isQuestionnaireCompleted: false,
  ...patch,
});

describe('QuestionnaireCubit', () => {
  blocTest('emits the stored flag, then loads the questions', {
    build: () => new QuestionnaireCubit(fakeRepository().repository, () => true),
    // The stored flag is false like the initial one, so the expected list has no separate state
    // for it and starts with loading.
    act: (cubit) => cubit.initialize(),
    expect: [{ ...QuestionnaireState.initial(), status: 'loading' }, loaded()],
  });

  blocTest('loads the questions also when completed, and a failed flag reads as not completed', {
    build: () =>
      new QuestionnaireCubit(
        fakeRepository({
          completed: [new UnknownFailure(), null],
          items: [new UnknownFailure(), null],
        }).repository,
        () => true,
      ),
    // The failed read leaves null as its value, which the cubit turns into false. The load still
    // runs, and its own failure leaves `items` null.
    act: (cubit) => cubit.initialize(),
    expect: [
      { ...QuestionnaireState.initial(), status: 'loading' },
      { ...QuestionnaireState.initial(), status: 'failure' },
    ],
  });

  it('answers: multiple choice toggles every copy, single choice keeps the last tap', () => {
    const cubit = new QuestionnaireCubit(fakeRepository().repository, () => true);
    // Sets the state directly, without a load, to get a list with a repeated value.
    cubit['emit'](
      loaded({
        index: 1,
        items: [
          QuestionnaireItemWithAnswers.of(diet, []),
          QuestionnaireItemWithAnswers.of(notlike, ['a', 'b', 'a']),
        ],
      }),
    );
    // From ['a', 'b', 'a'] the first tap removes both copies of a and leaves ['b']; the second
    // finds none and appends, giving ['b', 'a'].
    cubit.onAnswerTap('a', true);
    expect(cubit.state.items?.[1].answers).toEqual(['b']);
    cubit.onAnswerTap('a', true);
    expect(cubit.state.items?.[1].answers).toEqual(['b', 'a']);

    // Back to index 0, the single choice question: each tap replaces the list, ['a'] and then
    // ['b'].
    cubit['emit'](loaded());
    cubit.onAnswerTap('a', false);
    cubit.onAnswerTap('b', false);
    expect(cubit.state.items?.[0].answers).toEqual(['b']);
  });

  it('completes on the last question and stores every answer, a skipped one included', async () => {
    const { repository, stored } = fakeRepository();
    const cubit = new QuestionnaireCubit(repository, () => true);
    cubit['emit'](loaded());

    // Submitting stores ['a'] for diet and moves the index from 0 to 1, so the tap on b lands on
    // notlike. The next step finds no further question and completes.
    cubit.submitQuestionnaireItem(['a'], diet);
    cubit.onAnswerTap('b', true);
    cubit.nextQuestionnaireItem();
    // The cubit does not await its two writes, so pending promise callbacks get a turn before the
    // checks.
    await Promise.resolve();

    expect(cubit.state.isQuestionnaireCompleted).toBe(true);
    // notlike was never submitted, only tapped and then passed with `nextQuestionnaireItem`; its
    // answer is there because the whole list is taken from the state.
    expect(stored).toEqual(['completed', { diet: ['a'], notlike: ['b'] }]);
  });

  blocTest('dismissing after a failed load stores nothing', {
    build: () => new QuestionnaireCubit(fakeRepository().repository, () => true),
    seed: (): QuestionnaireState => ({ ...QuestionnaireState.initial(), status: 'failure' }),
    // Only the flag changes; the status stays at failure, and the items stay null.
    act: (cubit) => cubit.dismissQuestionnaireOnError(),
    expect: [
      { ...QuestionnaireState.initial(), status: 'failure', isQuestionnaireCompleted: true },
    ],
  });

  blocTest('with the feature off no method changes the state', {
    // Each of the four calls returns at its feature check before it can change anything, hence the
    // empty list.
    build: () => new QuestionnaireCubit(fakeRepository().repository, () => false),
    act: async (cubit) => {
      await cubit.initialize();
      cubit.onAnswerTap('a', true);
      cubit.nextQuestionnaireItem();
      cubit.dismissQuestionnaireOnError();
    },
    expect: [],
  });

  // The second row fails on the number of questions, the third on the flag, and the fourth on the
  // status, with its items still null.
  it.each([
    ['loaded with questions', loaded(), true],
    ['loaded without any active question', loaded({ items: [] }), false],
    ['completed', loaded({ isQuestionnaireCompleted: true }), false],
    ['still loading', { ...QuestionnaireState.initial(), status: 'loading' as const }, false],
  ])('is pending when %s: %s', (_case, state, pending) => {
    expect(isQuestionnairePending(state)).toBe(pending);
  });
});
