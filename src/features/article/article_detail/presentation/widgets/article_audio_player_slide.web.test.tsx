/*
 * Checks the style handed to the browser, which runs the transition itself, so no timers are
 * needed and the offset changes at once.
 */
import '@/core/presentation/widgets/testing/web_kit_test_env';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AudioBarSlide } from './article_audio_player_slide.web';

const bar = (visible: boolean) => (
  <AudioBarSlide testID="bar" visible={visible} style={{ position: 'absolute', left: 0 }}>
    <Text>Bar</Text>
  </AudioBarSlide>
);
const style = () => StyleSheet.flatten(screen.getByTestId('bar').props.style);

describe('AudioBarSlide in the browser', () => {
  it('moves the bottom offset between 56 and −100 by a 300 ms ease-in-out transition', async () => {
    const transition = {
      transitionProperty: 'bottom',
      transitionDuration: '300ms',
      transitionTimingFunction: 'ease-in-out',
    };
    // The transition is there from the first render on. `toEqual` also pins that the caller's own
    // style survives and nothing else is added.
    const view = await render(bar(false));
    expect(style()).toEqual({ position: 'absolute', left: 0, bottom: -100, ...transition });

    await view.rerender(bar(true));
    expect(style()).toEqual({ position: 'absolute', left: 0, bottom: 56, ...transition });
  });
});
