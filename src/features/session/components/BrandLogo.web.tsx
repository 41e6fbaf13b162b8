import { createElement } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

const brandLogo: { uri: string } = require('../../../../assets/svgs/brand-logo.svg');

/**
 * The brand mark: the browser draws the SVG file in a plain image element, so the start needs
 * no image component or library.
 */
export function BrandLogo({ style }: { style: StyleProp<ImageStyle> }) {
  const { width, height } = StyleSheet.flatten(style);
  return createElement('img', {
    src: brandLogo.uri,
    alt: 'Brelvo logo',
    draggable: false,
    style: { display: 'block', width, height, objectFit: 'contain' },
  });
}
