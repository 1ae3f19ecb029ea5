// A sponsor of a recipe or a topic page. One reader serves both.

import { z } from 'zod';

import { nullableText, textForm } from '@/core/domain/entities/text_form';
import { jsonInt, orNull, readJson } from '@/core/util/json_readers';

export type Partners = {
  readonly id: number;
  readonly name: string | null;
  readonly logo: string | null;
  readonly url: string | null;
};

const partnersSchema: z.ZodType<Partners, unknown> = z
  .object({
    id: jsonInt(),
    name: orNull(z.string()),
    logo: orNull(z.string()),
    url: orNull(z.string()),
  })
  .transform((json) => ({ id: json.id, name: json.name, logo: json.logo, url: json.url }));

export const Partners = {
  /** "id" is a required integer; "name", "logo" and "url" are optional texts. */
  schema: partnersSchema,

  fromJson(json: unknown): Partners {
    return readJson(partnersSchema, json, 'Partners');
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
