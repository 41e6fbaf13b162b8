import type { FastifyInstance } from 'fastify';

import { simplePdf } from '../funding/files';
import { documentsJson } from '../funding/json';
import { memberWebPage } from '../funding/pages';
import { fundingBook } from '../funding/state';
import { requireMember, sendNotFound } from '../http';
import type { Context } from '../server';
import type { State } from '../state';

/**
 * The member's documents and the files behind them, the POA template of the document-template
 * file store, and the member web app's pages that a payment returns to.
 */
export function memberDocumentRoutes(app: FastifyInstance, state: State, context: Context): void {
  const poaTemplate = simplePdf('Power of Attorney', [
    'Limited trading authorisation for the broker of Brelvo funded accounts.',
    'Print, sign and upload this document in the Brelvo app.',
    'Full name: ______________________   Signature: ______________________',
  ]);

  app.get('/api/v1/uni/documents', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    return { documents: documentsJson(fundingBook(state), member.id, context.publicUrl()) };
  });

  // A stored file's id is its key, as in a signed file-store address; the name only reads well.
  app.get('/files/documents/:id/:name', async (request, reply) => {
    const { id } = request.params as { id: string; name: string };
    const file = fundingBook(state).files.get(id);
    if (!file) return sendNotFound(reply, 'File not found');
    return reply
      .type(file.type)
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', 'inline')
      .send(file.data);
  });

  app.get('/public/documents/POA.pdf', async (_request, reply) =>
    reply.type('application/pdf').header('x-content-type-options', 'nosniff').send(poaTemplate),
  );

  app.get('/dashboard', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        memberWebPage('Dashboard', 'Your payment went through. Return to the app to continue.'),
      ),
  );

  app.get('/trading/:id', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        memberWebPage('Trading account', 'The payment was cancelled. Close this page to return.'),
      ),
  );
}
