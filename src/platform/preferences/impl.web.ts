export { createAsyncStoragePreferences as createPreferences } from './asyncStoragePreferences';
