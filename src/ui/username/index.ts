export { UsernameDetailItem, type UsernameDetailItemProps } from './UsernameDetailItem';
export { setUsernameSessionSource, usernameSession, type UsernameSession } from './usernameSession';
