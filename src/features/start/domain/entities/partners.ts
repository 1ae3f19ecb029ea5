// A sponsor of a recipe or a topic page. One reader serves both.

import { nullableText, textForm } from '@/core/domain/entities/text_form';
import { field, integer, objectOf, optionalText, readWith } from '@/core/util/json_readers';

export type Partners = {
  readonly id: number;
  readonly name: string | null;
  readonly logo: string | null;
  readonly url: string | null;
};

const readPartners = objectOf((json): Partners => ({
  id: field(json, 'id', integer),
  name: field(json, 'name', optionalText),
  logo: field(json, 'logo', optionalText),
  url: field(json, 'url', optionalText),
}));

export const Partners = {
  /** "id" is a required integer; "name", "logo" and "url" are optional texts. */
  reader: readPartners,

  fromJson(json: unknown): Partners {
    return readWith(readPartners, json, 'Partners');
  },

  toJson(partners: Partners): Record<string, unknown> {
    return { id: partners.id, name: partners.name, logo: partners.logo, url: partners.url };
  },

  textForm(partners: Partners): string {
    return textForm('Partners', {
      id: String(partners.id),
      name: nullableText(partners.name),
      logo: nullableText(partners.logo),
      url: nullableText(partners.url),
    });
  },
};
