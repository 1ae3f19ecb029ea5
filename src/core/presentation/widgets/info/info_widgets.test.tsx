/*
 * Renders the two info widgets and checks them through what a user can find: visible texts and
 * elements with the button role. Each widget is tried with and without its optional parts, and
 * presses are followed through to the callbacks.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { EmptyInfoWidget } from './empty_info_widget';
import { ErrorInfoWidget } from './error_info_widget';

describe('ErrorInfoWidget', () => {
  it('shows its text and no button without onRetry', async () => {
    await render(<ErrorInfoWidget iconSpacing={36} text="Das Laden ist fehlgeschlagen." />);
    expect(screen.getByText('Das Laden ist fehlgeschlagen.')).toBeTruthy();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a translated retry button that calls onRetry', async () => {
    const onRetry = jest.fn();
    await render(<ErrorInfoWidget iconSpacing={10} text="Fehler" onRetry={onRetry} />);
    // The expected label is looked up by the same key the widget uses, so a reworded translation
    // does not break the test.
    await fireEvent.press(screen.getByRole('button', { name: tr('general.retry_button') }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyInfoWidget', () => {
  it('shows image, title, text and button when given', async () => {
    const onPressed = jest.fn();
    await render(
      <EmptyInfoWidget
        image={<Text>Bild</Text>}
        title="Noch leer"
        text="Hier erscheinen deine Favoriten."
        button={<ActionButton label="Rezepte entdecken" onPressed={onPressed} />}
      />,
    );
    for (const text of ['Bild', 'Noch leer', 'Hier erscheinen deine Favoriten.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Pressing the button by role and name shows that the element handed in stays usable inside
    // the widget.
    await fireEvent.press(screen.getByRole('button', { name: 'Rezepte entdecken' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('with only a text shows nothing else', async () => {
    await render(<EmptyInfoWidget text="Keine Treffer." />);
    expect(screen.getByText('Keine Treffer.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The pattern matches every text element with at least one character, so a length of 1 rules
    // out a stray title.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});
