export * from './navigation';
export * from './routes';
export * from './lazyScreen';
export * from './stackNavigator';
