/*
 * Tests the checks that lib.mjs makes on a web export: the text its bundle may carry and the gzip
 * size of a signed-in start. Two helpers run those checks in a child Node process, which gets its
 * input as arguments and answers with JSON on stdout. The size tests write a small made-up export
 * into a temporary directory, new for each test, and pass its path to the child.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SEED_PASSWORD } from '../dev-backend/state';

/** The export check of the test script, run as the script runs it: plain Node, ES modules. */
function exportProblems(text: string, options: Record<string, unknown>): string[] {
  // The path is embedded as a quoted literal, while text and options travel as one JSON argument,
  // so quotes or backticks in them cannot break the program. With -e, process.argv[1] is the first
  // argument after the program.
  const program = `
    const { exportProblems } = await import(${JSON.stringify(join(__dirname, 'lib.mjs'))});
    const [text, options] = JSON.parse(process.argv[1]);
    process.stdout.write(JSON.stringify(exportProblems('release', text, options)));
  `;
  const output = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', program, JSON.stringify([text, options])],
    { encoding: 'utf8' },
  );
  return JSON.parse(output) as string[];
}

/** The signed-in budget check of the test script on the export in `dir`, and the budget. */
function signedInProblems(dir: string): { problems: string[]; budgetKb: number } {
  // The budget comes back with the problems so that the tests derive their sizes from it instead
  // of repeating the figure.
  const program = `
    const lib = await import(${JSON.stringify(join(__dirname, 'lib.mjs'))});
    const problems = lib.signedInDownloadProblems('release', process.argv[1]);
    process.stdout.write(JSON.stringify({ problems, budgetKb: lib.SIGNED_IN_BUDGET_KB }));
  `;
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', program, dir], {
    encoding: 'utf8',
  });
  return JSON.parse(output) as { problems: string[]; budgetKb: number };
}

/** An export whose page loads one script and whose app chunk has the given sizes (KB, gzip). */
function exportOf(dir: string, firstKb: number, appChunkKb: number | null): void {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  // Random bytes do not compress: each file's gzip size is its size.
  const bytes = (kb: number) => randomBytes(Math.round(kb * 1000));
  // The name must match the script address in the page below, and the app chunk's name must fit
  // the webApp-<hex>.js pattern that lib.mjs looks for.
  writeFileSync(join(scripts, 'index-0a1b.js'), bytes(firstKb));
  if (appChunkKb !== null) writeFileSync(join(scripts, 'webApp-2c3d.js'), bytes(appChunkKb));
  writeFileSync(
    join(dir, 'index.html'),
    '<html><body><script src="/_expo/static/js/web/index-0a1b.js" defer></script></body></html>',
  );
}

const PREVIEWS = 'KitPreviewScreen PickerPreviewScreen TradingDataPreviewScreen';

describe('the release export check', () => {
  test.each([
    ['the development address', 'fetch(`http://${h}:4000/api/`)', ':4000/api/'],
    ['a test endpoint', 'fetch("/__test/codes")', '/__test/'],
    ['the test flag', 'process.env.EXPO_PUBLIC_E2E', 'EXPO_PUBLIC_E2E'],
    ['a seeded address', 'placeholder:"alex@brelvo.test"', '@brelvo.test'],
    ['the seeded password', `password:"${SEED_PASSWORD}"`, SEED_PASSWORD],
  ])('refuses %s', (_, text, marker) => {
    // The whole list is compared, so each sample text must trip its own marker and no other.
    expect(exportProblems(`app();${text}`, { release: true, previews: false })).toEqual([
      `release: carries ${marker}, which is for development or tests only`,
    ]);
  });

  test('a clean release passes; a test build may carry them', () => {
    expect(exportProblems('app("https://api.brelvo.com/api/")', { release: true })).toEqual([]);
    const testBuild = `${PREVIEWS} fetch("/__test/codes") "alex@brelvo.test"`;
    expect(exportProblems(testBuild, { previews: true })).toEqual([]);
  });
});

describe('the signed-in start budget', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'brelvo-budget-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('counts the first download and the app chunk together, within the budget', () => {
    exportOf(dir, 1, 1);
    // The tiny export only serves to read the budget, as the check needs a page and a chunk to run
    // on.
    const { budgetKb } = signedInProblems(dir);
    // With a budget of 413 KB the chunk is 213 KB, and 180 + 213 = 393 KB passes.
    exportOf(dir, 180, budgetKb - 200);
    expect(signedInProblems(dir).problems).toEqual([]);
  });

  test('fails when the app chunk grows past it, or is missing', () => {
    exportOf(dir, 1, 1);
    const { budgetKb } = signedInProblems(dir);
    // Neither file alone is over the budget: the two are counted together.
    exportOf(dir, 180, budgetKb - 160);
    // Here 180 + 253 = 433 KB, 20 over; rounding to whole KB hides the few bytes gzip adds.
    expect(signedInProblems(dir).problems).toEqual([
      expect.stringMatching(
        new RegExp(
          `loads ${budgetKb + 20} KB \\(gzip\\) before the dashboard, over ${budgetKb} KB`,
        ),
      ),
    ]);
    // A null size writes no chunk but deletes none either, so the one from the export above has to
    // go first.
    rmSync(dir, { recursive: true, force: true });
    exportOf(dir, 180, null);
    expect(signedInProblems(dir).problems).toEqual([
      'release: no single chunk of the app behind its first screen',
    ]);
  });
});
