import { randomBytes, randomInt, randomUUID } from 'node:crypto';

import { adminSeedMembers } from './admin/state';
import { seedCommunity } from './community/seed';
import { organizationSeedMembers } from './organization/state';
import { fundedMember } from './trading/state';

/**
 * The stand-in's in-memory state. Seeded at start (and on every test reset) with a member, a
 * member who has two-factor sign-in switched on, an administrator, a view-only administrator and
 * the administrators' sample members.
 */
export interface Member {
  id: string;
  username: string;
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  title?: string;
  type: string;
  isAdmin: boolean;
  isBusiness: boolean;
  twoFactorEnabled: boolean;
  score: number;
  level: number;
  levelProgress: number;
  joinedAt: string;
  profileImageUrl: string | null;
  following: string[];
  followerCount: number;
  emailConfirmed: boolean;
  address: Record<string, string> | null;
  tradovate: {
    userId: string;
    email: string;
    username: string;
    active: boolean;
    password: string;
    platformUrl: string;
  } | null;
}

export interface SentCode {
  email: string;
  kind: string;
  code: string;
  at: number;
}

export const SEED_PASSWORD = 'Brelvo!2026';
/** How many sent codes the test endpoint can still show; older ones are forgotten. */
export const MAX_KEPT_CODES = 500;

export class State {
  members = new Map<string, Member>();
  /** Bearer token → member id. */
  tokens = new Map<string, string>();
  /** Codes the real back end would e-mail, newest last; readable in test mode only. */
  codes: SentCode[] = [];
  /** Free-form per-feature state that later endpoints keep. */
  extra = new Map<string, unknown>();
  /** Told which tokens were revoked, so that live connections on them can be closed. */
  private revocationListeners: ((tokens: Set<string>) => void)[] = [];

  constructor() {
    this.seed();
  }

  reset(): void {
    this.members.clear();
    this.tokens.clear();
    this.codes = [];
    this.extra.clear();
    this.seed();
  }

  private seed(): void {
    const base = {
      type: 'trader',
      isBusiness: false,
      score: 1250,
      level: 3,
      levelProgress: 0.45,
      joinedAt: '2025-03-05T10:00:00.000Z',
      profileImageUrl: null,
      following: [],
      followerCount: 12,
      emailConfirmed: true,
      address: null,
      tradovate: null,
      password: SEED_PASSWORD,
    };
    this.addMember({
      ...base,
      id: 'u-member',
      username: 'alexmorgan',
      firstname: 'Alex',
      lastname: 'Morgan',
      email: 'alex@brelvo.test',
      isAdmin: false,
      twoFactorEnabled: false,
      tradovate: {
        userId: 'tv-1001',
        email: 'alex@brelvo.test',
        username: 'BRELVO1001',
        active: true,
        password: 'tv-secret-1001',
        platformUrl: 'https://trader.tradovate.example',
      },
    });
    this.addMember({
      ...base,
      id: 'u-twofa',
      username: 'samrivera',
      firstname: 'Sam',
      lastname: 'Rivera',
      email: 'sam@brelvo.test',
      isAdmin: false,
      twoFactorEnabled: true,
    });
    this.addMember(fundedMember(base));
    this.addMember({
      ...base,
      id: 'u-admin',
      username: 'adminjordan',
      firstname: 'Jordan',
      lastname: 'Lee',
      email: 'admin@brelvo.test',
      isAdmin: true,
      twoFactorEnabled: false,
      type: 'admin',
    });
    for (const member of adminSeedMembers(base)) this.addMember(member);
    for (const member of organizationSeedMembers(base)) this.addMember(member);
    seedCommunity(this, SEED_PASSWORD);
  }

  addMember(member: Member): Member {
    this.members.set(member.id, member);
    return member;
  }

  newId(prefix: string): string {
    return `${prefix}-${randomUUID()}`;
  }

