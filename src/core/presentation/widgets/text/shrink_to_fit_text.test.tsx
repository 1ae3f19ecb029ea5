/*
 * Renders the text once with the platform as the test runner gives it and then with the platform
 * set to web. On the web the tests play the browser's part: they fire layout events with chosen
 * heights and read back the font size and line limit. A height means something only together with
 * the size drawn at that moment.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { ShrinkToFitText } from './shrink_to_fit_text';

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 100, height } },
});
const shown = () => screen.getByTestId('title');

describe('ShrinkToFitText', () => {
  it('on the phones leaves the shrinking to the text view, down to the minimum', async () => {
    await render(
      <ShrinkToFitText testID="title" style={{ fontSize: 16 }} maxLines={2} minFontSize={12}>
        Schnell unter der Woche
      </ShrinkToFitText>,
    );
    // 0.75 is the minimum size over the styled size, 12 / 16.
    expect(shown().props).toMatchObject({
      numberOfLines: 2,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.75,
    });
  });

  describe('on the web', () => {
    // Platform is shared by the whole test file, so the old value is kept and put back.
    const os = Platform.OS;
    beforeAll(() => void (Platform.OS = 'web'));
    afterAll(() => void (Platform.OS = os));

    it('shrinks one size at a time until the text fits its lines, then cuts it there', async () => {
      await render(
        <ShrinkToFitText
          testID="title"
          style={{ fontSize: 16, lineHeight: 20 }}
          maxLines={2}
          minFontSize={12}
        >
          Ein sehr langer Kochbuchtitel
        </ShrinkToFitText>,
      );
      const size = () => StyleSheet.flatten(shown().props.style).fontSize;
      expect(shown().props.numberOfLines).toBeUndefined();
      // 60 / (16 * 1.25) is 3 lines, above the limit of 2.5.
      await fireEvent(shown(), 'layout', layout(60)); // three lines of 20
      expect(size()).toBe(15);
      await fireEvent(shown(), 'layout', layout(37.5)); // two lines of 18.75
      expect(size()).toBe(15);
      expect(StyleSheet.flatten(shown().props.style).lineHeight).toBeCloseTo(18.75);
      expect(shown().props.numberOfLines).toBe(2);
    });

    it('stops at the minimum size and cuts the rest', async () => {
      await render(
        <ShrinkToFitText testID="title" style={{ fontSize: 13 }} maxLines={2} minFontSize={12}>
          Noch ein sehr langer Kochbuchtitel
        </ShrinkToFitText>,
      );
      // Without a line height the factor is 1.2: 80 / 15.6 is about 5.1 lines, so 13 becomes 12.
      // The second layout is still too tall, but at the minimum it settles.
      await fireEvent(shown(), 'layout', layout(80));
      await fireEvent(shown(), 'layout', layout(80));
      expect(StyleSheet.flatten(shown().props.style).fontSize).toBe(12);
      expect(shown().props.numberOfLines).toBe(2);
    });
  });
});
