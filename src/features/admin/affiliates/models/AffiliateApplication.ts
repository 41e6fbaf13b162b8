/*
 * Turns the server's list of affiliate applications into typed records and prepares two texts
 * around them, the applicant's name and the rejection reason. readApplications wraps the raw JSON
 * in an AdminJson reader and passes each list element to readApplication, which in turn uses
 * readBusiness for the nested business block. Absent fields are tolerated throughout, but a value
 * of the wrong kind, such as a textual yearsInBusiness, fails the whole list.
 */
import { displayText } from '@/core/json';

import { AdminJson } from '../../AdminJson';

export interface AffiliateAddress {
  street?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  country?: string;
}

export interface AffiliateBusinessDetails {
  businessName?: string;
  businessType?: string;
  taxId?: string;
  /**
   * Present even when the server sends no address; its fields are then undefined, so address.city
   * can be read without a check.
   */
  address: AffiliateAddress;
  contactEmail?: string;
  contactPhone?: string;
  website?: string;
  industry?: string;
  yearsInBusiness?: number;
  numberOfEmployees?: string;
}

export interface AdminAffiliateUser {
  id: string;
  email: string;
  username: string;
  firstname?: string;
  lastname?: string;
}

/** A member's request to become an affiliate. */
export interface AdminAffiliateApplication {
  id: string;
  ticketId: string;
  user: AdminAffiliateUser;
  promotionCode: string;
  links: string[];
  description: string;
  businessDetails: AffiliateBusinessDetails;
  /** "pending", "approved" or "rejected" as the server sends it. */
  status: string;
  /**
   * The three times stay as the server's text; nothing here parses them, so an unreadable one does
   * not fail the list.
   */
  submittedAt?: string;
  createdAt?: string;
  updatedAt?: string;
}

export interface AdminAffiliateApplicationsResponse {
  applications: AdminAffiliateApplication[];
  pagination: { total?: number; page?: number; limit?: number; pages?: number };
}

function readBusiness(r: AdminJson): AffiliateBusinessDetails {
  // A missing object reads as an empty one, so the fields below simply come out undefined.
  const address = r.objectAt('address');
  return {
    businessName: r.optional('businessName', 'text'),
    businessType: r.optional('businessType', 'text'),
    taxId: r.optional('taxId', 'text'),
    address: {
      street: address.optional('street', 'text'),
      city: address.optional('city', 'text'),
      state: address.optional('state', 'text'),
      postalCode: address.optional('postalCode', 'text'),
      country: address.optional('country', 'text'),
    },
    contactEmail: r.optional('contactEmail', 'text'),
    contactPhone: r.optional('contactPhone', 'text'),
    website: r.optional('website', 'text'),
    industry: r.optional('industry', 'text'),
    yearsInBusiness: r.optional('yearsInBusiness', 'integer'),
    numberOfEmployees: r.optional('numberOfEmployees', 'text'),
  };
}

function readApplication(r: AdminJson): AdminAffiliateApplication {
  const user = r.objectAt('user');
  // Identifying texts fall back to an empty string, while optional ones stay undefined so that
  // callers can tell them apart. Links accept other kinds and are turned into text: [1, "a"]
  // becomes ["1", "a"].
  return {
    id: r.value('id', 'text', ''),
    ticketId: r.value('ticketId', 'text', ''),
    user: {
      id: user.value('id', 'text', ''),
      email: user.value('email', 'text', ''),
      username: user.value('username', 'text', ''),
      firstname: user.optional('firstname', 'text'),
      lastname: user.optional('lastname', 'text'),
    },
    promotionCode: r.value('promotionCode', 'text', ''),
    links: (r.optional('links', 'list') ?? []).map((link) => displayText(link)),
    description: r.value('description', 'text', ''),
    businessDetails: readBusiness(r.objectAt('businessDetails')),
    status: r.value('status', 'text', ''),
    submittedAt: r.optional('submittedAt', 'text'),
    createdAt: r.optional('createdAt', 'text'),
    updatedAt: r.optional('updatedAt', 'text'),
  };
}

export function readApplications(json: unknown): AdminAffiliateApplicationsResponse {
  const body = AdminJson.of(json);
  // The paging block may be missing altogether; its four numbers are then undefined.
  const paging = body.objectAt('pagination');
  return {
    applications: body.listOf('applications', readApplication),
    pagination: {
      total: paging.optional('total', 'integer'),
      page: paging.optional('page', 'integer'),
      limit: paging.optional('limit', 'integer'),
      pages: paging.optional('pages', 'integer'),
    },
  };
}

/** The applicant as the card names them: first and last name, else the user name. */
export function applicantName(user: AdminAffiliateUser): string {
  // Trimming removes the blank left by a missing part: with only the last name "Price", " Price"
  // becomes "Price".
  const name = `${user.firstname ?? ''} ${user.lastname ?? ''}`.trim();
  return name === '' ? user.username : name;
}

/** A reason as sent: trimmed, and none when nothing is left. */
export function rejectionReason(typed: string): string | undefined {
  // Takes the dialog's text after null has been ruled out, since trim needs a string.
  const reason = typed.trim();
  return reason === '' ? undefined : reason;
}
