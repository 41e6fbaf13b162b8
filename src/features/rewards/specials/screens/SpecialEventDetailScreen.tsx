/*
 * Shows one special event, looked up by the route's id in the specials already loaded; nothing is
 * fetched here. The markdown goes to EventMarkup, which parses and draws it inside the card.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { CustomAppBar } from '@/ui/appbar';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import { SpecialsRepository } from '../../SpecialsRepository';
import { EventMarkup } from '../components/EventMarkup';

/** A special event's page: its title in the bar and its text, drawn from its markup, in a card. */
export const SpecialEventDetailScreen = observer(function SpecialEventDetailScreen({
  route,
}: ScreenProps<'SpecialEventDetailScreen'>) {
  const colors = useColors();
  // The lookup runs during render inside observer, so MobX tracks the observables it reads and
  // draws the page again when they change. An id that is not found must be handled twice below:
  // the bar falls back to "Special Event" and the card to its notice.
  const special = find(SpecialsRepository).specialById(route.params.id);
  return (
    <View testID="special-event-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title={special?.content.title ?? 'Special Event'} showBackButton centerTitle />
      <ScrollView contentContainerStyle={styles.body}>
        <View
          style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          {special ? (
            <EventMarkup markup={special.content.markdown} colors={colors} />
          ) : (
            <Text testID="special-event-missing" style={textVariant('body', colors.textSecondary)}>
              This event is no longer available.
            </Text>
          )}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The later paddingBottom overrides the general padding on that one side, leaving more room under
 * the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.md, paddingBottom: spacing.xxl },
  card: {
    width: '100%',
    borderRadius: radius.lg,
    borderWidth: 1,
    padding: spacing.md,
    alignItems: 'stretch',
  },
});
