import { Image, type ImageStyle, type StyleProp } from 'react-native';

const brandLogo = require('../../../../assets/svgs/brand-logo.svg');

/** The brand mark: a browser draws the SVG file itself, so the start needs no image library. */
export function BrandLogo({ style }: { style: StyleProp<ImageStyle> }) {
  return (
    <Image source={brandLogo} style={style} resizeMode="contain" accessibilityLabel="Brelvo logo" />
  );
}
