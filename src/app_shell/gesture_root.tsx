import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root of the gesture handler's touch handling, around the whole app. */
export const GestureRoot = GestureHandlerRootView;
