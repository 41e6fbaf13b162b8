/*
 * Leads a sim-funded account through numbered steps kept as text in `fundingStep`: start sets '1',
 * the POA '2' and the document confirmation '3', after which a temporary account can be opened.
 * Documents take two requests: the upload stores files and leaves the step alone, and the
 * confirmation lists them as member documents and moves on. Handlers check the step before
 * changing the account, so a refused request leaves it as it was. The evaluation and member
 * document routes are registered from here too, and test-mode routes come last.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ACCEPTED_EXTENSIONS, documentType } from '../funding/files';
import { documentJson, fundingAccountJson } from '../funding/json';
import { findFundingAccount, sendWrongStep } from '../funding/access';
import { type FundingAccount, MAX_DOCUMENT_BYTES, fundingBook } from '../funding/state';
import { validatePoa } from '../funding/validation';
import { bodyOf, isObject, sendError, sendNotFound, textField } from '../http';
import type { Context } from '../server';
import type { State } from '../state';

import { fundedEvaluationRoutes } from './fundedEvaluation';
import { memberDocumentRoutes } from './memberDocuments';

/** The names the three uploads go by, in the order the app sends them. */
const UPLOAD_NAMES = ['ID Document', 'Proof of Address', 'Signed POA'];

/**
 * Turns the stored text into a number for comparison. Null and text that does not start with a
 * number, such as 'passed', count as 0, meaning not started.
 */
function stepNumber(account: FundingAccount): number {
  const step = Number.parseInt(account.fundingStep ?? '0', 10);
  return Number.isNaN(step) ? 0 : step;
}

/**
 * One part of the form as received. An empty `filename` marks a part that cannot count as a
 * document, which is how plain text fields are carried to the check.
 */
interface Upload {
  field: string;
  filename: string;
  data: Buffer;
}

/**
 * What to answer when an upload is turned down. The upload route tells it from a list of uploads
 * with `Array.isArray`.
 */
type UploadRefusal = { status: number; errors: Record<string, string[]>; message: string };

