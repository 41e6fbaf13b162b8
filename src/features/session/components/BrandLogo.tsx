import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

const brandLogo = require('../../../../assets/svgs/brand-logo.svg');

/** The brand mark, drawn from its SVG (phones need expo-image to draw an SVG file). */
export function BrandLogo({ style }: { style: StyleProp<ImageStyle> }) {
  return (
    <Image source={brandLogo} style={style} contentFit="contain" accessibilityLabel="Brelvo logo" />
  );
}
