import * as flags from 'country-flag-icons/string/3x2';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

const artwork = flags as unknown as Record<string, string | undefined>;

export function hasFlag(flagCode: string): boolean {
  return typeof artwork[flagCode.toUpperCase()] === 'string';
}

/**
 * A country's flag cut to a circle: the 3:2 artwork is scaled to cover the circle and centred.
 * Codes without artwork draw nothing.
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
