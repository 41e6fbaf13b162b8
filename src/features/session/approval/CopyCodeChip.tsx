import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SECRET_CLIPBOARD_MS, clipboard } from '@/platform/clipboard';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, withOpacity } from '@/ui/theme';

const COPIED_MS = 2000;

/**
 * "Copy Code" puts the code on the clipboard as a secret (masked, off the member's other devices,
 * gone after a minute if still there) and shows "Copied" above the chip for 2 s. Copying
 * again shows it again; each copy ends the badge at its own time.
 */
export function CopyCodeChip({ code }: { code: string }) {
  const [copied, setCopied] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const copy = async () => {
    await clipboard().setSecret(code, SECRET_CLIPBOARD_MS);
    if (!shown.current) return;
    setCopied(true);
    setTimeout(() => {
      if (shown.current) setCopied(false);
    }, COPIED_MS);
  };
  const colors = useColors();
  return (
    <View style={styles.place}>
      {copied ? (
        <View style={[styles.badge, { backgroundColor: colors.tooltip }]} testID="copied-badge">
          <Text style={textVariant('label', colors.onBrand)}>Copied</Text>
        </View>
      ) : null}
      <Pressable
        style={[styles.chip, { backgroundColor: withOpacity(colors.brand, 0.1) }]}
        onPress={() => void copy()}
        accessibilityRole="button"
        testID="copy-code"
      >
        <MaterialIcons name="content-copy" size={16} color={colors.brand} />
        <Text style={textVariant('body', colors.brand)}>Copy Code</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignItems: 'center', marginTop: 36 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: spacing.xs,
    borderRadius: radius.xl,
  },
  badge: {
    position: 'absolute',
    bottom: '100%',
    marginBottom: 6,
    borderRadius: 6,
    paddingHorizontal: spacing.xs,
    paddingVertical: 3,
  },
});
