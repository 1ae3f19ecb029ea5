import type { MetaItem } from '@/core/domain/entities/meta_item';
import type { UserData } from '@/core/domain/entities/user_data';
import type { StartPageInspirations } from '@/features/start/domain/entities/start_page_content';

/** The cook's diet, the first of the stored "diets" when that is a text. */
export function dietOf(userData: UserData | undefined): string | null {
  const diets = userData?.data.diets;
  return Array.isArray(diets) && typeof diets[0] === 'string' ? diets[0] : null;
}

/** The teasers for the diet: vegan, vegetarian, or everyone's. */
export function inspirationsFor(
  inspirations: StartPageInspirations,
  diet: string | null,
): readonly MetaItem[] {
  if (diet === 'vegan') return inspirations.vegan;
  if (diet === 'vegetarian') return inspirations.vegetarian;
  return inspirations.all;
}
