import { sampleIdCardPng, simplePdf } from '../funding/files';
import { MAX_DOCUMENT_BYTES } from '../funding/state';
import { standInPerTest } from '../testing';

const ALEX = 'alex@brelvo.test';
const SIM = 'a-sim-live';
const EVAL = 'a-eval-passed';

const t = standInPerTest();
let token: string;

// Runs before each test because one table below replaces `token` with another member's.
beforeEach(async () => {
  token = await t.client.signedIn(ALEX);
});

/**
 * Real PDF and PNG bytes are needed because a file's extension alone does not get it accepted, as
 * the row with a web page named .pdf shows.
 */
const pdf = simplePdf('Scan', ['page']);
const png = sampleIdCardPng();

/**
 * Describes one form part. Leaving `type` out sends a part without a declared media type, as most
 * of the refused files below do.
 */
type PartSpec = { field: string; name: string; data: Buffer | string; type?: string };

/**
 * Builds a new array on each call, so a test can slice or extend it freely. The order matters: the
 * server names the documents by position.
 */
const threeDocuments = (): PartSpec[] => [
  { field: 'files', name: 'passport.png', data: png, type: 'image/png' },
  { field: 'files', name: 'utility-bill.pdf', data: pdf, type: 'application/pdf' },
  { field: 'files', name: 'signed-poa.pdf', data: pdf, type: 'application/pdf' },
];

/**
 * Uses `fetch` directly so that it can set the multipart Content-Type with its boundary from the
 * form. Setting that header by hand would leave the server unable to split the parts.
 */
