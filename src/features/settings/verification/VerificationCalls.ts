import { api } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { isJsonObject } from '@/core/json';
import { outcomeOf, type Outcome } from '@/core/outcome';

/** What a code request or check answers on success: the back end's own words, if any. */
export interface CodeAnswer {
  message: string | null;
}

function readAnswer(json: unknown): CodeAnswer {
  return { message: isJsonObject(json) && typeof json.message === 'string' ? json.message : null };
}

// Only 200 is success for these calls: a 201 is a refusal like any other.
async function post(path: string, body: Record<string, string>): Promise<Outcome<CodeAnswer>> {
  const result = await api.post(path, { body, read: readAnswer, accept: [200] });
  return outcomeOf(result, { fallback: 'The request failed.' });
}

/** The e-mail and phone verification requests; the screens put every refusal into words. */
export const verificationCalls = {
  sendEmailCode: (email: string) => post(AppUrls.emailVerify, { email }),
  checkEmailCode: (code: string) => post(AppUrls.emailVerifyCode, { code }),
  changeEmail: (email: string) => post(AppUrls.emailChange, { email }),
  requestPhoneCode: (phoneNumber: string) => post(AppUrls.phoneVerifyRequest, { phoneNumber }),
  checkPhoneCode: (code: string) => post(AppUrls.phoneVerify, { code }),
};

export type VerificationCalls = typeof verificationCalls;
