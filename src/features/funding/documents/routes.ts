import { deferredScreen, defineRoute } from '@/core/navigation';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The member's documents (opened from a "documents_uploaded" notification). */
    DocumentsScreen: undefined;
    /** One document of the list, by its id. */
    DocumentViewScreen: { documentId: string };
  }
}

export const documentRoutes = [
  defineRoute({ name: 'DocumentsScreen', load: deferredScreen('DocumentsScreen') }),
  defineRoute({ name: 'DocumentViewScreen', load: deferredScreen('DocumentViewScreen') }),
];
