import de from '../../../../assets/translations/de.json';
import pl from '../../../../assets/translations/pl.json';
import { entityTypeInfo, entityTypes } from './entity_type';

// Every text that sharing shows: the text of each entity type and the two toasts.
const keys = [
  ...new Set(entityTypes.map((type) => entityTypeInfo(type).shareTextKey)),
  'share.error',
  'share.copied',
];

const lookup = (texts: unknown, key: string): unknown =>
  key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], texts);

describe.each([
  ['German', de],
  ['Polish', pl],
])('the %s share texts', (_, texts) => {
  it.each(keys)('have %s', (key) => {
    const text = lookup(texts, key);
    expect(typeof text).toBe('string');
    expect((text as string).trim()).not.toBe('');
  });
});
