import { describeTranslationKeys } from '../../languages/testing/translation_keys';
import { entityTypeInfo, entityTypes } from './entity_type';

// Every text that sharing shows: the text of each entity type and the two toasts.
const keys = [
  ...new Set(entityTypes.map((type) => entityTypeInfo(type).shareTextKey)),
  'share.error',
  'share.copied',
];

describeTranslationKeys('the %s share texts', keys);
