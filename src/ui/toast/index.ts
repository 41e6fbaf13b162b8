export { ToastType, UiToast } from './UiToast';
export { showMessageSnackBar } from './MessageSnackBar';
export { messageQueue } from './messageQueue';
export { SlidingMessage } from './SlidingMessage';
export { showFailureToast } from './failureToast';
