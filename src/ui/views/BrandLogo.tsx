import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

const brandLogo = require('../../../assets/svgs/brand-logo.svg');

export interface BrandLogoProps {
  style: StyleProp<ImageStyle>;
  /** What a screen reader says; empty where the mark is decoration. */
  label?: string;
}

/** The brand mark, drawn from its SVG (phones need expo-image to draw an SVG file). */
export function BrandLogo({ style, label = 'Brelvo logo' }: BrandLogoProps) {
  return <Image source={brandLogo} style={style} contentFit="contain" accessibilityLabel={label} />;
}
