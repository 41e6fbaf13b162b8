/*
 * Drives the funding steps controller through its public methods and checks the step it lands on,
 * the messages it shows and the requests it sends. HTTP answers come from a canned back end and
 * picked files from an in-memory platform, so a test registers its answers and queues its files
 * before the call that uses them. The ports write into module-level counters and lists, which are
 * reset before each test. The country belongs to that shared state too, and a test that needs
 * another one sets it before building the controller, because the constructor reads it.
 */
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { CAMERA_ACCESS_DENIED, FilePickError, type PickedFile } from '@/platform/filePicker';
import { installMemoryPlatform } from '@/platform/testing';
import { cannedBackEnd } from '@/testing/cannedBackEnd';

import { CAMERA_DENIED_MESSAGE } from './documentChecks';
import { FundingStepsController, type FundingStepsPorts } from './FundingStepsController';

/**
 * Shared by the whole file. Tests read `seen[0]` as their own first request and count `seen` from
 * zero, so each one relies on starting with an empty record.
 */
const backEnd = cannedBackEnd();
/**
 * The id in this path has to match the default id in `controllerAt`, otherwise the registered
 * answers would belong to a different account's routes.
 */
const BASE = '/api/v1/uni/accounts/a-1';

let fakes: ReturnType<typeof installMemoryPlatform>;
let errors: string[];
let opened: number;
let refreshed: number;
/**
 * Read twice by the controller: once in the constructor, to decide on the SSN field, and again
 * when the POA is submitted.
 */
let country: string | undefined;

beforeEach(() => {
  fakes = installMemoryPlatform();
  errors = [];
  opened = 0;
  refreshed = 0;
  country = 'US';
});

/**
 * One object serves all tests. Its callbacks look up the variables when they are called, so the
 * fresh values assigned in `beforeEach` are the ones they use.
 */
const ports: FundingStepsPorts = {
  userCountry: () => country,
  showError: (message) => errors.push(message),
  openTempFundedSuccess: () => (opened += 1),
  refreshDashboard: async () => {
    refreshed += 1;
  },
};

/**
 * Passing undefined as the id brings in the default 'a-1'. A test that wants an account without an
 * id has to pass an empty string.
 */
function controllerAt(fundingStep: string | undefined, id: string | undefined = 'a-1') {
  return new FundingStepsController(
    new TradingAccount({ id, type: 'sim_live', fundingStep }),
    ports,
  );
}

/**
 * The text is plain ASCII for the names used here, so its length equals the Blob's byte count:
 * 'bill.pdf' gives 9 + 8 = 17. A test that needs another size overrides `size` without building a
 * large Blob.
 */
function file(name: string, text = `%PDF-1.4 ${name}`): PickedFile {
  return { uri: `file:///cache/${name}`, name, size: text.length, webFile: new Blob([text]) };
}

/**
 * All three sources draw from the same queue, so the push order must match the order of the picks:
 * the passport goes to the camera pick, the bill to the file pick and the signed POA to the
 * gallery pick.
 */
async function pickAll(controller: FundingStepsController) {
  fakes.filePicker.queue.push(file('passport.jpg'), file('bill.pdf'), file('signed-poa.pdf'));
  await controller.pickDocument('idDocument', 'camera');
  await controller.pickDocument('proofOfAddress', 'file');
  await controller.pickDocument('signedPoa', 'gallery');
}

/**
 * The stray spaces and the dash are deliberate. They let tests tell the trimmed values kept for
 * display from the bare digits that are sent.
 */
function fillPoa(controller: FundingStepsController, ssn = ' 123-45 6789 ') {
  controller.setField('fullName', ' Alex J Morgan ');
  controller.setField('ssn', ssn);
  controller.setField('signature', 'Alex Morgan');
}

