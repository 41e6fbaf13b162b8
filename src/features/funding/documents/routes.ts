import { defineRoute } from '@/core/navigation';

import type { Document } from './models/Document';
import { DocumentViewScreen } from './screens/DocumentViewScreen';
import { DocumentsScreen } from './screens/DocumentsScreen';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The member's documents (opened from a "documents_uploaded" notification). */
    DocumentsScreen: undefined;
    DocumentViewScreen: { document: Document };
  }
}

export const documentRoutes = [
  defineRoute({ name: 'DocumentsScreen', component: DocumentsScreen }),
  defineRoute({ name: 'DocumentViewScreen', component: DocumentViewScreen }),
];
