export { KeyboardLift, useBottomBarInset } from './KeyboardLift';
