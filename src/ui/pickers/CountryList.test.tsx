/*
 * Opens the country and state pickers through the real overlay host and checks what their promises
 * resolve to. Each test renders the host first, opens a sheet, acts on it as a user would and then
 * awaits the pick. The last test sends keyboard events and reads the panel's and the list's
 * styles.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, FlatList, StyleSheet } from 'react-native';

import { showCountryList } from './CountryList';
import { showStateList } from './StateList';
import { overlay } from '@/ui/overlay/overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

// The overlay lives outside the rendered tree, so a sheet left open would carry over into the next
// test.
afterEach(() => act(() => overlay.clear()));

/** Opens the country sheet and waits for its code, which loads on first opening. */
async function openCountryList(): Promise<{ picked: Promise<unknown> }> {
  let picked!: Promise<unknown>;
  act(() => {
    picked = showCountryList();
  });
  await screen.findByText('Select country');
  // Wrapped in an object because an async function waits for a promise it returns: returned bare,
  // it would hold the caller until the sheet closed.
  return { picked };
}

/**
 * Names of the rows in display order. Only rows carry the button role here, and a row's first text
 * is its name.
 */
function rowNames(): string[] {
  return screen
    .getAllByRole('button')
    .map((row) => within(row).getAllByText(/./)[0].props.children as string);
}

describe('CountryList', () => {
  test('searching and tapping a row closes the sheet with the country', async () => {
    render(<OverlayHost />);
    const { picked } = await openCountryList();
    fireEvent.changeText(screen.getByPlaceholderText('Search country'), ' India ');
    expect(rowNames()).toEqual(['India', 'British Indian Ocean Territory']);
    fireEvent.press(screen.getByText('India'));
    await expect(picked).resolves.toEqual({ flagCode: 'IN', dialCode: '+91', name: 'India' });
    expect(screen.queryByText('Select country')).toBeNull();
  });

  test('a tap outside the panel closes it with nothing, and the next opening starts afresh', async () => {
    render(<OverlayHost />);
    const { picked: first } = await openCountryList();
    fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'ger');
    fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    await expect(first).resolves.toBeNull();

    await openCountryList();
    // The search text is state of the sheet's content, which is mounted anew by each opening.
    expect(screen.getByPlaceholderText('Search country').props.value).toBe('');
    expect(screen.getByText('Afghanistan')).toBeTruthy();
  });
});

describe('StateList', () => {
  test('picks a state as value, code and name', async () => {
    render(<OverlayHost />);
    let picked!: Promise<unknown>;
    act(() => {
      picked = showStateList([{ WY: 'Wyoming' }, { AL: 'Alabama' }]);
    });
    // The given order stands while the search is empty; sorting would put Alabama first.
    expect(rowNames()).toEqual(['Wyoming', 'Alabama']);
    fireEvent.press(screen.getByText('Alabama'));
    await expect(picked).resolves.toEqual({ value: 'AL', code: 'AL', name: 'Alabama' });
  });
});

test('the keyboard covers the panel without moving it; the rows get room to scroll out from under it', async () => {
  render(<OverlayHost />);
  await openCountryList();
  act(() => {
    DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300 } });
  });
  const panel = StyleSheet.flatten(screen.getByTestId('picker-panel').props.style);
  expect(panel.height).toBe(Dimensions.get('window').height * 0.8);
  const list = screen.UNSAFE_getByType(FlatList);
  // The list's own 24 plus the keyboard's 300.
  expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBe(324);
  act(() => {
    DeviceEventEmitter.emit('keyboardWillHide', {});
  });
  expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBe(24);
});