/** Reads every part of a document upload; a part past the size limit ends it with a refusal. */
async function readUpload(request: FastifyRequest): Promise<Upload[] | UploadRefusal> {
  const uploads: Upload[] = [];
  try {
    // The file limit is above three on purpose of the check that follows: four files are still
    // read and answered with 'three_documents_required', while a seventh stops the reading with
    // 'too_many_parts'.
    const parts = request.parts({
      limits: { fileSize: MAX_DOCUMENT_BYTES, files: 6, fields: 6, parts: 12 },
    });
    // Each file must be read to its end before the next part can arrive, so `toBuffer` is awaited
    // inside the loop. It also throws once a file passes the size limit.
    for await (const part of parts) {
      if (part.type === 'file') {
        uploads.push({
          field: part.fieldname,
          filename: part.filename,
          data: await part.toBuffer(),
        });
      } else {
        // Text fields are kept as empty entries so that `uploadRefusal` refuses them; skipping
        // them here would let them pass unnoticed.
        uploads.push({ field: part.fieldname, filename: '', data: Buffer.alloc(0) });
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      return {
        status: 413,
        errors: { files: ['file_too_large'] },
        message: `Each document must be ${MAX_DOCUMENT_BYTES / (1024 * 1024)} MB or smaller`,
      };
    }
    if (code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
      return {
        status: 422,
        errors: { files: ['too_many_parts'] },
        message: 'Please upload exactly 3 documents',
      };
    }
    // Errors other than the limits above are not the member's to correct, so they go on to
    // Fastify's error handling.
    throw error;
  }
  return uploads;
}

/** Why a set of uploaded parts is not the three documents asked for, or null when it is. */
export function uploadRefusal(uploads: Upload[]): UploadRefusal | null {
  // The checks run in a fixed order and the first failure is the one reported. Three valid files
  // plus a text field give 'unexpected_field' and not a wrong count, and an empty file is caught
  // before its type is examined.
  const stray = uploads.find((upload) => upload.field !== 'files' || upload.filename === '');
  if (stray) {
    return {
      status: 422,
      errors: { [stray.field || 'files']: ['unexpected_field'] },
      message: 'Documents are sent as file parts named "files"',
    };
  }
  if (uploads.length !== 3) {
    return {
      status: 422,
      errors: { files: ['three_documents_required'] },
      message: 'Please upload all 3 required documents',
    };
  }
  const empty = uploads.find((upload) => upload.data.length === 0);
  if (empty) {
    return {
      status: 422,
      errors: { files: ['empty_file'] },
      message: `${empty.filename} is empty`,
    };
  }
  const unsupported = uploads.find((upload) => !documentType(upload.data, upload.filename));
  if (unsupported) {
    return {
      status: 415,
      errors: { files: ['unsupported_file_type'] },
      message: `${unsupported.filename} is not a supported document (${ACCEPTED_EXTENSIONS.join(', ')})`,
    };
  }
  return null;
}

/**
 * The funding steps of a passed sim-funded account: start, the power of attorney, the three
 * document uploads and their confirmation, and the temporary funded account.
 */
export function fundingRoutes(app: FastifyInstance, state: State, context: Context): void {
  const { publicUrl } = context;
  // Looks the book up at each use, so handlers work with the state's current book and not one
  // captured at registration.
  const book = () => fundingBook(state);
  const answerAccount = (account: FundingAccount) => ({
    account: fundingAccountJson(account, publicUrl()),
  });

  app.post('/api/v1/uni/accounts/:id/funding/start', async (request, reply) => {
    const found = findFundingAccount(state, request, reply, 'sim_live');
    // The lookup is given `reply` to answer a refusal itself; returning `reply` tells Fastify that
    // the response is already taken care of.
    if (!found) return reply;
    const { account } = found;
    // Accepts 0 and 1, so a repeated start is harmless: it writes '1' again.
    if (stepNumber(account) > 1) {
      return sendWrongStep(reply, 'Onboarding has already moved past this step');
    }
    account.fundingStep = '1';
    return answerAccount(account);
  });

  app.post('/api/v1/uni/accounts/:id/funding/poa', async (request, reply) => {
    const found = findFundingAccount(state, request, reply, 'sim_live');
    if (!found) return reply;
    const { account } = found;
    if (stepNumber(account) !== 1) {
      return sendWrongStep(reply, 'The power of attorney is not expected at this step');
    }
    const checked = validatePoa(bodyOf(request));
    if ('errors' in checked) {
      return sendError(reply, 422, checked.errors, 'Please correct the highlighted fields');
    }
    account.poa = checked.poa;
    account.fundingStep = '2';
    return answerAccount(account);
  });

  app.get('/api/v1/uni/accounts/:id/documents', async (request, reply) => {
    const found = findFundingAccount(state, request, reply, 'sim_live');
    if (!found) return reply;
    // The index is the position in the stored list, so a missing file does not shift the names. If
    // the second were gone, the others would still be 'ID Document' and 'Signed POA'.
    const documents = found.account.uploads.flatMap((fileId, index) => {
      const file = book().files.get(fileId);
      if (!file) return [];
      const document = {
        id: `upload-${file.id}`,
        name: UPLOAD_NAMES[index],
        category: 'funding',
        fileId: file.id,
        createdAt: file.createdAt,
      };
      return [documentJson(document, file, publicUrl())];
    });
    return { documents };
  });

  void app.register(async (scope) => {
    // Has to finish before the route below is added, since it supplies `isMultipart` and `parts`.
    // The surrounding scope keeps multipart parsing away from the other routes.
    await scope.register(multipart);

    scope.post('/api/v1/uni/accounts/:id/documents', async (request, reply) => {
      const found = findFundingAccount(state, request, reply, 'sim_live');
      if (!found) return reply;
      const { member, account } = found;
      // Comes before the step check, so a body of the wrong kind gets 415 at every step.
      if (!request.isMultipart()) {
        return sendError(
          reply,
          415,
          'unsupported_media_type',
          'Documents are sent as multipart/form-data',
        );
      }
      if (stepNumber(account) !== 2) {
        return sendWrongStep(reply, 'Documents are not expected at this step');
      }
      // The new upload is read and checked in full before the old files are touched, so a refused
      // attempt keeps the earlier documents.
      const read = await readUpload(request);
      const refusal = Array.isArray(read) ? uploadRefusal(read) : read;
      if (refusal) return sendError(reply, refusal.status, refusal.errors, refusal.message);
      const now = new Date();
      // The step stays at 2 after an upload, so a member can send the documents again. The new set
      // replaces the old one, whose files are removed from the book.
      for (const fileId of account.uploads) book().files.delete(fileId);
      // Keeps the order of the parts, because the names are later assigned by position. The type
      // cast holds because `uploadRefusal` has already refused files without a known type.
      account.uploads = (read as Upload[]).map(
        (upload) =>
          book().storeFile(
            member.id,
            upload.filename,
            documentType(upload.data, upload.filename) as string,
            upload.data,
            now,
          ).id,
      );
      return reply.code(201).send({ message: 'Documents uploaded', count: account.uploads.length });
    });
  });

  app.post('/api/v1/uni/accounts/:id/funding/documents', async (request, reply) => {
    const found = findFundingAccount(state, request, reply, 'sim_live');
    if (!found) return reply;
    const { member, account } = found;
    if (stepNumber(account) !== 2) {
      return sendWrongStep(reply, 'Documents are not expected at this step');
    }
    if (account.uploads.length !== 3) {
      return sendError(reply, 422, 'documents_missing', 'Please upload all 3 required documents');
    }
    // Lists the stored files under the member's documents. Moving to '3' afterwards makes a second
    // confirmation fail the step check, so the documents are not added twice.
    account.uploads.forEach((fileId, index) => {
      const file = book().files.get(fileId);
      if (file) book().addDocument(member.id, UPLOAD_NAMES[index], 'funding', file);
    });
    account.fundingStep = '3';
    return answerAccount(account);
  });

  app.post('/api/v1/uni/accounts/:id/temp-funded', async (request, reply) => {
    const found = findFundingAccount(state, request, reply, 'sim_live');
    if (!found) return reply;
    const { account } = found;
    if (stepNumber(account) < 3) {
      return sendWrongStep(reply, 'Submit your documents before opening a temporary account');
    }
    if (account.tempFundedAccountId !== null) {
      return sendError(
        reply,
        409,
        'temp_account_exists',
        'A temporary funded account already exists for this account',
      );
    }
    // The id is derived from the account's own, so 'a-sim-live' gets 'a-sim-live-temp'. Only this
    // id is kept on the account; the name and type exist in the answer alone.
    account.tempFundedAccountId = `${account.id}-temp`;
    return reply.code(201).send({
      message: 'Temporary funded account created',
      tempFundedAccount: {
        id: account.tempFundedAccountId,
        type: 'simulated_funding',
        name: `${account.name}-TEMP`,
      },
      ...answerAccount(account),
    });
  });

  fundedEvaluationRoutes(app, state, context);
  memberDocumentRoutes(app, state, context);

  // Routes registered below this line exist in test mode only, so a route needed otherwise must go
  // above it.
  if (!context.testMode) return;

  /** The account as the account screens hold it, for the journeys' stand-in of those screens. */
  app.get('/__test/funding/accounts/:id', async (request, reply) => {
    const account = book().accounts.get((request.params as { id: string }).id);
    if (!account) return sendNotFound(reply, 'Account not found');
    return answerAccount(account);
  });

  /** Puts an account at a funding step, so a journey can start where it needs to. */
  app.put('/__test/funding/accounts/:id', async (request, reply) => {
    const account = book().accounts.get((request.params as { id: string }).id);
    if (!account) return sendNotFound(reply, 'Account not found');
    const body = bodyOf(request);
    // Leaving the key out keeps the current step, while a value that is not text clears it.
    // Sending the number 2 therefore resets the account to step 0; the text '2' is needed.
    if ('fundingStep' in body) {
      account.fundingStep = typeof body.fundingStep === 'string' ? body.fundingStep : null;
    }
    // Can set the temporary account but not remove it: false has the same effect as leaving it
    // out.
    if (body.tempFunded === true) account.tempFundedAccountId = `${account.id}-temp`;
    return answerAccount(account);
  });

  /** Gives a seeded member an address in a country (the POA asks for an SSN in the US only). */
  app.put('/__test/funding/member-country', async (request, reply) => {
    const body = bodyOf(request);
    const member = state.findByEmail(textField(body, 'email'));
    if (!member) return sendError(reply, 404, 'user_not_found', 'No such member');
    const country = textField(body, 'country');
    // Replaces only the country and keeps the rest of an existing address. A member without one
    // gets an address holding just the country.
    member.address = isObject(member.address) ? { ...member.address, country } : { country };
    return { ok: true };
  });
}
