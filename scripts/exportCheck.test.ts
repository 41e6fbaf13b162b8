import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { SEED_PASSWORD } from '../dev-backend/state';

/** The export check of the test script, run as the script runs it: plain Node, ES modules. */
function exportProblems(text: string, options: Record<string, unknown>): string[] {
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

const PREVIEWS = 'KitPreviewScreen PickerPreviewScreen TradingDataPreviewScreen';

describe('the release export check', () => {
  test.each([
    ['the development address', 'fetch(`http://${h}:4000/api/`)', ':4000/api/'],
    ['a test endpoint', 'fetch("/__test/codes")', '/__test/'],
    ['the test flag', 'process.env.EXPO_PUBLIC_E2E', 'EXPO_PUBLIC_E2E'],
    ['a seeded address', 'placeholder:"alex@brelvo.test"', '@brelvo.test'],
    ['the seeded password', `password:"${SEED_PASSWORD}"`, SEED_PASSWORD],
  ])('refuses %s', (_, text, marker) => {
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
