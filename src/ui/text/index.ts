export { AppTextStyle, OnestFont } from './AppTextStyle';
export { customText, customTitleText } from './customText';
