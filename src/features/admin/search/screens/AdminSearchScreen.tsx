/*
 * Shows the administrator's search: a text field on top and, below it, either a hint to start
 * typing or the paged results. Typing goes to the controller through onSearchChanged, and the
 * component, being an observer, redraws when the controller's text or searched flag changes. Until
 * that flag is set no PagedList is mounted, so its loading, empty and error views cannot appear
 * earlier. Tapping a result card hands the hit back to the controller's open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import { CustomAppBar } from '@/ui/appbar';
import { PagedList } from '@/ui/paging';
import { textVariant } from '@/ui/text';
import { radius, spacing, adminColors } from '@/ui/theme';

import { CentredSpinner, LoadError } from '../../components/AdminKit';
import { ResultCard } from '../components/ResultCard';
import { AdminSearchController } from './AdminSearchController';

/**
 * Serves both the hint before a search and the empty result, so a change to its layout alters the
 * two together.
 */
function Notice({
  icon,
  title,
  line,
}: {
  icon: 'search' | 'search-off';
  title: string;
  line: string;
}) {
  const admin = adminColors;
  return (
    <View style={styles.notice}>
      <MaterialIcons name={icon} size={64} color={admin.textSecondary} />
      <Text style={textVariant('heading', admin.text, { size: 16 })}>{title}</Text>
      <Text style={[textVariant('body', admin.textSecondary), styles.centred]}>{line}</Text>
    </View>
  );
}

/** The global search over members, trading accounts and affiliates. */
export const AdminSearchScreen = observer(function AdminSearchScreen() {
  // Text, searched flag and results live on this controller; the component itself keeps nothing
  // but focus. The field is controlled by search.text, so onSearchChanged has to update that text,
  // or typed letters would not stay in the field.
  const search = useScreenController(() => new AdminSearchController());
  const admin = adminColors;
  // Only the field's border reads this: 1 wide in the plain border colour, 2 wide in the brand
  // colour while focused. It can start false despite autoFocus, because onFocus sets it once the
  // field takes focus.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.page, { backgroundColor: admin.page }]} testID="admin-search-screen">
      <CustomAppBar title="Admin Search" showBackButton centerTitle />
      <View
        style={[
          styles.field,
          { borderColor: focused ? admin.brand : admin.border, borderWidth: focused ? 2 : 1 },
        ]}
      >
        <MaterialIcons name="search" size={20} color={admin.textSecondary} />
        <TextInput
          autoFocus
          value={search.text}
          onChangeText={(text) => search.onSearchChanged(text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder="Search users, accounts, affiliates..."
          placeholderTextColor={admin.textSecondary}
          accessibilityLabel="Search users, accounts, affiliates"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          testID="admin-search-field"
          style={[textVariant('body', admin.text), styles.input]}
        />
      </View>
      {search.searched ? (
        <PagedList
          paging={search.results}
          keyExtractor={(hit, index) => `${hit.resultType}:${hit.id}:${index}`}
          renderItem={(hit) => <ResultCard result={hit} onPress={(h) => search.open(h)} />}
          testID="admin-search-results"
          bottomInset={spacing.lg}
          views={{
            firstPageProgress: <CentredSpinner testID="admin-search-loading" />,
            noItemsFound: (
              <Notice
                icon="search-off"
                title="No results found"
                line="Try a different search term"
              />
            ),
            // The list passes in the retry to run. The fixed sentence appears only when the error
            // is null or undefined; another value is shown as its own text.
            firstPageError: (retry) => (
              <LoadError
                compact
                message={String(search.results.error ?? 'Search failed. Please try again.')}
                onRetry={retry}
                testID="admin-search-error"
              />
            ),
          }}
        />
      ) : (
        <Notice
          icon="search"
          title="Start typing to search"
          line="Search for users, accounts, or affiliates"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: spacing.md,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
    gap: spacing.xs,
  },
  // The browser's own focus ring would sit inside the field's brand border.
  input: { flex: 1, paddingVertical: spacing.sm, outlineStyle: 'solid', outlineWidth: 0 },
  notice: { alignItems: 'center', padding: spacing.xl, gap: spacing.xs },
  centred: { textAlign: 'center' },
});
