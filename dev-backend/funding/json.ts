/*
 * Turns funding records into the plain objects the answers send, changing nothing in the book. An
 * account passes through its status object into the account object. A member's documents are
 * looked up in the book, paired with their stored files and given download links. Links are built
 * by joining a path to `publicUrl`, so it must come without a trailing slash.
 */
import type { FundingAccount, FundingBook, MemberDocument, StoredFile } from './state';
import { sha256 } from './state';

/** The answers' shapes: the account carried by the funding answers, and the document records. */

export function activationPageUrl(publicUrl: string, sessionId: string): string {
  return `${publicUrl}/pay/activation/${encodeURIComponent(sessionId)}`;
}

export function fundingStatusJson(account: FundingAccount, publicUrl: string) {
  // A null step becomes '', which Number() reads as 0, so it fails both thresholds below. For
  // "sim_live", step "3" gives docsUploaded true and completed false; "8" gives both true. A step
  // name would give NaN, but the kind test comes first.
  const step = account.fundingStep ?? '';
  return {
    interview: true,
    agreement: account.kind === 'evaluation' && account.contractUrl !== null,
    fee: account.feePaid,
    completed: account.feePaid || (account.kind === 'sim_live' && Number(step) >= 8),
    activationLink: account.activationSessionId
      ? activationPageUrl(publicUrl, account.activationSessionId)
      : null,
    docsUploaded: account.kind === 'sim_live' && Number(step) >= 3,
    poaUrl: null,
    agreementLink: account.contractUrl,
    relatedTempFundedAccount: account.tempFundedAccountId,
  };
}

/** The account as the funding answers carry it ("account"): the fields the funding screens read. */
export function fundingAccountJson(account: FundingAccount, publicUrl: string) {
  return {
    id: account.id,
    name: account.name,
    type: account.kind,
    status: 'passed',
    passed: true,
    failed: false,
    canceled: false,
    fundingStep: account.fundingStep,
    fundingStatus: fundingStatusJson(account, publicUrl),
  };
}

export function fileUrl(publicUrl: string, file: StoredFile): string {
  // Encoding keeps a slash, space or "?" in the filename inside one path segment.
  return `${publicUrl}/files/documents/${file.id}/${encodeURIComponent(file.filename)}`;
}

/**
 * The caller must pass the file that `document.fileId` names; the pairing isn't checked here. The
 * hash is computed anew from the whole file on every call.
 */
export function documentJson(document: MemberDocument, file: StoredFile, publicUrl: string) {
  const url = fileUrl(publicUrl, file);
  // "id-card.png" gives "png"; a name without a dot gives the whole name in lower case.
  const extension = file.filename.split('.').at(-1)?.toLowerCase() ?? '';
  return {
    id: document.id,
    name: document.name,
    category: document.category,
    file: {
      _id: file.id,
      user: file.memberId,
      hash: sha256(file.data),
      path: `documents/${file.memberId}/${file.id}.${extension}`,
      fullPath: null,
      fileUrl: url,
      serverUrl: publicUrl,
      data: {
        filename: file.filename,
        name: file.filename,
        size: file.data.length,
        encoding: '7bit',
        mimetype: file.type,
        filetype: extension,
        encrypted: false,
      },
      createdAt: file.createdAt,
      updatedAt: file.createdAt,
      resolutions: null,
    },
    fileUrl: url,
    serverUrl: publicUrl,
    createdAt: document.createdAt,
  };
}

/** The member's documents whose stored file is still there, in the order they were added. */
export function documentsJson(book: FundingBook, memberId: string, publicUrl: string) {
  return book.documentsOf(memberId).flatMap((document) => {
    const file = book.files.get(document.fileId);
    // An empty array makes flatMap drop the document instead of leaving a gap.
    return file ? [documentJson(document, file, publicUrl)] : [];
  });
}
