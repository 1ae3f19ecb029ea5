import { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';
import type { ShoppingList } from '@/features/shopping_list/domain/entities/shopping_list/shopping_list';
import { ShoppingListShelf } from '@/features/shopping_list/domain/entities/shopping_list_shelf/shopping_list_shelf';

/** A copy sorted by name without regard to case; the list itself keeps its order. */
export function sortedByName(ingredients: readonly Ingredient[]): Ingredient[] {
  return [...ingredients].sort((a, b) => {
    const left = a.name.toLowerCase();
    const right = b.name.toLowerCase();
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/**
 * The unchecked lines of every shelf, in the list's own order, under the shelf's heading:
 * "--Kühlregal--", then "• 200 ml Sahne" per line. Checked lines and fully checked shelves are
 * left out.
 */
export function shoppingListShareText(list: ShoppingList, intro: string): string {
  let text = `${intro}\n\n`;
  for (const shelf of list.shelfs) {
    const open = shelf.ingredients.filter((ingredient) => !ingredient.checked);
    if (open.length === 0) continue;
    text += `--${ShoppingListShelf.heading(shelf)}--\n`;
    for (const ingredient of open) {
      text += `• ${Ingredient.shoppingListLabel(ingredient)} ${ingredient.name}\n`;
    }
    text += '\n\n';
  }
  return `${text}\n`;
}
