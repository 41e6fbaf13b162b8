import { deferredScreen, defineRoute } from '@/core/navigation';

import type { Document } from './models/Document';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The member's documents (opened from a "documents_uploaded" notification). */
    DocumentsScreen: undefined;
    DocumentViewScreen: { document: Document };
  }
}

export const documentRoutes = [
  defineRoute({ name: 'DocumentsScreen', load: deferredScreen('DocumentsScreen') }),
  defineRoute({ name: 'DocumentViewScreen', load: deferredScreen('DocumentViewScreen') }),
];
