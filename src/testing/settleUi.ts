import { act } from '@testing-library/react-native';

import { settle } from './settle';

/** `settle()` inside `act`: the screen has drawn what the finished work changed. */
export async function settleUi(): Promise<void> {
  await act(settle);
}
