/*
 * Checks that an account's name keeps clear of the status chips in the card's corner. The chips'
 * size reaches the card through a layout event, which the tests fire by hand with chosen numbers
 * before reading the name's margin.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sampleAccount } from '../testing/accountFakes';
import { AccountCard } from './AccountCard';

/**
 * Restates the card's own padding as a number, so it has to follow when the card's padding
 * changes.
 */
const CARD_PADDING = 16;
const CHIPS_INSET = 8;

function renderCard(fields: Parameters<typeof sampleAccount>[0]) {
  render(
    <AccountCard
      account={sampleAccount({ id: 'a-1', ...fields })}
      width={160}
      blurSigma={0}
      onOpen={() => undefined}
      onMenu={() => undefined}
    />,
  );
  const name = screen.getByTestId('account-name-a-1');
  return {
    name,
    /** How far the name's right edge keeps off the card's right edge. */
    nameInset: () => CARD_PADDING + (StyleSheet.flatten(name.props.style).marginRight ?? 0),
  };
}

test('a long name wraps on two lines before the status chips in the corner', () => {
  const { name, nameInset } = renderCard({ name: 'BRV100K-EVALUATION-1042-LONG', passed: true });
  expect(name.props.numberOfLines).toBe(2);
  fireEvent(screen.getByTestId('account-status-chips'), 'layout', {
    nativeEvent: { layout: { x: 90, y: 8, width: 62, height: 18 } },
  });
  // The chips cover 8 + 62 = 70 from the card's right edge, and the name has to end before that.
  expect(nameInset()).toBeGreaterThan(CHIPS_INSET + 62);
});

test('without chips the name takes the whole width', () => {
  const { nameInset } = renderCard({ name: 'BRV50K-1042' });
  fireEvent(screen.getByTestId('account-status-chips'), 'layout', {
    nativeEvent: { layout: { x: 152, y: 8, width: 0, height: 0 } },
  });
  expect(nameInset()).toBe(CARD_PADDING);
});
