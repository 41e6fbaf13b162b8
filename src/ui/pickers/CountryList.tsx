import { useMemo, useState } from 'react';
import { Text } from 'react-native';

import { showBottomSheet, useBottomSheet } from './bottomSheet';
import { CountryFlag, loadFlagArtwork } from './CountryFlag';
import {
  loadCountryEntries,
  searchCountries,
  type CountryEntry,
  type CountryPick,
} from './countryData';
import { PickerSheet, rowNameStyle } from './PickerSheet';
import { useScale } from '@/ui/scale';
import { Utils } from '@/ui/Utils';

/** The searchable country sheet; closes with the picked country's flag code, dial code and name. */
export function CountryList({ entries }: { entries: readonly CountryEntry[] }) {
  const sheet = useBottomSheet<CountryPick>();
  const [searchText, setSearchText] = useState('');
  const isDark = Utils.darkMode();
  const { w } = useScale();
  const rows = useMemo(() => searchCountries(entries, searchText), [entries, searchText]);
  const pick = (entry: CountryEntry) =>
    sheet.close({ flagCode: entry.flagCode, dialCode: entry.dialCode, name: entry.name });
  return (
    <PickerSheet
      isDark={isDark}
      title="Select country"
      hint="Search country"
      searchText={searchText}
      onSearchTextChange={setSearchText}
      rows={rows}
      keyOf={(entry) => `${entry.flagCode}${entry.dialCode}`}
      onPick={pick}
      renderRowContent={(entry) => (
        <>
          <CountryFlag flagCode={entry.flagCode} size={w(24)} />
          <Text style={[rowNameStyle(isDark), { flex: 1 }]} numberOfLines={1} ellipsizeMode="tail">
            {entry.name}
          </Text>
        </>
      )}
    />
  );
}

/**
 * Opens the country picker; resolves with the pick, or null when the sheet was dismissed. The
 * country table and the flags are loaded with the first opening.
 */
export async function showCountryList(): Promise<CountryPick | null> {
  const [entries] = await Promise.all([loadCountryEntries(), loadFlagArtwork()]);
  return showBottomSheet<CountryPick>(<CountryList entries={entries} />);
}
