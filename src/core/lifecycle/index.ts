export type { Lifecycle } from '../registry';
export { ScreenTimers } from './ScreenTimers';
export { useScreenController } from './useScreenController';
export { useScreenTimers } from './useScreenTimers';
