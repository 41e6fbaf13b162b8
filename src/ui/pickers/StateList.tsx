import { useMemo, useState } from 'react';
import { Text } from 'react-native';

import { showBottomSheet, useBottomSheet } from './bottomSheet';
import {
  readStateOption,
  searchStates,
  type StateEntry,
  type StateOption,
  type StatePick,
} from './stateData';
import { PickerSheet, rowNameStyle } from './PickerSheet';
import { Utils } from '@/ui/Utils';

/**
 * The searchable state sheet over the caller's list, kept in the given order while the search is
 * empty; closes with the picked state's code (as "value" and "code") and name.
 */
export function StateList({ states }: { states: readonly StateOption[] }) {
  const sheet = useBottomSheet<StatePick>();
  const [searchText, setSearchText] = useState('');
  const isDark = Utils.darkMode();
  const entries = useMemo(
    () => states.map(readStateOption).filter((entry): entry is StateEntry => entry !== null),
    [states],
  );
  const rows = useMemo(() => searchStates(entries, searchText), [entries, searchText]);
  const pick = (entry: StateEntry) =>
    sheet.close({ value: entry.code, code: entry.code, name: entry.name });
  return (
    <PickerSheet
      isDark={isDark}
      title="Select state"
      hint="Search state"
      searchText={searchText}
      onSearchTextChange={setSearchText}
      rows={rows}
      keyOf={(entry, index) => `${index}:${entry.code}`}
      onPick={pick}
      renderRowContent={(entry) => (
        <Text style={[rowNameStyle(isDark), { flex: 1 }]} numberOfLines={1} ellipsizeMode="tail">
          {entry.name}
        </Text>
      )}
    />
  );
}

/** Opens the state picker over `states`; resolves with the pick, or null when dismissed. */
export function showStateList(states: readonly StateOption[]): Promise<StatePick | null> {
  return showBottomSheet<StatePick>(<StateList states={states} />);
}