  /** E-mail addresses match without regard to case, and exactly as sent otherwise. */
  findByEmail(email: string): Member | undefined {
    const wanted = email.toLowerCase();
    return [...this.members.values()].find((m) => m.email.toLowerCase() === wanted);
  }

  issueToken(memberId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, memberId);
    return token;
  }

  memberForToken(token: string | undefined): Member | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id ? this.members.get(id) : undefined;
  }

  /** Retires every token of a member but `keep`, and closes what was opened with them. */
  revokeTokens(memberId: string, keep?: string): void {
    const revoked = new Set<string>();
    for (const [token, id] of this.tokens) {
      if (id === memberId && token !== keep) revoked.add(token);
    }
    for (const token of revoked) this.tokens.delete(token);
    if (revoked.size === 0) return;
    for (const listener of this.revocationListeners) listener(revoked);
  }

  onTokensRevoked(listener: (tokens: Set<string>) => void): void {
    this.revocationListeners.push(listener);
  }

  /** A six-digit code, as the real back end would e-mail it; printed on the console. */
  sendCode(email: string, kind: string): string {
    const code = String(randomInt(100000, 1000000));
    this.codes.push({ email, kind, code, at: Date.now() });
    if (this.codes.length > MAX_KEPT_CODES)
      this.codes.splice(0, this.codes.length - MAX_KEPT_CODES);

    console.log(`[stand-in] ${kind} code for ${email}: ${code}`);
    return code;
  }
}

/** A member who has just signed up: no points, no address, no broker account yet. */
export function newTrader(
  id: string,
  fields: {
    username: string;
    email: string;
    password: string;
    firstname: string;
    lastname: string;
  },
): Member {
  return {
    id,
    ...fields,
    type: 'trader',
    isAdmin: false,
    isBusiness: false,
    twoFactorEnabled: false,
    score: 0,
    level: 1,
    levelProgress: 0,
    joinedAt: new Date().toISOString(),
    profileImageUrl: null,
    following: [],
    followerCount: 0,
    emailConfirmed: false,
    address: null,
    tradovate: null,
  };
}

/** The user record as the back end sends it. */
/** What a notification shows of a member: no e-mail address, no login of any kind. */
export function publicUser(member: Member) {
  return {
    id: member.id,
    username: member.username,
    firstname: member.firstname,
    lastname: member.lastname,
    name: `${member.firstname} ${member.lastname}`,
    profileImageUrl: member.profileImageUrl,
  };
}

/**
 * What any signed-in member may see of another: names, picture, level and followers. Contact
 * details, the address and the account's state belong to the member's own answer only.
 */
export function publicMemberJson(member: Member) {
  return {
    ...publicUser(member),
    title: member.title ?? null,
    score: member.score,
    level: member.level,
    levelProgress: member.levelProgress,
    isAdmin: member.isAdmin,
    isGroup: false,
    following: member.following,
    followerCount: member.followerCount,
  };
}

export function userJson(member: Member, options: { withCredentials?: boolean } = {}) {
  return {
    id: member.id,
    username: member.username,
    lastname: member.lastname,
    firstname: member.firstname,
    title: member.title ?? null,
    email: member.email,
    profileImageUrl: member.profileImageUrl,
    type: member.type,
    isBusiness: member.isBusiness,
    score: member.score,
    level: member.level,
    levelProgress: member.levelProgress,
    name: `${member.firstname} ${member.lastname}`,
    isGroup: false,
    following: member.following,
    status: {
      emailConfirmed: member.emailConfirmed,
      onboardingCompleted: true,
      hasBrokerAccount: !!member.tradovate,
    },
    isAdmin: member.isAdmin,
    joinedAt: member.joinedAt,
    isPrivateProfile: false,
    address: member.address,
    followerCount: member.followerCount,
    ...(options.withCredentials && member.tradovate
      ? { brokerCredentials: { tradovate: member.tradovate } }
      : {}),
  };
}
