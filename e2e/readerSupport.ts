import type { Locator } from '@playwright/test';

import { expect } from './support';

/** One control as a screen reader meets it: its role, its name and whether it is disabled. */
export interface ReaderControl {
  role: string;
  name: string;
  disabled: boolean;
}

const CONTROL =
  /^\s*- '?(button|link|checkbox|switch|textbox|tab|combobox)(?=[\s:'"[]|$)(?: "((?:[^"\\]|\\.)*)")?(.*)$/;

/** The controls of a part of the page, in reading order, from the browser's accessibility tree. */
export async function readerControls(scope: Locator): Promise<ReaderControl[]> {
  const tree = await scope.ariaSnapshot();
  return tree.split('\n').flatMap((line) => {
    const found = CONTROL.exec(line);
    if (!found) return [];
    return [{ role: found[1], name: found[2] ?? '', disabled: /\[disabled\]/.test(found[3]) }];
  });
}

/**
 * Every control in the scope has a name a screen reader says, and none is disabled except those
 * named; each expected control is reached by its role and name.
 */
export async function expectReachableByReader(
  scope: Locator,
  expected: { role: 'button' | 'link' | 'textbox'; name: string }[],
  mayBeDisabled: string[] = [],
): Promise<ReaderControl[]> {
  const controls = await readerControls(scope);
  expect(controls.length).toBeGreaterThan(0);
  expect(controls.filter((control) => control.name.trim() === '')).toEqual([]);
  expect(
    controls.filter((control) => control.disabled && !mayBeDisabled.includes(control.name)),
  ).toEqual([]);
  for (const { role, name } of expected) {
    await expect(scope.getByRole(role, { name, exact: true }).first()).toBeVisible();
  }
  return controls;
}
