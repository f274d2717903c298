/*
 * Checks the article screen's plain functions without rendering anything, mostly as tables of
 * input and expected result. Time and time zone are passed in where a byline shows them, so its
 * results depend neither on the clock nor on the machine's zone. The cases centre on the edges:
 * absent or empty fields, equal times, zero counts and unknown language codes.
 */
import { ApiError } from '../../api';
import { english, telugu } from '../../i18n';
import { makeArticle } from '../../test/builders';
import {
  actionLabel,
  articleScreenView,
  byline,
  languageChoices,
  languageName,
  publicationTime,
  savedCopyOf,
  spokenText,
  splitParagraphs,
} from './articleView';

describe('splitParagraphs', () => {
  // Each row is a name, a body and the expected pieces. Leading and trailing breaks yield empty
  // pieces because `split` keeps what lies on either side of a separator; a missing body is split
  // as the empty text, which gives one empty piece.
  it.each<[string, string | undefined | null, string[]]>([
    ['blank lines between blocks', 'One.\n\nTwo.\n\nThree.', ['One.', 'Two.', 'Three.']],
    [
      'three or more line feeds count as one break',
      'One.\n\n\nTwo.\n\n\n\n\nThree.',
      ['One.', 'Two.', 'Three.'],
    ],
    [
      'single line feeds stay inside the paragraph',
      'Line one\nline two\nline three',
      ['Line one\nline two\nline three'],
    ],
    ['a mix of both', 'A\nB\n\nC', ['A\nB', 'C']],
    ['empty pieces at the ends are kept', '\n\nOne.\n\n', ['', 'One.', '']],
    ['an absent body is one empty paragraph', undefined, ['']],
    ['a null body likewise', null, ['']],
  ])('%s', (_case, body, paragraphs) => {
    expect(splitParagraphs(body)).toEqual(paragraphs);
  });
});

describe('byline', () => {
  const IST = 'Asia/Kolkata';
  // Two hours after `published`, so an update at 11:55 is five minutes old and one at 11:00 an
  // hour old.
  const NOW = Date.parse('2025-03-01T12:00:00.000Z');
  const published = '2025-03-01T10:00:00.000Z';
  // The expected times come from the same function `byline` uses, so the byline cases check how
  // parts are joined; the format itself is checked separately below.
  const enTime = publicationTime(published, 'en', IST);
  const teTime = publicationTime(published, 'te', IST);

  it('formats the time with a medium date and short time in the story language', () => {
    // Patterns rather than full texts, since spacing and the form of am/pm can vary with the
    // runtime's locale data. 10:00 UTC is 15:30 in India, hence "3:30".
    expect(enTime).toMatch(/1 Mar 2025/);
    expect(enTime).toMatch(/3:30/);
    expect(teTime).toMatch(/2025/);
    expect(teTime).toMatch(/3:30/);
    expect(teTime).not.toEqual(enTime);
  });

  // The update part needs a time strictly later than publication, so equal and earlier times both
  // leave it out. An empty and a null reporter are treated alike.
  it.each([
    [
      'reporter, not updated',
      { reporter: 'K. Ramesh', updatedAt: undefined },
      `By: K. Ramesh · Source: Okalo Desk · ${enTime}`,
    ],
    [
      'no reporter: begins with the source',
      { reporter: '', updatedAt: null },
      `Source: Okalo Desk · ${enTime}`,
    ],
    [
      'updated later: the age of the update at the end',
      { reporter: 'K. Ramesh', updatedAt: '2025-03-01T11:55:00.000Z' },
      `By: K. Ramesh · Source: Okalo Desk · ${enTime} · Updated 5m ago`,
    ],
    [
      'no reporter, updated later',
      { reporter: null, updatedAt: '2025-03-01T11:00:00.000Z' },
      `Source: Okalo Desk · ${enTime} · Updated 1h ago`,
    ],
    [
      'updated at the publication time: no updated part',
      { reporter: null, updatedAt: published },
      `Source: Okalo Desk · ${enTime}`,
    ],
    [
      'updated before publication: no updated part',
      { reporter: null, updatedAt: '2025-02-28T10:00:00.000Z' },
      `Source: Okalo Desk · ${enTime}`,
    ],
  ])('%s', (_case, fields, expected) => {
    // `fields` is spread last so that each row overrides the builder's values.
    const a = makeArticle({ publishedAt: published, sourceLabel: 'Okalo Desk', ...fields });
    expect(byline(a, 'en', english, { now: NOW, timeZone: IST })).toBe(expected);
  });

  it('takes its labels from the app language and its date from the story language', () => {
    const a = makeArticle({ publishedAt: published, reporter: 'రమేష్', sourceLabel: 'ఒకలో డెస్క్' });
    // Telugu labels with an English date, then the reverse: this fails if `lang` and `t` are ever
    // swapped or merged.
    expect(byline(a, 'en', telugu, { now: NOW, timeZone: IST })).toBe(
      `${telugu.by}: రమేష్ · ${telugu.source}: ఒకలో డెస్క్ · ${enTime}`,
    );
    expect(byline(a, 'te', english, { now: NOW, timeZone: IST })).toBe(
      `By: రమేష్ · Source: ఒకలో డెస్క్ · ${teTime}`,
    );
  });

  it('leaves out a publication time that is not a date instead of failing', () => {
    // "soon" parses to an invalid date, its time becomes the empty text, and the byline skips that
    // part along with its separator.
    const a = makeArticle({ publishedAt: 'soon', reporter: null, sourceLabel: 'Desk' });
    expect(byline(a, 'en', english, { now: NOW })).toBe('Source: Desk');
  });
});