describe('starting the onboarding', () => {
  // Columns are the title, status, body, expected step and messages shown. Accepting always leads
  // to step 1, even when the account says '3', since starting passes no floor and sets the step
  // itself. An account that cannot be read is only logged, so its row expects no message. Refusals
  // stay at step 0.
  test.each<[string, number, unknown, number, string[]]>([
    ['an account whose own step says 3', 200, { account: { fundingStep: '3' } }, 1, []],
    ['an account that does not read', 201, { account: { fundingStep: 3 } }, 1, []],
    ['a refusal with a message', 409, { message: 'Already started' }, 0, ['Already started']],
    ['a refusal without one', 422, {}, 0, ['Failed to start onboarding']],
    [
      'an answer that is not JSON',
      502,
      '<html>bad gateway</html>',
      0,
      ['Failed to start onboarding. Please try again.'],
    ],
  ])('%s', async (_, status, body, step, shown) => {
    backEnd.answer(`POST ${BASE}/funding/start`, status, body);
    const controller = controllerAt(undefined);
    await controller.startOnboarding();
    expect(controller.currentStep).toBe(step);
    expect(errors).toEqual(shown);
    // Checked for every row because the flag is cleared in a `finally`; if it stayed set, later
    // calls would return at once.
    expect(controller.isLoading).toBe(false);
  });

  test('a second tap while the request runs sends nothing more', async () => {
    backEnd.answer(`POST ${BASE}/funding/start`, 200, {});
    const controller = controllerAt('0');
    // Both calls begin before either request finishes. The first sets `isLoading` ahead of its
    // first await, so the second sees it and returns.
    await Promise.all([controller.startOnboarding(), controller.startOnboarding()]);
    expect(backEnd.seen).toHaveLength(1);
  });

  test('an account without an id sends nothing and reports a failure', async () => {
    const controller = controllerAt('0', '');
    await controller.startOnboarding();
    expect(backEnd.seen).toHaveLength(0);
    expect(errors).toEqual(['Failed to start onboarding. Please try again.']);
  });
});

