// A stand-in for expo-image that notes every picture it draws, for tests that count a card's
// renders by its picture's (every render of a card renders its picture). A test file takes it with
//   jest.mock('expo-image', () => jest.requireActual('@/core/presentation/widgets/testing/counted_pictures'));
// and reads (and empties) `pictureRenders`.
import { View } from 'react-native';

/** The address of each picture drawn, in order. */
export const pictureRenders: string[] = [];

export function Image({ source }: { source: { uri: string } }) {
  pictureRenders.push(source.uri);
  return <View testID="picture" />;
}
