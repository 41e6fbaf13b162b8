import { Platform } from 'react-native';

/**
 * Whether Animated runs on the native thread. Phones move views there; the web has no native
 * driver, so its runs go through JavaScript.
 */
export const useNativeDriver = Platform.OS !== 'web';
