/*
 * Renders the documents step as a fixed list of upload fields, each showing either a button to
 * choose a file or the picked file with a button to remove it. Choosing opens a bottom sheet whose
 * result is the source, which then goes to the controller together with the field's slot. The
 * components hold no state of their own: the controller stores the file or reports a refusal, and
 * the observers redraw from its `documents`. Submitting is not handled here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fileNameOf } from '@/platform/filePicker';
import { showBottomSheet, useBottomSheet } from '@/ui/pickers/bottomSheet';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import type {
  DocumentSlot,
  DocumentSource,
  FundingStepsController,
} from '../FundingStepsController';
import { WarningBox } from './PoaSteps';

/**
 * Limits icon names to the glyphs the font has, so a misspelt name fails type checking and does
 * not reach the screen.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The array order is the order on screen. Each entry is spread into `DocumentUploadField`, so its
 * keys must match that component's props. The slot is the key in the controller's `documents` and
 * also part of the test ids, so renaming one affects both.
 */
const DOCUMENT_FIELDS: { slot: DocumentSlot; title: string; description: string }[] = [
  {
    slot: 'idDocument',
    title: 'ID Document',
    description: "Driver's License (for US citizens), Passport, or other state-issued ID",
  },
  {
    slot: 'proofOfAddress',
    title: 'Proof of Address',
    description: 'Utility bill or bank statement (past 90 days)',
  },
  {
    slot: 'signedPoa',
    title: 'Signed POA',
    description: 'Power of Attorney document (download and sign, then upload)',
  },
];

/**
 * The source is handed unchanged to the controller: 'file' opens the document picker with its
 * extension list, and the other two open the image picker.
 */
const SOURCES: { source: DocumentSource; label: string; icon: IconName }[] = [
  { source: 'file', label: 'Select File', icon: 'folder' },
  { source: 'gallery', label: 'Choose from Gallery', icon: 'photo-library' },
  { source: 'camera', label: 'Take Photo', icon: 'photo-camera' },
];

/** The "Select Source" sheet; a row closes it with its source. */
const FileSourceSheet = observer(function FileSourceSheet() {
  const colors = useColors();
  // The type given here has to agree with the one in `chooseSource`, since the value passed to
  // `close` is what that function awaits.
  const sheet = useBottomSheet<DocumentSource>();
  return (
    <View testID="file-source-sheet" style={[styles.sheet, { backgroundColor: colors.page }]}>
      <View style={[styles.handle, { backgroundColor: colors.sheet.handle }]} />
      <Text style={[textVariant('heading', colors.heading, { size: 18 }), styles.sheetTitle]}>
        Select Source
      </Text>
      {SOURCES.map(({ source, label, icon }) => (
        <Pressable
          key={source}
          accessibilityRole="button"
          testID={`file-source-${source}`}
          onPress={() => sheet.close(source)}
          style={styles.sourceRow}
        >
          <MaterialIcons name={icon} size={24} color={colors.brand} />
          <Text style={textVariant('body', colors.text, { size: 16 })}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Waits for the sheet before any picker opens. A sheet that ends without a source leaves the slot
 * as it was, including any file already in it. Errors from picking are handled inside
 * `pickDocument`, so the button can call this without awaiting it.
 */
async function chooseSource(controller: FundingStepsController, slot: DocumentSlot) {
  const source = await showBottomSheet<DocumentSource>(<FileSourceSheet />);
  if (source) await controller.pickDocument(slot, source);
}

/**
 * Observes on its own, so a change to one slot redraws that field and not the whole step.
 */
const DocumentUploadField = observer(function DocumentUploadField(props: {
  controller: FundingStepsController;
  slot: DocumentSlot;
  title: string;
  description: string;
}) {
  const { controller, slot } = props;
  const colors = useColors();
  // Reading the slot during render is what subscribes this field to it. Null shows the select
  // button, so replacing a file means removing the current one first.
  const file = controller.documents[slot];
  return (
    <View style={styles.field} testID={`upload-${slot}`}>
      <Text style={textVariant('heading', colors.heading, { size: 16 })}>{props.title}</Text>
      <Text style={textVariant('label', colors.textSecondary)}>{props.description}</Text>
      <View style={[styles.box, { borderColor: colors.border }]}>
        {file ? (
          <View style={styles.picked}>
            <MaterialIcons name="description" size={22} color={colors.brand} />
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`upload-${slot}-name`}
              style={[textVariant('body', colors.text), styles.fileName]}
            >
              {fileNameOf(file.name)}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${props.title}`}
              testID={`upload-${slot}-remove`}
              onPress={() => controller.removeDocument(slot)}
              hitSlop={8}
            >
              <MaterialIcons name="close" size={20} color={colors.iconMuted} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            testID={`upload-${slot}-select`}
            onPress={() => void chooseSource(controller, slot)}
            style={[styles.select, { borderColor: colors.brand }]}
          >
            <MaterialIcons name="upload-file" size={20} color={colors.brand} />
            <Text style={textVariant('body', colors.brand)}>Select File or Image</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/** Step 2: the three documents the broker needs. */
export const DocumentsStep = observer(function DocumentsStep({
  controller,
}: {
  /**
   * Passed down without reading its observable values here; each field does its own reading.
   */
  controller: FundingStepsController;
}) {
  const colors = useColors();
  return (
    <View style={styles.column} testID="funding-documents">
      <Text style={textVariant('heading', colors.heading, { size: 18 })}>Upload Documents</Text>
      <Text style={textVariant('body', colors.textSecondary)}>
        Our broker requires the following 3 documents to set up your live account:
      </Text>
      <WarningBox text="Please review and download the POA document and then attach it to the documents below." />
      {DOCUMENT_FIELDS.map((field) => (
        <DocumentUploadField key={field.slot} controller={controller} {...field} />
      ))}
    </View>
  );
});

/**
 * `box` frames both states of a field, so its border stays when a file is picked or removed.
 * `fileName` takes the width left in the row, which makes a long name shorten with an ellipsis and
 * keeps the remove button in view. The handle's radius of 2 is half its height of 4, giving fully
 * rounded ends.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  field: { gap: spacing.xxs },
  box: { borderWidth: 1, borderRadius: radius.sm, padding: spacing.sm, marginTop: spacing.xs },
  select: {
    height: 48,
    borderWidth: 1,
    borderRadius: radius.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  picked: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  fileName: { flex: 1 },
  sheet: {
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.xl,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginVertical: spacing.sm,
  },
  sheetTitle: { marginBottom: spacing.xs },
  sourceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
});
