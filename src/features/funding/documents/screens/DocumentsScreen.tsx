/*
 * Shows a member's documents as a scrolling list under an app bar. A controller created through
 * the screen hook holds the loading flag, the error text and the documents, and the screen turns
 * these into one of four bodies: spinner, retry view, empty message or list. Both components are
 * MobX observers, so a change to the controller redraws the screen without local state. Tapping a
 * row passes only the document's id to the viewer route.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import { push } from '@/core/navigation';
import { CustomAppBar } from '@/ui/appbar';
import { w } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';
import { CircularSpinner, RetryView } from '@/ui/views';

import { DocumentIcon } from '../components/DocumentIcon';
import { formatDocumentDate } from '../formatDocumentDate';
import type { Document } from '../models/Document';
import { DocumentsController } from './DocumentsController';

/**
 * An observer of its own because the list calls renderItem outside the screen's render: the
 * observable fields read here are tracked by the row, not by the screen.
 */
const DocumentRow = observer(function DocumentRow({ document }: { document: Document }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`document-${document.id}`}
      onPress={() => push('DocumentViewScreen', { documentId: document.id })}
      style={[styles.row, { borderBottomColor: colors.border }]}
    >
      <View style={styles.iconArea}>
        <View style={[styles.disc, { backgroundColor: colors.iconDisc }]}>
          <DocumentIcon color={colors.brand} />
        </View>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={textVariant('body', colors.text)}>
          {document.name}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={textVariant('label', colors.textSecondary)}
        >
          {formatDocumentDate(document.createdAt)}
        </Text>
      </View>
    </Pressable>
  );
});

/** The member's documents, loaded once per opening; a tap opens one in the viewer. */
export const DocumentsScreen = observer(function DocumentsScreen() {
  const controller = useScreenController(() => new DocumentsController());
  const colors = useColors();
  let body;
  // The order of these branches is the rule: loading wins over an error or documents still held
  // from before.
  if (controller.isLoading) {
    body = (
      <View style={styles.centre} testID="documents-loading">
        <CircularSpinner size={28} strokeWidth={3} color={colors.spinner} />
      </View>
    );
  } else if (controller.error !== null) {
    // Tested before the empty case, so a failed load that left no documents offers a retry instead
    // of claiming there are none.
    body = (
      <View style={styles.centre}>
        <RetryView
          message={controller.error}
          onRetry={() => void controller.load()}
          testID="documents-error"
        />
      </View>
    );
  } else if (controller.documents.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={textVariant('body', colors.textSecondary)}>No documents found</Text>
      </View>
    );
  } else {
    // Keys are document ids, so they must be unique within the list.
    body = (
      <FlatList
        data={controller.documents}
        keyExtractor={(document) => document.id}
        renderItem={({ item }) => <DocumentRow document={item} />}
      />
    );
  }
  return (
    <View testID="documents-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Documents" showBackButton centerTitle />
      <View style={[styles.body, { paddingHorizontal: w(16) }]}>{body}</View>
    </View>
  );
});

/**
 * The disc's radius of 23 is half its 46 side, which makes a circle; centred in the 60-wide area
 * it leaves 7 on each side. The flex on texts limits them to the remaining width, so long names
 * end in an ellipsis.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingTop: spacing.xs },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingVertical: spacing.md,
    gap: 7,
  },
  iconArea: { width: 60, height: 51, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: spacing.xs },
});
