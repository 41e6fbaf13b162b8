export { InAppBrowser, type InAppBrowserArgs } from './InAppBrowser';
export { SimpleBrowser, type SimpleBrowserArgs } from './SimpleBrowser';
export { browserRoutes } from './routes';
