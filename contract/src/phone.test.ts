/*
 * Runs a table of typed numbers through normalizeIndianMobile, imported by way of the package
 * index.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { normalizeIndianMobile } from './index.js';

test('normalizeIndianMobile keeps ten digits and drops one country prefix', () => {
  // '+91+919876543210' loses only its first "+91"; the "+" left in front fails the pattern, giving
  // null.
  const cases: [string, string | null][] = [
    ['9876543210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['919876543210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['+91+919876543210', null],
    ['5876543210', null],
    ['987654321', null],
    ['98765432100', null],
    ['98765abcde', null],
    ['', null],
  ];
  for (const [input, want] of cases) assert.equal(normalizeIndianMobile(input), want, input);
});
