/*
 * Asks for confirmation before an application is rejected and collects an optional reason, which
 * travels from the text field through a callback into a local variable of the asking function.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { showConfirmDialog } from '@/ui/modals/ConfirmDialog';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

function ReasonField({ onChange }: { onChange: (text: string) => void }) {
  const colors = useColors();
  // The state redraws the field, while onChange hands each edit outwards, because the dialog's own
  // answer only says whether it was confirmed.
  const [reason, setReason] = useState('');
  return (
    <TextInput
      accessibilityLabel="Reason (optional)"
      placeholder="Reason (optional)"
      placeholderTextColor={colors.textSecondary}
      testID="reject-reason"
      value={reason}
      onChangeText={(text) => {
        setReason(text);
        onChange(text);
      }}
      multiline
      numberOfLines={3}
      style={[textVariant('body', colors.text), styles.field, { borderColor: colors.border }]}
    />
  );
}

/** The rejection dialog: the reason as typed, or null when cancelled or dismissed. */
export async function askRejectionReason(): Promise<string | null> {
  // Starts empty, so confirming an untouched field returns an empty string rather than null.
  // Callers must compare with null, or a rejection without a reason looks like a cancellation.
  let typed = '';
  const confirmed = await showConfirmDialog({
    title: 'Reject Application',
    message: 'Are you sure you want to reject this affiliate application?',
    confirmText: 'Reject',
    cancelText: 'Cancel',
    destructive: true,
    content: <ReasonField onChange={(text) => (typed = text)} />,
  });
  return confirmed ? typed : null;
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderRadius: radius.sm,
    padding: spacing.sm,
    minHeight: 72,
    marginTop: spacing.sm,
    textAlignVertical: 'top',
  },
});
