import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type { BrandLogoProps } from './BrandLogo';

const brandLogo: { uri: string } = require('../../../assets/svgs/brand-logo.svg');

/**
 * The brand mark: the browser draws the SVG file in a plain image element, so the start needs
 * no image component or library.
 */
export function BrandLogo({ style, label = 'Brelvo logo' }: BrandLogoProps) {
  const { width, height } = StyleSheet.flatten(style);
  return createElement('img', {
    src: brandLogo.uri,
    alt: label,
    draggable: false,
    style: { display: 'block', width, height, objectFit: 'contain' },
  });
}
