export { AppTextStyle, OnestFont } from './AppTextStyle';
export {
  scaleSize,
  textVariant,
  textVariants,
  typeScale,
  type TextVariant,
  type TypeSize,
} from './textVariant';
export { customText, customTitleText } from './customText';
