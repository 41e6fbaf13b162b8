export { UsernameDetailItem, type UsernameDetailItemProps } from './UsernameDetailItem';
export { usernameSession, UsernameSession } from './usernameSession';
