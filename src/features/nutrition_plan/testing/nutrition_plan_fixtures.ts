// For tests: small nutrition plans in the service's JSON form.

export const kDayNames = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

/** A recipe item of a meal. */
export const mealItem = (id: number, extra: Record<string, unknown> = {}) => ({
  content_id: id,
  content_type: 'recipe',
  title: `Gericht ${id}`,
  image_url: `https://bilder.example/${id}.png`,
  ...extra,
});

/** A day whose meals hold the given item ids. */
export const dayJson = (breakfast: number[], lunch: number[], dinner: number[]) => ({
  breakfast: breakfast.map((id) => mealItem(id)),
  lunch: lunch.map((id) => mealItem(id)),
  diner: dinner.map((id) => mealItem(id)),
  total_carb: 40,
});

/** A week of the given day names; day p holds items base + 10p (breakfast), +1 (lunch), +2. */
export const weekJson = (id: number, names: readonly string[] = kDayNames, base = id * 100) => ({
  id,
  title: `Woche ${id}`,
  teaser: 'Gut durch die Woche',
  favorite_count: 3,
  days: Object.fromEntries(
    names.map((name, p) => [
      name,
      dayJson([base + 10 * p], [base + 10 * p + 1], [base + 10 * p + 2]),
    ]),
  ),
});

export const planJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Plan ${id}`,
  teaser: 'Leicht und lecker',
  carb: 80,
  header_images: [`https://bilder.example/plan-${id}.png`],
  weeks: [weekJson(1), weekJson(2)],
  ...extra,
});
