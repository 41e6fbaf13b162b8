export { APP_BAR_HEIGHT, CustomAppBar, type CustomAppBarProps } from './CustomAppBar';
