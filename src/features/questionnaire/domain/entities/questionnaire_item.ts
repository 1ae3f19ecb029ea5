// The preference questions the service publishes, and the answers a cook picked. Read strictly:
// "id", "question", "answers" and "type" must be there (an answer option needs "label" and
// "value"), "skip" defaults to true and "active" to false.
import {
  defaulted,
  field,
  flag,
  list,
  objectOf,
  optionalText,
  readWith,
  text,
  type Reader,
} from '@/core/util/json_readers';

/** One option of a question: `label` is shown, `value` is stored as the answer. */
export interface QuestionnaireAnswerOption {
  readonly label: string;
  readonly value: string;
}

export interface QuestionnaireItem {
  /** The key the answers are stored under. */
  readonly id: string;
  readonly question: string;
  readonly label: string | null;
  readonly answers: readonly QuestionnaireAnswerOption[];
  /** Whether the question may be skipped. */
  readonly skip: boolean;
  /** "multi" allows several answers, anything else exactly one. */
  readonly type: string;
  readonly active: boolean;
}

/** A question with the values chosen for it, in the order they were chosen. */
export interface QuestionnaireItemWithAnswers {
  readonly item: QuestionnaireItem;
  readonly answers: readonly string[];
}

const readOption: Reader<QuestionnaireAnswerOption> = objectOf((json) => ({
  label: field(json, 'label', text),
  value: field(json, 'value', text),
}));

const readItem: Reader<QuestionnaireItem> = objectOf((json) => ({
  id: field(json, 'id', text),
  question: field(json, 'question', text),
  label: field(json, 'label', optionalText),
  answers: field(json, 'answers', list(readOption)),
  skip: field(json, 'skip', defaulted(flag, true)),
  type: field(json, 'type', text),
  active: field(json, 'active', defaulted(flag, false)),
}));

export const QuestionnaireItem = {
  /** Throws a `JsonReadError` for an item that cannot be read. */
  fromJson: (json: unknown): QuestionnaireItem => readWith(readItem, json, 'QuestionnaireItem'),

  toJson: (item: QuestionnaireItem): Record<string, unknown> => ({
    id: item.id,
    question: item.question,
    label: item.label,
    answers: item.answers.map((option) => ({ label: option.label, value: option.value })),
    skip: item.skip,
    type: item.type,
    active: item.active,
  }),

  isMultipleChoice: (item: QuestionnaireItem): boolean => item.type === 'multi',

  /** The "what do you dislike" question may be left without an answer. */
  isWhatDoYouDislikeQuestion: (item: QuestionnaireItem): boolean => item.id === 'notlike',
};

/** The active items, in their order. */
export const activeItems = (items: readonly QuestionnaireItem[]): QuestionnaireItem[] =>
  items.filter((item) => item.active);

export const QuestionnaireItemWithAnswers = {
  of: (item: QuestionnaireItem, answers: readonly string[]): QuestionnaireItemWithAnswers => ({
    item,
    answers,
  }),
  copyWith: (
    value: QuestionnaireItemWithAnswers,
    answers: readonly string[],
  ): QuestionnaireItemWithAnswers => ({ item: value.item, answers }),
};
