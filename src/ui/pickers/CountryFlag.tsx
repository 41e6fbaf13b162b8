import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

let artwork: Record<string, string | undefined> = {};
let loading: Promise<void> | null = null;

/**
 * Loads every flag's artwork, as a chunk of its own on the web: only the pickers need it. Flags
 * draw nothing until it is in.
 */
export function loadFlagArtwork(): Promise<void> {
  loading ??= import('country-flag-icons/string/3x2').then(
    (flags) => {
      artwork = flags as unknown as Record<string, string | undefined>;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * A country's flag cut to a circle: the 3:2 artwork is scaled to cover the circle and centred.
 * Codes without artwork draw nothing; `loadFlagArtwork` comes first.
 */
export function CountryFlag({ flagCode, size }: { flagCode: string; size: number }) {
  const xml = artwork[flagCode.toUpperCase()];
  if (typeof xml !== 'string') return null;
  const width = size * 1.5;
  return (
    <View
      style={[styles.clip, { width: size, height: size, borderRadius: size / 2 }]}
      testID={`flag-${flagCode}`}
    >
      <SvgXml xml={xml} width={width} height={size} style={{ marginLeft: (size - width) / 2 }} />
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
