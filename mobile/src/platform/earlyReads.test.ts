/*
 * Checks the hand-over of early reads through a global object: a value is given once, a key read
 * as empty gives null, and a key the page did not read gives undefined.
 */
import { EARLY_READS_GLOBAL, takeEarlyRead } from './earlyReads.mjs';

const page = globalThis as Record<string, unknown>;

afterEach(() => {
  // The global outlives a test, so a leftover would reach the next one, which starts by expecting
  // none.
  delete page[EARLY_READS_GLOBAL];
});

describe("the page's early reads", () => {
  it('gives each key the page read once, then leaves the key to the storage', () => {
    page[EARLY_READS_GLOBAL] = { settings: '{"state":{}}', nothing: null };
    expect(takeEarlyRead('settings')).toBe('{"state":{}}');
    expect(takeEarlyRead('settings')).toBeUndefined();
    // Read and found empty: nothing stored, without asking the database again.
    expect(takeEarlyRead('nothing')).toBeNull();
    expect(takeEarlyRead('other')).toBeUndefined();
  });

  it('finds nothing where the page read nothing', () => {
    expect(takeEarlyRead('settings')).toBeUndefined();
    page[EARLY_READS_GLOBAL] = 'not an object';
    expect(takeEarlyRead('settings')).toBeUndefined();
  });
});
