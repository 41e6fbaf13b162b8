import { createHash, randomUUID } from 'node:crypto';

import type { State } from '../state';

import { sampleIdCardPng, simplePdf } from './files';

/**
 * What the funding routes keep: each passed account's place in its funding steps and what the
 * member handed in on the way (the signed POA, the three uploads, the contract, the activation
 * payment), the member's document list and the stored files behind it. Made on first use after
 * each start or test reset.
 */

/** The funding kind of a passed account: a sim-funded account's numbered steps, or an evaluation's named ones. */
export type FundingKind = 'sim_live' | 'evaluation';

export interface FundingAccount {
  id: string;
  memberId: string;
  name: string;
  kind: FundingKind;
  /** A step number as text ("0".."8") for "sim_live"; a step name for "evaluation". */
  fundingStep: string | null;
  /** The accepted POA; the SSN is never kept, only whether one was given and its last four digits. */
  poa: {
    fullName: string;
    signature: string;
    countryCode: string;
    ssnLastFour: string | null;
  } | null;
  /** The uploaded ID, proof of address and signed POA, by stored-file id, in that order. */
  uploads: string[];
  tempFundedAccountId: string | null;
  contractUrl: string | null;
  /** The open activation payment page, if any. */
  activationSessionId: string | null;
  feePaid: boolean;
}

export interface StoredFile {
  id: string;
  memberId: string;
  filename: string;
  type: string;
  data: Buffer;
  createdAt: string;
}

export interface MemberDocument {
  id: string;
  name: string;
  category: string;
  fileId: string;
  createdAt: string;
}

export interface ActivationSession {
  id: string;
  accountId: string;
  memberId: string;
  successUrl: string;
  cancelUrl: string;
  /** Set once paid or cancelled; the page then only says so. */
  outcome: 'paid' | 'cancelled' | null;
}

/** Largest document a member may upload, per file. */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
/** The activation fee, in dollars, shown on the stand-in's payment page. */
export const ACTIVATION_FEE = 149;

/** The passed accounts that the seeded members can take through their funding steps. */
const SEEDED_ACCOUNTS: Omit<
  FundingAccount,
  'poa' | 'uploads' | 'tempFundedAccountId' | 'contractUrl' | 'activationSessionId' | 'feePaid'
>[] = [
  {
    id: 'a-sim-live',
    memberId: 'u-member',
    name: 'BRELVO-SIM-50K',
    kind: 'sim_live',
    fundingStep: '1',
  },
  {
    id: 'a-eval-passed',
    memberId: 'u-member',
    name: 'BRELVO-EVAL-100K',
    kind: 'evaluation',
    fundingStep: 'agree_to_rules',
  },
];

export class FundingBook {
  accounts = new Map<string, FundingAccount>();
  files = new Map<string, StoredFile>();
  documents = new Map<string, MemberDocument[]>();
  sessions = new Map<string, ActivationSession>();

  constructor(now = new Date()) {
    for (const seed of SEEDED_ACCOUNTS) {
      this.accounts.set(seed.id, {
        ...seed,
        poa: null,
        uploads: [],
        tempFundedAccountId: null,
        contractUrl: null,
        activationSessionId: null,
        feePaid: false,
      });
    }
    this.seedDocuments(now);
  }

  /** The member's own passed account; another member's is as unknown as a missing one. */
  accountOf(memberId: string, id: string): FundingAccount | undefined {
    const account = this.accounts.get(id);
    return account && account.memberId === memberId ? account : undefined;
  }

  storeFile(memberId: string, filename: string, type: string, data: Buffer, at: Date): StoredFile {
    const file: StoredFile = {
      id: `f-${randomUUID()}`,
      memberId,
      filename,
      type,
      data,
      createdAt: at.toISOString(),
    };
    this.files.set(file.id, file);
    return file;
  }

  addDocument(memberId: string, name: string, category: string, file: StoredFile): MemberDocument {
    const document: MemberDocument = {
      id: `doc-${randomUUID()}`,
      name,
      category,
      fileId: file.id,
      createdAt: file.createdAt,
    };
    this.documents.set(memberId, [...(this.documents.get(memberId) ?? []), document]);
    return document;
  }

  documentsOf(memberId: string): MemberDocument[] {
    return this.documents.get(memberId) ?? [];
  }

  private seedDocuments(now: Date): void {
    const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000);
    const agreement = this.storeFile(
      'u-member',
      'funded-trader-agreement.pdf',
      'application/pdf',
      simplePdf('Funded Trader Agreement', [
        'Member: Alex Morgan',
        'Account: BRELVO-LIVE-50K',
        'Signed electronically in the Brelvo app.',
      ]),
      daysAgo(40),
    );
    this.addDocument('u-member', 'Funded Trader Agreement', 'contract', agreement);
    const id = this.storeFile(
      'u-member',
      'id-card.png',
      'image/png',
      sampleIdCardPng(),
      daysAgo(38),
    );
    this.addDocument('u-member', 'ID Document', 'funding', id);
  }
}

const BOOK_KEY = 'funding.book';

export function fundingBook(state: State): FundingBook {
  let book = state.extra.get(BOOK_KEY) as FundingBook | undefined;
  if (!book) {
    book = new FundingBook();
    state.extra.set(BOOK_KEY, book);
  }
  return book;
}

export function sha256(data: Buffer): string {
  return createHash('sha256').update(data).digest('hex');
}
