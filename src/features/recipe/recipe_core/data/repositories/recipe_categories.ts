import type { RecipeCategory } from '@/features/recipe/recipe_creation/domain/entities/recipe_category';

// The recipe editor's categories in the service's order. Two entries share the id 9 on the
// service's side; the ids stay as the service knows them.
export const kRecipeCategories: readonly RecipeCategory[] = Object.freeze([
  { id: 0, name: 'Nudeln' },
  { id: 1, name: 'Für die Kids' },
  { id: 2, name: 'Schnell' },
  { id: 3, name: 'Vorspeisen und Salate' },
  { id: 4, name: 'Suppen' },
  { id: 5, name: 'Mit Fleisch' },
  { id: 6, name: 'Mit Fisch' },
  { id: 7, name: 'Mit Geflügel' },
  { id: 8, name: 'Mit Reis und Getreide' },
  { id: 9, name: 'Beilagen' },
  { id: 9, name: 'Soßen, Dips und Brotaufstriche' },
  { id: 10, name: 'Dessert und Eis' },
]);
