// A portion label of the service ("Portionen", "Stück", …): the form stores its `value`, which the
// portion picker and the preview show as a translation key.

import { textForm } from '@/core/domain/entities/text_form';
import { field, objectOf, readWith, text, type Reader } from '@/core/util/json_readers';

export type PortionsLabel = {
  readonly id: string;
  readonly value: string;
};

const readPortionsLabel: Reader<PortionsLabel> = objectOf((json) => ({
  id: field(json, 'id', text),
  value: field(json, 'value', text),
}));

export const PortionsLabel = {
  reader: readPortionsLabel,

  fromJson(json: unknown): PortionsLabel {
    return readWith(readPortionsLabel, json, 'PortionsLabel');
  },

  toJson(label: PortionsLabel): Record<string, unknown> {
    return { id: label.id, value: label.value };
  },

  textForm(label: PortionsLabel): string {
    return textForm('PortionsLabel', { id: label.id, value: label.value });
  },
};
