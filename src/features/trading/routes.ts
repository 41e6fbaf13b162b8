export { accountRoutes } from './accounts/routes';
export { tradingToolRoutes } from './toolRoutes';
