import '@/core/presentation/widgets/testing/kit_test_env';

import { render } from '@testing-library/react-native';

import { ShoppingListShelf } from '@/features/shopping_list/domain/entities/shopping_list_shelf/shopping_list_shelf';
import { ShoppingListShelfListItem } from './shopping_list_shelf_list_item';

/**
 * One entry per rendered button, holding its `selected` value. It is never emptied, so the
 * expected lengths are running totals: 3, then 4, then still 4.
 */
const drawn: boolean[] = [];
jest.mock('@/core/presentation/widgets/buttons/custom_radio_button', () => ({
  CustomRadioButton: ({ selected }: { selected: boolean }) => {
    drawn.push(selected);
    return null;
  },
}));

const shelfJson = {
  id: 3,
  ingredients: ['Zwiebel', 'Apfel', 'Birne'].map((name, index) => ({ id: `l${index}`, name })),
};

describe('ShoppingListShelfListItem', () => {
  it('draws again only the line that changed, also when an equal list arrives anew', async () => {
    // The same function goes into all three renders; a new one would make rows differ by handler
    // alone.
    const onToggle = () => undefined;
    const shelf = ShoppingListShelf.fromJson(shelfJson);
    const view = await render(<ShoppingListShelfListItem shelf={shelf} onToggle={onToggle} />);
    expect(drawn).toHaveLength(3);

    const ticked = {
      ...shelf,
      ingredients: shelf.ingredients.map((line, index) =>
        index === 1 ? { ...line, checked: true } : line,
      ),
    };
    await view.rerender(<ShoppingListShelfListItem shelf={ticked} onToggle={onToggle} />);
    // Skips the three first draws, leaving just the ticked "Apfel".
    expect(drawn.slice(3)).toEqual([true]);

    // The service's answer: every line a new object, equal to the one shown.
    const answered = ShoppingListShelf.fromJson(ShoppingListShelf.toJson(ticked));
    await view.rerender(<ShoppingListShelfListItem shelf={answered} onToggle={onToggle} />);
    expect(drawn).toHaveLength(4);
  });
});
