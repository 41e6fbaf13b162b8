import { StyleSheet } from 'react-native';

/** Layouts the overlays share. */
export const layout = StyleSheet.create({
  /** Covers its parent and centres what it holds (dialog cards, reveal pictures). */
  centredFill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
