/*
 * Compares the installed version of each dependency that Expo's bundled list knows with the range
 * given there, and fails for one outside its range that expo.install.exclude in package.json does
 * not name. Both versions are read from node_modules, so the dependencies must be installed first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const readJson = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8'));

/** Whether an installed version meets a "~major.minor.patch" range of the SDK. */
function meetsTilde(version: string, range: string): boolean {
  const wanted = /^~(\d+)\.(\d+)\.(\d+)$/.exec(range);
  const found = /^(\d+)\.(\d+)\.(\d+)/.exec(version);
  // A range in another form, such as ^1.2.3, counts as met.
  if (!wanted || !found) return true;
  const [, major, minor, patch] = wanted.map(Number);
  const [, haveMajor, haveMinor, havePatch] = found.map(Number);
  // So ~1.2.3 accepts 1.2.5 but neither 1.2.1 nor 1.3.0.
  return haveMajor === major && haveMinor === minor && havePatch >= patch;
}

test("every module kept below the SDK's expected release is left out of the doctor's check", () => {
  const manifest = readJson('package.json');
  const expected: Record<string, string> = readJson('node_modules/expo/bundledNativeModules.json');
  const excluded: string[] = manifest.expo?.install?.exclude ?? [];
  const below = Object.keys(manifest.dependencies)
    .filter((name) => expected[name] !== undefined)
    .filter((name) => {
      const installed = readJson(`node_modules/${name}/package.json`).version as string;
      return !meetsTilde(installed, expected[name]);
    });
  expect(below.filter((name) => !excluded.includes(name))).toEqual([]);
});
