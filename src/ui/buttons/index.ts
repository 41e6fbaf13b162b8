export { ButtonVariant, CustomFillButton, type CustomFillButtonProps } from './CustomFillButton';
export { ButtonType, UiButton } from './UiButton';
export { UiBackButton, UiDecrementButton, UiIncrementButton } from './RoundButtons';