async function upload(parts: PartSpec[], accountId = SIM) {
  const form = new FormData();
  for (const part of parts) {
    const bytes = typeof part.data === 'string' ? part.data : new Uint8Array(part.data);
    form.append(part.field, new Blob([bytes], { type: part.type ?? '' }), part.name);
  }
  const response = await fetch(`${t.standIn.url}/api/v1/uni/accounts/${accountId}/documents`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Reads `token` at the moment of the call, so a test that reassigns it acts as another member from
 * then on.
 */
function post(path: string, body?: unknown) {
  return t.client.call('POST', `/api/v1/uni/accounts/${path}`, body, token);
}

/**
 * Writes the step directly, without the order checks of the normal routes. It changes the step
 * alone: documents a real journey would have stored by then are absent.
 */
async function setStep(accountId: string, fundingStep: string) {
  await t.client.call('PUT', `/__test/funding/accounts/${accountId}`, { fundingStep });
}

/**
 * Sets the country in the member's stored address, which is separate from the `countryCode` sent
 * in a POA.
 */
async function setCountry(country: string) {
  await t.client.call('PUT', '/__test/funding/member-country', { email: ALEX, country });
}

/**
 * A POA that passes every check. The table below spreads it and spoils one thing at a time, so the
 * expected error has a single cause.
 */
const US_POA = {
  fullName: 'Alex J Morgan',
  signature: 'Alex Morgan',
  countryCode: 'US',
  ssn: '123456789',
};

describe('the funding steps of a passed sim-funded account', () => {
  test('start, POA, three uploads, confirmation and the temporary account, each moving the step on', async () => {
    // Goes back to '0' so that the start request has a step to move: '0' to '1'.
    await setStep(SIM, '0');
    const started = await post(`${SIM}/funding/start`);
    expect(started.status).toBe(200);
    expect(started.body.account).toMatchObject({ id: SIM, type: 'sim_live', fundingStep: '1' });

    const poa = await post(`${SIM}/funding/poa`, US_POA);
    expect(poa.status).toBe(200);
    expect(poa.body.account.fundingStep).toBe('2');
    // The whole answer is searched, so the SSN must not come back under any field name.
    expect(JSON.stringify(poa.body)).not.toContain('123456789');

    const uploaded = await upload(threeDocuments());
    expect(uploaded.status).toBe(201);
    const held = await t.client.call(
      'GET',
      `/api/v1/uni/accounts/${SIM}/documents`,
      undefined,
      token,
    );
    // The names come from the position of each part and not from its file name: 'passport.png' was
    // sent first and is listed as 'ID Document'.
    expect(held.body.documents.map((d: { name: string }) => d.name)).toEqual([
      'ID Document',
      'Proof of Address',
      'Signed POA',
    ]);

    const confirmed = await post(`${SIM}/funding/documents`);
    expect(confirmed.body.account).toMatchObject({
      fundingStep: '3',
      fundingStatus: { docsUploaded: true, relatedTempFundedAccount: null },
    });

    const temp = await post(`${SIM}/temp-funded`);
    expect(temp.status).toBe(201);
    expect(temp.body.account.fundingStatus.relatedTempFundedAccount).toBe(`${SIM}-temp`);
    // The first request stored a temporary account id, so the repeat is refused instead of
    // creating another.
    expect((await post(`${SIM}/temp-funded`)).status).toBe(409);

    const list = await t.client.call('GET', '/api/v1/uni/documents', undefined, token);
    const names = list.body.documents.map((d: { name: string }) => d.name);
    // The member already has seeded documents ahead of these, so only the last three are compared.
    // Entry -3 is therefore the ID document, the one PNG among the uploads.
    expect(names.slice(-3)).toEqual(['ID Document', 'Proof of Address', 'Signed POA']);
    const served = await fetch(list.body.documents.at(-3).fileUrl);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  // Each row gives the member's country, the body and the complete error object, so an extra error
  // on another field also fails. No step is set because the seeded account already stands at '1',
  // where a POA is accepted. The long name has 105 characters: 'Alex ' and 100 more.
  test.each([
    ['US without an SSN', 'US', { ...US_POA, ssn: ' ' }, { ssn: ['field_required'] }],
    ['US with a short SSN', 'US', { ...US_POA, ssn: '12345' }, { ssn: ['invalid_format'] }],
    ['US with a never-issued SSN', 'US', { ...US_POA, ssn: '666123456' }, { ssn: ['invalid_ssn'] }],
    [
      'one word as full name',
      'CA',
      { ...US_POA, fullName: 'Alex', countryCode: 'CA' },
      { fullName: ['invalid_full_name'] },
    ],
    [
      'a long full name',
      'CA',
      { ...US_POA, fullName: `Alex ${'x'.repeat(100)}`, countryCode: 'CA' },
      { fullName: ['too_long'] },
    ],
    [
      'a one-letter signature',
      'CA',
      { ...US_POA, signature: 'A', countryCode: 'CA' },
      { signature: ['too_short'] },
    ],
    ['no country', 'CA', { ...US_POA, countryCode: '' }, { countryCode: ['field_required'] }],
  ])('a POA with %s is refused field by field', async (_, country, body, errors) => {
    await setCountry(country);
    const answer = await post(`${SIM}/funding/poa`, body);
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ errors, message: expect.any(String) });
  });

  test('outside the US the POA needs no SSN', async () => {
    const answer = await post(`${SIM}/funding/poa`, {
      fullName: 'Alex Morgan',
      signature: 'Alex Morgan',
      countryCode: 'CA',
    });
    expect(answer.status).toBe(200);
    expect(answer.body.account.fundingStep).toBe('2');
  });

  describe('document uploads', () => {
    // Uploads are accepted at step 2 only; at another step, each row would get a 409 instead of
    // its own reason.
    beforeEach(() => setStep(SIM, '2'));

    // Starts with a valid PDF and exceeds the limit by exactly that PDF's length, so its size is
    // the reason for refusal and not its type.
    const big = Buffer.concat([pdf, Buffer.alloc(MAX_DOCUMENT_BYTES)]);
    // Where a row spoils one part, the other two stay valid, so the code can only come from the
    // first. The empty file expects 422 and not 415, which fixes the emptiness check ahead of the
    // type check.
    test.each<[string, PartSpec[], number, string]>([
      [
        'a part of another name',
        [{ field: 'document', name: 'a.pdf', data: pdf }, ...threeDocuments().slice(1)],
        422,
        'unexpected_field',
      ],
      ['two documents', threeDocuments().slice(0, 2), 422, 'three_documents_required'],
      [
        'four documents',
        [...threeDocuments(), threeDocuments()[0]],
        422,
        'three_documents_required',
      ],
      [
        'a text file',
        [{ field: 'files', name: 'notes.txt', data: 'hello' }, ...threeDocuments().slice(1)],
        415,
        'unsupported_file_type',
      ],
      [
        'a web page named .pdf',
        [
          { field: 'files', name: 'id.pdf', data: '<html><script>1</script>' },
          ...threeDocuments().slice(1),
        ],
        415,
        'unsupported_file_type',
      ],
      [
        'an empty file',
        [{ field: 'files', name: 'id.png', data: '' }, ...threeDocuments().slice(1)],
        422,
        'empty_file',
      ],
      [
        'a file past the size limit',
        [{ field: 'files', name: 'big.pdf', data: big }, ...threeDocuments().slice(1)],
        413,
        'file_too_large',
      ],
    ])('%s is refused with its reason', async (_, parts, status, code) => {
      const answer = await upload(parts);
      expect(answer.status).toBe(status);
      // A stray part is reported under its own field name; the remaining refusals are reported
      // under 'files'.
      expect(answer.body.errors).toEqual({
        [parts[0].field === 'document' ? 'document' : 'files']: [code],
      });
      expect(typeof answer.body.message).toBe('string');
      // Shows that the refused upload stored nothing: the step is still 2, so confirming gets past
      // the step check and fails with 422 for missing documents.
      expect((await post(`${SIM}/funding/documents`)).status).toBe(422);
    });

    test('a JSON body is not an upload', async () => {
      const answer = await t.client.call(
        'POST',
        `/api/v1/uni/accounts/${SIM}/documents`,
        {},
        token,
      );
      expect(answer.status).toBe(415);
    });
  });

  // `who` is a function because the table is built before any sign-in, when `token` has no value
  // yet. Another member's account answers 404, the same as an unknown one, while the member's own
  // account of the wrong kind answers 409.
  test.each([
    [
      'another member',
      async () => t.client.signedIn('admin@brelvo.test'),
      `${SIM}/funding/start`,
      404,
    ],
    ['the wrong kind of account', async () => token, `${EVAL}/funding/start`, 409],
    ['an unknown account', async () => token, 'a-nope/funding/poa', 404],
  ])('%s is refused', async (_, who, path, status) => {
    token = await who();
    expect((await post(path)).status).toBe(status);
  });

  test('a step out of order is refused and changes nothing', async () => {
    // Step 3 is too late for all three requests: start allows at most 1, the POA needs 1 and the
    // confirmation needs 2.
    await setStep(SIM, '3');
    expect((await post(`${SIM}/funding/poa`, US_POA)).status).toBe(409);
    expect((await post(`${SIM}/funding/start`)).status).toBe(409);
    expect((await post(`${SIM}/funding/documents`)).status).toBe(409);
  });

  test('no token is a 401', async () => {
    const answer = await t.client.call('POST', `/api/v1/uni/accounts/${SIM}/funding/start`);
    expect(answer.status).toBe(401);
  });
});

describe('the onboarding of a passed evaluation', () => {
  const returns = {
    successUrl: 'https://app.brelvo.com/dashboard?sim_funded_activated=true',
    cancelUrl: `https://app.brelvo.com/trading/${EVAL}`,
  };
  // A contract that passes every check, return addresses included, since signing opens the fee
  // session that needs them.
  const contract = { idNumber: 'X1234567', signature: 'Alex Morgan', ssn: '123456789', ...returns };

  // Brings the evaluation account to 'pay_fee' and returns the address of its fee page. It works
  // once per test, because the rules cannot be confirmed again.
  async function toPayFee(): Promise<string> {
    expect((await post(`${EVAL}/funded/rules`)).body.fundedTraderContractUrl).toMatch(/\.pdf$/);
    const signed = await post(`${EVAL}/contract`, contract);
    expect(signed.status).toBe(200);
    return signed.body.activationFeeUrl as string;
  }

  test('rules, contract and the fee page whose payment returns to the success address', async () => {
    const feeUrl = await toPayFee();
    const page = await fetch(feeUrl);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('Pay $149.00');

    const paid = await fetch(`${feeUrl}/pay`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(returns.successUrl);
    // The paid session still has a page, now the closed one. The 409 after it shows that the
    // account has already left 'pay_fee'.
    expect((await fetch(feeUrl)).status).toBe(200);
    expect((await post(`${EVAL}/contract/regenerate-session`, returns)).status).toBe(409);
  });

  test('a new fee session replaces the old page; cancelling returns to the cancel address', async () => {
    const first = await toPayFee();
    const again = await post(`${EVAL}/contract/regenerate-session`, returns);
    expect(again.status).toBe(200);
    expect(again.body.activationFeeUrl).not.toBe(first);
    // Opening the second session deleted the first, so its page is gone and not merely closed.
    expect((await fetch(first)).status).toBe(404);

    const cancelled = await fetch(`${again.body.activationFeeUrl}/cancel`, {
      method: 'POST',
      redirect: 'manual',
    });
    expect(cancelled.headers.get('location')).toBe(returns.cancelUrl);
  });

  test.each([
    ['a blank ID number', { idNumber: ' ' }, 'idNumber'],
    ['an SSN of eight digits', { ssn: '12345678' }, 'ssn'],
    ['a signature of one word', { signature: 'Alex' }, 'signature'],
    ['a success address that is not http', { successUrl: 'javascript:alert(1)' }, 'successUrl'],
  ])('a contract with %s is refused under its field', async (_, change, field) => {
    // Without this the account would not be at 'sign_contract', and each row would get a 409
    // before its fields were checked.
    await post(`${EVAL}/funded/rules`);
    const answer = await post(`${EVAL}/contract`, { ...contract, ...change });
    expect(answer.status).toBe(422);
    // Comparing the full list of keys proves that the spoiled field is the only one reported,
    // whichever of the two validators found it.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
    expect(answer.body.errors[field][0]).toEqual(expect.any(String));
  });

  test('the rules are confirmed once', async () => {
    expect((await post(`${EVAL}/funded/rules`)).status).toBe(200);
    expect((await post(`${EVAL}/funded/rules`)).status).toBe(409);
    // This 409 has another cause than the one above: the account is of the wrong kind, whatever
    // its step.
    expect((await post(`${SIM}/funded/rules`)).status).toBe(409);
  });
});

describe('documents and hosted pages', () => {
  test('the seeded documents list with working file addresses', async () => {
    const list = await t.client.call('GET', '/api/v1/uni/documents', undefined, token);
    expect(list.status).toBe(200);
    const [agreement] = list.body.documents;
    expect(agreement).toMatchObject({
      name: 'Funded Trader Agreement',
      category: 'contract',
      file: { _id: expect.any(String), data: { mimetype: 'application/pdf' } },
      createdAt: expect.stringMatching(/Z$/),
    });
    expect(agreement.fileUrl.startsWith(t.standIn.url)).toBe(true);
    const file = await fetch(agreement.fileUrl);
    expect(file.headers.get('content-type')).toBe('application/pdf');

    // The same request with another member's token gives an empty list, so documents are listed
    // per member.
    const other = await t.client.call(
      'GET',
      '/api/v1/uni/documents',
      undefined,
      await t.client.signedIn('admin@brelvo.test'),
    );
    expect(other.body.documents).toEqual([]);
  });

  // These addresses are fetched without a token, as a browser does when it returns from a payment
  // or opens the template.
  test.each([
    ['/public/documents/POA.pdf', 'application/pdf'],
    ['/dashboard?sim_funded_activated=true', 'text/html; charset=utf-8'],
    [`/trading/${EVAL}`, 'text/html; charset=utf-8'],
  ])('%s is served', async (path, type) => {
    const response = await fetch(`${t.standIn.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });
});
