/*
 * Renders the browser's button in and out of view and compares the transition styles and touch
 * handling of the views around it.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CookingModeButton } from './cooking_mode_button.web';

/** The style of the nearest view around the button that moves it by a transition. */
const slideOf = () => {
  // Hidden elements are included because the button's layer is hidden from accessibility while out
  // of view.
  let node = screen.getByTestId('cooking-mode-button-action', { includeHiddenElements: true });
  // Climbs to the first ancestor with a transition; if there is none it stops at the root, and the
  // comparison then fails.
  while (node.parent && !StyleSheet.flatten(node.props.style)?.transitionProperty) {
    node = node.parent;
  }
  return StyleSheet.flatten(node.props.style);
};

describe('CookingModeButton on the web', () => {
  it('slides below the edge and back by a CSS transition, taking taps only in view', async () => {
    const view = await render(<CookingModeButton isShown onTap={() => undefined} />);
    const transition = {
      transitionProperty: 'transform',
      transitionDuration: '600ms',
      transitionTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
    };
    expect(slideOf()).toEqual({ transform: [{ translateY: 0 }], ...transition });
    // With "box-none" the layer lets touches through to the page, while the button inside still
    // takes them.
    expect(screen.getByTestId('cooking-mode-button').props.pointerEvents).toBe('box-none');
    await view.rerender(<CookingModeButton isShown={false} onTap={() => undefined} />);
    expect(slideOf()).toEqual({ transform: [{ translateY: 140 }], ...transition });
    expect(
      screen.getByTestId('cooking-mode-button', { includeHiddenElements: true }).props
        .pointerEvents,
    ).toBe('none');
  });
});
