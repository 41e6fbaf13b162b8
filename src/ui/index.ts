export * from './appbar';
export * from './buttons';
export * from './fields';
export * from './text';
export * from './toast';
export * from './views';
export { Utils } from './Utils';