describe('actionLabel', () => {
  // Zero, undefined and null all give the bare word, with no leading space. 1500 stays "1500",
  // without a thousands separator.
  it.each<[number | null | undefined, string, string]>([
    [0, 'Like', 'Like'],
    [undefined, 'Dislike', 'Dislike'],
    [null, 'Comments', 'Comments'],
    [12, 'Like', '12 Like'],
    [1, 'Dislike', '1 Dislike'],
    [1500, 'Comments', '1500 Comments'],
  ])('count %p with %p reads %p', (count, word, label) => {
    expect(actionLabel(count, word)).toBe(label);
  });
});

describe('articleScreenView', () => {
  // Different ids and bodies let the comparison tell the loaded story from the saved one.
  const loaded = makeArticle({ id: 'loaded', body: 'Full' });
  const saved = makeArticle({ id: 'saved', body: 'Kept' });
  const offline = new ApiError('No internet connection', 0);

  // The order of the checks is what these rows fix: any story at hand wins, then pending, then the
  // error. Asking about the error first would hide a loaded story after a failed refetch.
  it.each([
    [
      'pending, nothing saved: skeleton',
      { loaded: undefined, saved: undefined, pending: true, error: null },
      { kind: 'skeleton' },
    ],
    [
      'pending with a saved copy: the copy',
      { loaded: undefined, saved, pending: true, error: null },
      { kind: 'story', a: saved },
    ],
    [
      'loaded: the story, over the saved copy',
      { loaded, saved, pending: false, error: null },
      { kind: 'story', a: loaded },
    ],
    [
      'loaded, nothing saved: the story',
      { loaded, saved: undefined, pending: false, error: null },
      { kind: 'story', a: loaded },
    ],
    [
      'failed with a saved copy: the copy, no error',
      { loaded: undefined, saved, pending: false, error: offline },
      { kind: 'story', a: saved },
    ],
    [
      'failed, nothing saved: the error',
      { loaded: undefined, saved: undefined, pending: false, error: offline },
      { kind: 'error', error: offline },
    ],
    [
      'a failed refetch keeps the loaded story',
      { loaded, saved: undefined, pending: false, error: offline },
      { kind: 'story', a: loaded },
    ],
  ])('%s', (_case, state, view) => {
    expect(articleScreenView(state)).toEqual(view);
  });

  it('finds the saved copy by slug', () => {
    const other = makeArticle({ slug: 'other' });
    const first = makeArticle({ slug: 'wanted' });
    const second = makeArticle({ slug: 'wanted' });
    // `toBe` compares identity, so the second copy with the same slug would not pass.
    expect(savedCopyOf([other, first, second], 'wanted')).toBe(first);
    expect(savedCopyOf([other], 'wanted')).toBeUndefined();
  });
});

describe('language chips', () => {
  // A single language gives no chips, as there is nothing to choose. The given order is kept, and
  // "hi" shows as English because every code but "te" does.
  it.each<[string[] | null | undefined, string[]]>([
    [undefined, []],
    [null, []],
    [['te'], []],
    [
      ['te', 'en'],
      ['తెలుగు', 'English'],
    ],
    [
      ['en', 'te'],
      ['English', 'తెలుగు'],
    ],
    [
      ['te', 'hi'],
      ['తెలుగు', 'English'],
    ],
  ])('%p gives %p', (available, labels) => {
    expect(languageChoices(available).map(languageName)).toEqual(labels);
  });
});

describe('spokenText', () => {
  it('reads the headline and the body, or the summary without a body', () => {
    expect(spokenText({ headline: 'H', summary: 'S', body: 'B' })).toBe('H. B');
    expect(spokenText({ headline: 'H', summary: 'S', body: undefined })).toBe('H. S');
    // An empty body counts as missing, so the summary is read; falling back only on null or
    // undefined would speak the headline alone.
    expect(spokenText({ headline: 'H', summary: 'S', body: '' })).toBe('H. S');
  });
});
