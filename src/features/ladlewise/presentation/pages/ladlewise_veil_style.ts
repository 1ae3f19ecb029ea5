import { StyleSheet } from 'react-native';

/** The veil over the chat: the whole area, a white of 20 %, its content in the middle. */
export const veilStyles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
});
