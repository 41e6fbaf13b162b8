export { BrandLogo } from './BrandLogo';
export { CircularSpinner } from './CircularSpinner';
export { EmptyDataWidget } from './EmptyDataWidget';
export { LinearGradientProgressBar } from './LinearGradientProgressBar';
export { LoadingWidget } from './LoadingWidget';
export { LoadingWidgetWithText } from './LoadingWidgetWithText';
export { RetryView } from './RetryView';
export { StatusAlert, StatusAlertType } from './StatusAlert';
export { UserAvatar } from './UserAvatar';