describe('the power of attorney', () => {
  // The POA answer moves on with a floor of 2: an account at step 1 is lifted to 2, one at step 4
  // keeps 4, and a missing or unreadable account falls back to 2.
  test.each<[string, unknown, number]>([
    ['an account at step 1', { account: { fundingStep: '1' } }, 2],
    ['an account at step 4', { account: { fundingStep: '4' } }, 4],
    ['no account', {}, 2],
    ['an account that does not read', { account: 'a-1' }, 2],
    ['an answer that is not JSON', 'OK', 2],
  ])('accepted with %s moves on', async (_, body, step) => {
    backEnd.answer(`POST ${BASE}/funding/poa`, 200, body);
    // Acceptance is followed by an awaited read of the documents, so this route needs an answer as
    // well.
    backEnd.answer(`GET ${BASE}/documents`, 200, { documents: [] });
    const controller = controllerAt('1');
    fillPoa(controller);
    await controller.completePoa();
    expect(controller.currentStep).toBe(step);
    // The accepted values must be copied before the form is emptied; in the opposite order
    // `submittedPoa` would hold blanks.
    expect(controller.form).toEqual({ fullName: '', ssn: '', signature: '' });
    // Only the outer spaces are gone. The dash and the inner space of the SSN stay in the kept
    // copy, although the request carries digits alone.
    expect(controller.submittedPoa).toEqual({
      fullName: 'Alex J Morgan',
      ssn: '123-45 6789',
      signature: 'Alex Morgan',
    });
    expect(controller.errors).toEqual({});
    expect(backEnd.seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${BASE}/funding/poa`,
      `GET ${BASE}/documents`,
    ]);
  });

  test('a US member sends the bare SSN, which never reaches the log', async () => {
    // A refusal is enough here, because the body is recorded either way and the flow ends without
    // the documents read.
    backEnd.answer(`POST ${BASE}/funding/poa`, 422, { errors: { ssn: ['invalid_ssn'] } });
    const controller = controllerAt('1');
    fillPoa(controller);
    await controller.completePoa();
    expect(JSON.parse(backEnd.seen[0].body)).toStrictEqual({
      fullName: 'Alex J Morgan',
      signature: 'Alex Morgan',
      countryCode: 'US',
      ssn: '123456789',
    });
    // The last four digits stand together both in the typed form '123-45 6789' and in the sent
    // form '123456789', so one pattern catches a leak of either.
    expect(backEnd.lines.join('\n')).not.toMatch(/6789/);
  });

  test('outside the US there is no SSN field and none is sent', async () => {
    // Has to come before `controllerAt`: `countryCode` is fixed at construction, and
    // `showsSsnField` depends on it.
    country = 'CA';
    backEnd.answer(`POST ${BASE}/funding/poa`, 200, {});
    const controller = controllerAt('1');
    expect(controller.showsSsnField).toBe(false);
    fillPoa(controller, '');
    expect(controller.bottomButton).toMatchObject({ text: 'Submit', disabled: false });
    await controller.completePoa();
    // The key itself must be absent; an empty string would fail this check.
    expect(JSON.parse(backEnd.seen[0].body)).not.toHaveProperty('ssn');
  });

  test('a US member without an SSN is told so and nothing is sent', async () => {
    const controller = controllerAt('1');
    // Three spaces trim to an empty string, so this counts as no SSN. The check runs before the
    // repository is called.
    fillPoa(controller, '   ');
    await controller.completePoa();
    expect(backEnd.seen).toHaveLength(0);
    // The same text is stored under both `ssn` and `general`, which is why it appears under the
    // field and again at the button.
    expect(controller.fieldError('ssn')).toBe('SSN is required for US users');
    expect(controller.bottomButton?.message).toBe('SSN is required for US users');
  });

  test('field errors show under their fields; an edit removes only the general message', async () => {
    // The two field entries cover both kinds of server text: a code such as 'too_long' is turned
    // into a sentence, while 'Looks odd' is shown as it came. The top-level message becomes the
    // general error.
    backEnd.answer(`POST ${BASE}/funding/poa`, 422, {
      errors: { fullName: ['too_long'], signature: ['Looks odd'] },
      message: 'Please correct the highlighted fields',
    });
    const controller = controllerAt('1');
    fillPoa(controller);
    await controller.completePoa();
    expect(controller.currentStep).toBe(1);
    expect(controller.fieldError('fullName')).toBe('Full name must be less than 100 characters');
    expect(controller.fieldError('signature')).toBe('Looks odd');
    expect(controller.bottomButton?.message).toBe('Please correct the highlighted fields');
    controller.setField('signature', 'Alex M');
    expect(controller.generalError).toBeUndefined();
    // The edit was to another field, and field errors are cleared only by the next submission, so
    // this one must still be present.
    expect(controller.fieldError('fullName')).not.toBeNull();
  });

  test('a blank message beside field errors adds no empty line', async () => {
    // A message of spaces counts as no message, so no `general` entry is made beside the field
    // errors.
    backEnd.answer(`POST ${BASE}/funding/poa`, 422, {
      errors: { signature: ['Looks odd'] },
      message: '  ',
    });
    const controller = controllerAt('1');
    fillPoa(controller);
    await controller.completePoa();
    expect(controller.errors).toEqual({ signature: ['Looks odd'] });
  });

  // Each row carries a function because the table is built before `beforeEach` runs; a country
  // changed directly in the table would be set back to 'US'.
  test.each<[string, () => void]>([
    [
      'errors that are not a map',
      () => backEnd.answer(`POST ${BASE}/funding/poa`, 422, { errors: 'invalid' }),
    ],
    ['a member without a country', () => (country = undefined)],
  ])('%s give the failure text', async (_, arrange) => {
    // Runs before the controller is built, so the constructor also sees the missing country. With
    // no country from either the port or the constructor, submission throws before sending and
    // ends in the general failure text.
    arrange();
    const controller = controllerAt('1');
    fillPoa(controller);
    await controller.completePoa();
    expect(controller.errors).toEqual({ general: ['Failed to complete POA. Please try again.'] });
    expect(controller.currentStep).toBe(1);
  });
});

describe('the documents', () => {
  test('uploads three "files" parts in order, confirms, and moves on', async () => {
    backEnd.answer(`POST ${BASE}/documents`, 201, { message: 'Documents uploaded' });
    // The account still says '2', but confirmation has a floor of 3, so the expected step is 3.
    backEnd.answer(`POST ${BASE}/funding/documents`, 200, { account: { fundingStep: '2' } });
    const controller = controllerAt('2');
    expect(controller.bottomButton).toMatchObject({ text: 'Submit Documents', disabled: true });
    await pickAll(controller);
    // The 'file' source asks for a document with an extension list, while camera and gallery both
    // go through the image picker with a quality.
    expect(fakes.filePicker.asked).toEqual([
      { kind: 'camera', quality: 0.85 },
      { kind: 'document', extensions: ['pdf', 'png', 'jpg', 'jpeg', 'gif', 'doc', 'docx'] },
      { kind: 'gallery', quality: 0.85 },
    ]);
    await controller.submitDocuments();

    const upload = backEnd.seen[0];
    // The boundary is generated for each request, so only the prefix can be matched.
    expect(upload.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Every part has the same field name, so the file names and their order are what tell the
    // three documents apart. The first group captures the field name and the second the file name.
    const parts = [...upload.body.matchAll(/name="([^"]+)"; filename="([^"]+)"/g)];
    expect(parts.map((m) => [m[1], m[2]])).toEqual([
      ['files', 'passport.jpg'],
      ['files', 'bill.pdf'],
      ['files', 'signed-poa.pdf'],
    ]);
    expect(controller.currentStep).toBe(3);
    expect(controller.documents.idDocument?.name).toBe('passport.jpg');
  });

  // Each pair is a status and a body. A null confirmation means the flow has to end at the upload,
  // so no confirmation answer is registered.
  test.each<[string, [number, unknown], [number, unknown] | null, string]>([
    ['an upload refused with a message', [413, { message: 'Too large' }], null, 'Too large'],
    ['an upload refused without one', [422, {}], null, 'Failed to upload documents'],
    [
      'an upload answered without JSON',
      [500, ''],
      null,
      'Failed to submit documents. Please try again.',
    ],
    ['a confirmation refused', [201, {}], [422, { message: 'Missing files' }], 'Missing files'],
    [
      'a confirmation refused without a message',
      [201, {}],
      [409, {}],
      'Failed to submit documents',
    ],
  ])('%s stays on the step with the files held', async (_, upload, confirm, shown) => {
    backEnd.answer(`POST ${BASE}/documents`, ...upload);
    if (confirm) backEnd.answer(`POST ${BASE}/funding/documents`, ...confirm);
    const controller = controllerAt('2');
    await pickAll(controller);
    await controller.submitDocuments();
    expect(errors).toEqual([shown]);
    expect(controller.currentStep).toBe(2);
    // An enabled button shows that all three files are still held and that loading has ended, so
    // the member can submit again without picking anew.
    expect(controller.bottomButton).toMatchObject({ disabled: false, loading: false });
  });

  test('a file gone from the device fails before anything is sent', async () => {
    const controller = controllerAt('2');
    await pickAll(controller);
    // Marked missing only after the picks, because picking has to succeed first; the file's
    // existence matters when the upload is put together.
    fakes.filePicker.missing.add('file:///cache/bill.pdf');
    await controller.submitDocuments();
    // The missing bill is the second of three files, yet nothing went out, so a partial upload is
    // ruled out.
    expect(backEnd.seen).toHaveLength(0);
    expect(errors).toEqual(['Failed to submit documents. Please try again.']);
    // The member sees a general text, while the log names the document that was missing.
    expect(backEnd.lines).toContain(
      'FundingStepsComponent: Error submitting documents: Proof of address document file does not exist',
    );
  });

  // A null refusal means the file is kept. 'IMG_0001' has no extension and is accepted by its MIME
  // type alone. The large scan only claims 12 * 1024 * 1024 bytes, which reads as 12.0 MB against
  // the limit of 10.
  test.each<[string, PickedFile, string | null]>([
    ['a PDF', file('bill.pdf'), null],
    ['a photo known only by its type', { ...file('IMG_0001'), mimeType: 'image/jpeg' }, null],
    [
      'a file of another type',
      file('notes.txt'),
      'This file type is not allowed. Please choose a PDF, PNG, JPG, JPEG, GIF, DOC, DOCX file.',
    ],
    [
      'a file over 10 MB',
      { ...file('scan.pdf'), size: 12 * 1024 * 1024 },
      'This file is too large (12.0 MB). Files up to 10 MB are allowed.',
    ],
  ])('at pick time %s is kept or refused with what is allowed', async (_, picked, refusal) => {
    const controller = controllerAt('2');
    fakes.filePicker.queue.push(picked);
    await controller.pickDocument('proofOfAddress', 'file');
    expect(controller.documents.proofOfAddress?.name ?? null).toBe(refusal ? null : picked.name);
    expect(errors).toEqual(refusal ? [refusal] : []);
  });

  test('a refused camera says how to allow it', async () => {
    const controller = controllerAt('2');
    // Throws the error with the access-denied code, which the controller turns into a message for
    // the member; a failure without such a message would only be logged.
    fakes.filePicker.pickImage = async () => {
      throw new FilePickError(CAMERA_ACCESS_DENIED, 'Camera access denied');
    };
    await controller.pickDocument('idDocument', 'camera');
    expect(errors).toEqual([CAMERA_DENIED_MESSAGE]);
  });

  test('a missing document is named, and a cancelled pick changes nothing', async () => {
    const controller = controllerAt('2');
    // Nothing is queued, so the pick yields no file, as when the member cancels. The single
    // message expected at the end also proves that cancelling shows none.
    await controller.pickDocument('idDocument', 'file');
    expect(controller.documents.idDocument).toBeNull();
    await controller.submitDocuments();
    expect(errors).toEqual(['Please upload all 3 required documents']);
  });
});

describe('the thank-you and later steps', () => {
  // The fourth column counts how often the success screen opened. The step stays at 3 in every
  // row, because this request never moves the steps.
  test.each<[string, number, unknown, number, string[]]>([
    ['created', 201, { message: 'ok' }, 1, []],
    ['refused', 409, { message: 'Already exists' }, 0, ['Already exists']],
    ['refused without a message', 400, {}, 0, ['Failed to create temporary funded account']],
    [
      'not answered in JSON',
      503,
      'down',
      0,
      ['Failed to create temporary funded account. Please try again.'],
    ],
  ])('a temporary funded account %s', async (_, status, body, openings, shown) => {
    backEnd.answer(`POST ${BASE}/temp-funded`, status, body);
    const controller = controllerAt('3');
    await controller.createTempFundedAccount();
    expect(opened).toBe(openings);
    expect(errors).toEqual(shown);
    expect(controller.currentStep).toBe(3);
  });

  test('opening above step 1 reads the funding documents; the ready step refreshes once', async () => {
    backEnd.answer(`GET ${BASE}/documents`, 200, { documents: [] });
    const controller = controllerAt('9');
    controller.onInit();
    controller.readyShown();
    controller.readyShown();
    // `onInit` starts its read without returning a promise, so there is nothing to await; the
    // short pause gives the request time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backEnd.seen.map((r) => r.path)).toEqual([`${BASE}/documents`]);
    expect(refreshed).toBe(1);
    expect(controller.bottomButton).toBeNull();
  });

  test('navigation only goes back, and never back to the POA form from the documents', () => {
    const controller = controllerAt('2');
    controller.navigateToStep(1);
    expect(controller.currentStep).toBe(2);
    controller.navigateToStep(3);
    expect(controller.currentStep).toBe(2);
    // Going back from 2 to 0 is allowed although 1 is not. The title gives the result away: step 0
    // reads 'Funding 1/3'.
    controller.navigateToStep(0);
    expect(controller.title).toBe('Funding 1/3');
  });
});
