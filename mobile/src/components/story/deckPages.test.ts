/*
 * Replays a deck's idle time: each run that nextDrawnPages returns is fed back in until it answers
 * null, and the whole sequence is compared with a table. pagesKept is checked apart from that
 * loop, on fixed runs.
 */
import { nextDrawnPages, onlyPage, pagesKept, type DrawnPages } from './deckPages';

/** Idle steps from `drawn` until there is nothing left to do, as the runs they draw. */
function stepsFrom(drawn: DrawnPages, index: number, count: number): string[] {
  const runs: string[] = [];
  for (let step = nextDrawnPages(drawn, index, count); step;) {
    runs.push(`${step.first}-${step.last}`);
    drawn = step;
    step = nextDrawnPages(drawn, index, count);
    // Throws at the sixth run, so steps that alternate forever fail the test instead of hanging
    // it.
    if (runs.length > 5) throw new Error('never settles');
  }
  return runs;
}

describe('the whole pages a deck keeps drawn', () => {
  // From 0-2 to page 7 the wanted run is 6-8; nothing overlaps, so 7 is drawn alone first.
  it.each([
    ['at the start', onlyPage(0), 0, 5, ['0-1']],
    [
      'after a turn forward: the page left behind goes first',
      { first: 2, last: 4 },
      4,
      9,
      ['3-4', '3-5'],
    ],
    ['after a turn back', { first: 2, last: 4 }, 2, 9, ['2-3', '1-3']],
    ['on the last page', { first: 3, last: 4 }, 4, 5, []],
    ['after a jump away', { first: 0, last: 2 }, 7, 9, ['7-7', '6-8']],
    ['a list shrunk under them', { first: 6, last: 8 }, 3, 4, ['3-3', '2-3']],
    ['a list of one', onlyPage(0), 0, 1, []],
    ['an empty list', onlyPage(0), 0, 0, []],
  ] as const)('%s', (_, drawn, index, count, steps) => {
    expect(stepsFrom(drawn, index, count)).toEqual(steps);
  });

  it('keeps the live page and the drawn run within the list', () => {
    expect(pagesKept(4, { first: 2, last: 4 }, 9)).toEqual([2, 3, 4]);
    // Page 5 is past a list of five, so even the live page is filtered out.
    expect(pagesKept(5, { first: 3, last: 5 }, 5)).toEqual([3, 4]);
    expect(pagesKept(7, { first: 0, last: 1 }, 9)).toEqual([0, 1, 7]);
  });
});
