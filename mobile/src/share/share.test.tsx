/*
 * Runs the whole share path on fake platform modules and a fake clock: shareArticle fills the
 * slot, the mounted host draws the card and starts a run, and the run waits, captures, shares and
 * clears the slot. startShare plays the device by sending the layout event, and elapse moves the
 * clock so that delays can be checked to the millisecond. Results are read from the calls the
 * fakes recorded and from what the store still holds.
 */
import { type Article } from '@okalo/contract';

import { useAuth } from '../api';
import { platformFakes } from '../platform/testing';
import { useSettings } from '../state';
import { makeArticle, makeCategory } from '../test/builders';
import { fakeServer, json, noAnswer, TEST_SERVER } from '../test/fakeServer';
import { act, configure, fireEvent, render, screen } from '../test-utils';
import { shareArticle } from './shareArticle';
import { ShareCardHost } from './ShareCardHost';
import { shareText } from './shareText';
import { useShareStore } from './store';

// The card is hidden from screen readers on purpose; the tests look at it all the same.
configure({ defaultIncludeHiddenElements: true });

const { capture, share, urls, haptics } = platformFakes;
/**
 * Captured at three times the card's size: 1080 * 520 / 360 = 1560 pixels high.
 */
const CARD_HEIGHT = 520;

/**
 * With a picture address the host waits for a load or error event before it captures.
 */
const withPicture = (overrides: Partial<Article> = {}) =>
  makeArticle({ heroImageUrl: 'https://img.test/hero.jpg', ...overrides });
/**
 * Without one the host marks the card ready at once, so only the 120 ms settling delay is left.
 */
const withoutPicture = (overrides: Partial<Article> = {}) =>
  makeArticle({ heroImageUrl: null, ...overrides });

/** Advances the fake clock, letting every promise in between settle. */
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Starts a share with the host mounted and the card laid out, as on a device. */
async function startShare(a: Article, via?: 'any' | 'whatsapp') {
  let finished = false;
  // The assignment happens inside the callback, where the compiler cannot follow it, hence the
  // definite assignment mark.
  let completion!: Promise<void>;
  // The host takes the request as it is put in the slot: that render belongs to the share.
  await act(async () => {
    completion = shareArticle(a, via).then(() => {
      finished = true;
    });
  });
  // No layout happens by itself in a test. Without this event the height would stay 0, captureCard
  // would raise an error and the run would fall back to text.
  const card = screen.queryByTestId('share-card');
  if (card) {
    fireEvent(card, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: CARD_HEIGHT } },
    });
  }
  // The promise is wrapped in an object because an async function that returned it directly would
  // not resolve until the share was over, leaving no chance to move the clock. finished is a
  // function so that it gives the current value, not the one at this moment.
  return { completion, finished: () => finished };
}

/**
 * Looked up again on each call, since every request gets a new card with its own picture element.
 */
const picture = () => screen.getByTestId('share-card-picture');
const imageEvent = () => ({ nativeEvent: {} });

beforeEach(() => {
  jest.useFakeTimers();
  // A request can outlive its test, as the one nobody takes does below; the next host to mount
  // would start running it.
  useShareStore.setState({ req: null });
  useSettings.setState({ serverUrl: TEST_SERVER, language: 'en' });
  useAuth.setState({ ready: true, access: 'guest-1' });
  fakeServer();
});
afterEach(() => jest.useRealTimers());

describe('shareText', () => {
  it('is headline, summary and link in six lines, signed', () => {
    const a = makeArticle({
      headline: 'Rains in Guntur',
      summary: 'Heavy rain.',
      shareUrl: 'https://okalo.example/n/rains',
    });
    expect(shareText(a)).toBe(
      'Rains in Guntur\n\nHeavy rain.\n\n👉 https://okalo.example/n/rains\n— OKALO ROZO',
    );
  });
});

describe('shareArticle', () => {
  it('taps, counts the share and completes after 15 s even when nobody takes it', async () => {
    const server = fakeServer({ 'POST /articles/a-count/share': () => json(204) });
    let finished = false;
    // Not awaited: the promise resolves only once the clock has been moved, which happens further
    // down.
    void shareArticle(makeArticle({ id: 'a-count' })).then(() => (finished = true));
    await elapse(14999);
    expect(finished).toBe(false);
    await elapse(1);
    expect(finished).toBe(true);
    expect(haptics.impacts).toBe(1);
    expect(server.sent('POST /articles/a-count/share')).toHaveLength(1);
    // The timeout wakes the caller but does not empty the slot; that is left to the host's run,
    // and no host is mounted here.
    expect(useShareStore.getState().req?.via).toBe('any');
  });

  it('ignores a failing share count', async () => {
    // The count is sent without being awaited, so its failure cannot hold up or stop the share.
    fakeServer({ 'POST /articles/a-off/share': () => noAnswer() });
    render(<ShareCardHost />);
    const { completion } = await startShare(withoutPicture({ id: 'a-off' }));
    await elapse(120);
    await completion;
    expect(share.calls.map((c) => c.kind)).toEqual(['picture']);
  });
});

describe('a share run', () => {
  beforeEach(() => render(<ShareCardHost />));

  it('without a picture captures 120 ms after the request, at 1080 wide, and shares the card', async () => {
    const a = withoutPicture();
    const run = await startShare(a);
    await elapse(119);
    expect(capture.calls).toHaveLength(0);
    await elapse(1);
    expect(capture.calls).toEqual([{ width: 1080, height: CARD_HEIGHT * 3, quality: 0.9 }]);
    await run.completion;
    expect(share.calls).toEqual([
      {
        kind: 'picture',
        uri: 'file:///tmp/card-1.jpg',
        type: 'image/jpeg',
        message: shareText(a),
        title: a.headline,
        filename: 'okalo-news',
      },
    ]);
    expect(useShareStore.getState().req).toBeNull();
    expect(screen.queryByTestId('share-card')).toBeNull();
  });

  it('waits for the picture in steps of 100 ms', async () => {
    await startShare(withPicture());
    await elapse(250);
    // The run looks at the picture only between steps: loaded at 250 ms, it is noticed at 300 ms,
    // and the capture follows at 420 ms.
    act(() => fireEvent(picture(), 'load', imageEvent()));
    await elapse(50 + 119);
    expect(capture.calls).toHaveLength(0);
    await elapse(1);
    expect(capture.calls).toHaveLength(1);
  });

  it('captures at once after a picture fails to load', async () => {
    await startShare(withPicture());
    act(() => fireEvent(picture(), 'error', imageEvent()));
    // The first 100 ms step has already begun when the error arrives, so the capture comes at 220
    // ms.
    await elapse(100 + 120);
    expect(capture.calls).toHaveLength(1);
  });

  it('captures whatever is drawn after 2.5 s of waiting for the picture, plus 120 ms', async () => {
    await startShare(withPicture());
    // 25 steps of 100 ms and the 120 ms settling delay make 2620 ms.
    await elapse(2619);
    expect(capture.calls).toHaveLength(0);
    await elapse(1);
    expect(capture.calls).toHaveLength(1);
  });

  // Only a failure whose text contains "cancel", in any letter case, ends the share there; others
  // move on to the share sheet. The last row has no message property, so the thrown value itself
  // is searched.
  it.each([
    ['WhatsApp takes it', undefined, ['whatsapp']],
    ['WhatsApp is missing', new Error('Not installed'), ['whatsapp', 'picture']],
    ['the reader cancels in WhatsApp', new Error('User CANCELLED'), ['whatsapp']],
    ['WhatsApp fails with a bare text', 'share cancelled', ['whatsapp']],
  ])('on the WhatsApp channel, when %s', async (_name, failure, kinds) => {
    if (failure !== undefined) share.failures.whatsapp = failure;
    const a = withoutPicture();
    const run = await startShare(a, 'whatsapp');
    await elapse(120);
    await run.completion;
    expect(share.calls.map((c) => c.kind)).toEqual(kinds);
    expect(share.calls[0]).toMatchObject({
      kind: 'whatsapp',
      type: 'image/jpeg',
      message: shareText(a),
      filename: 'okalo-news',
    });
  });

  it('a dismissed share sheet is no failure: no text follows', async () => {
    const run = await startShare(withoutPicture());
    await elapse(120);
    await run.completion;
    expect(share.calls.map((c) => c.kind)).toEqual(['picture']);
  });

  it('falls back to the text when the share sheet for the picture fails', async () => {
    share.failures.picture = new Error('sheet broke');
    const a = withoutPicture();
    const run = await startShare(a);
    await elapse(120);
    await run.completion;
    // The error from the sheet reaches runShare, which calls textOnly; on the "any" channel that
    // skips the WhatsApp address and shares the message directly.
    expect(share.calls.at(-1)).toEqual({
      kind: 'message',
      message: shareText(a),
      title: a.headline,
    });
  });

  it.each([
    ['opens the WhatsApp send address', true, [], 1],
    ['opens the share sheet with the text when WhatsApp cannot be opened', false, ['message'], 0],
  ])(
    'after a failed capture on the WhatsApp channel %s',
    async (_name, openable, kinds, opened) => {
      capture.failWith = new Error('capture failed');
      urls.openable = openable;
      // Characters picked to show what encodeURIComponent does: the space, the ampersand and the
      // accented letter are escaped, while the apostrophe, brackets and the other marks stay. A
      // bare ampersand would end the text parameter early.
      const a = withoutPicture({ headline: "Rain & 'wind'", summary: 'à-b_c.d!e~f*g(h)' });
      const run = await startShare(a, 'whatsapp');
      await elapse(120);
      await run.completion;
      const address = `whatsapp://send?text=${encodeURIComponent(shareText(a))}`;
      expect(address).toContain("Rain%20%26%20'wind'");
      expect(address).toContain('%C3%A0-b_c.d!e~f*g(h)');
      expect(urls.asked).toEqual([address]);
      expect(urls.opened).toHaveLength(opened);
      expect(share.calls.map((c) => c.kind)).toEqual(kinds);
    },
  );

  it('completes after 15 s while the share sheet stays open, and clears the slot when it closes', async () => {
    share.holding.add('picture');
    const run = await startShare(withoutPicture());
    await elapse(14999);
    expect(run.finished()).toBe(false);
    await elapse(1);
    expect(run.finished()).toBe(true);
    // The run is still waiting for the sheet, so it has not reached the step that clears the slot.
    // When it does, its second call of done has no effect.
    expect(useShareStore.getState().req).not.toBeNull();
    await act(async () => share.closeAll());
    expect(useShareStore.getState().req).toBeNull();
  });
});

describe('a request replaced by a newer one', () => {
  beforeEach(() => render(<ShareCardHost />));

  it('gives up while waiting for its picture; the newer one shares its own story', async () => {
    const older = await startShare(withPicture({ id: 'old' }), 'whatsapp');
    await elapse(500);
    const b = withoutPicture({ id: 'new' });
    const newer = await startShare(b);
    // The older run wakes from its sixth step at 600 ms, finds itself replaced and completes
    // without touching the slot. The newer one started at 500 ms and captures at 620 ms, hence the
    // further 20 ms.
    await elapse(100);
    await older.completion;
    expect(useShareStore.getState().req?.a.id).toBe('new');
    await elapse(20);
    await newer.completion;
    expect(capture.calls).toHaveLength(1);
    expect(share.calls).toEqual([
      expect.objectContaining({ kind: 'picture', message: shareText(b) }),
    ]);
  });

  it('drops a capture under way, without text, and leaves the newer request in the slot', async () => {
    capture.hold = true;
    const older = await startShare(withoutPicture({ id: 'old' }), 'whatsapp');
    await elapse(120);
    expect(capture.calls).toHaveLength(1);

    share.holding.add('picture');
    const b = withoutPicture({ id: 'new' });
    const newer = await startShare(b);
    // The older capture now succeeds, but the run checks for cancellation again before sharing, so
    // neither the picture nor the text goes out.
    await act(async () => capture.finish());
    await older.completion;
    expect(share.calls).toEqual([]);
    expect(urls.asked).toEqual([]);
    expect(useShareStore.getState().req?.a.id).toBe('new');

    await elapse(120);
    await act(async () => capture.finish());
    expect(share.calls).toEqual([
      expect.objectContaining({ kind: 'picture', message: shareText(b) }),
    ]);
    // The newer run is held by its open share sheet and is far from the 15 s limit.
    expect(newer.finished()).toBe(false);
    expect(useShareStore.getState().req?.a.id).toBe('new');
    await act(async () => share.closeAll());
    await newer.completion;
    expect(useShareStore.getState().req).toBeNull();
  });

  it('ignores a late picture event of the story before', async () => {
    await startShare(withPicture({ id: 'old' }));
    const oldPicture = picture();
    await startShare(withPicture({ id: 'new', heroImageUrl: 'https://img.test/new.jpg' }));
    act(() => fireEvent(oldPicture, 'load', imageEvent()));
    // Had the old event counted, the capture would have come at 220 ms; 1000 ms is past that and
    // still short of the 2620 ms at which the run stops waiting.
    await elapse(1000);
    expect(capture.calls).toHaveLength(0);
  });
});

describe('the card', () => {
  beforeEach(() => render(<ShareCardHost />));

  // A text node's children can be a string or an array mixing strings and elements, as in the
  // brand line, so they are flattened and only the strings kept.
  const texts = () =>
    screen
      .getAllByText(/./)
      .map((node) => node.props.children)
      .flat()
      .filter((t): t is string => typeof t === 'string');

  it('speaks the story’s language, not the app’s', async () => {
    useSettings.setState({ language: 'en' });
    const category = makeCategory({ nameEn: 'Sports', nameTe: 'క్రీడలు' });
    await startShare(withoutPicture({ language: 'te', isBreaking: true, category }));
    expect(texts()).toEqual(
      expect.arrayContaining([
        'మీ ఊరి వార్తలు · హైపర్ లోకల్',
        'క్రీడలు',
        'బ్రేకింగ్',
        'పూర్తి వార్త OKALO ROZO యాప్\u200Cలో',
      ]),
    );
    expect(texts()).not.toContain('Sports');
  });

  // The tag line is one constant rather than part of the strings chosen by language, so it stays
  // Telugu on both cards.
  it('is English for an English story in the Telugu app, but for its tag line', async () => {
    useSettings.setState({ language: 'te' });
    const category = makeCategory({ nameEn: 'Sports', nameTe: 'క్రీడలు' });
    await startShare(withoutPicture({ language: 'en', isBreaking: true, category }));
    expect(texts()).toEqual(
      expect.arrayContaining([
        'మీ ఊరి వార్తలు · హైపర్ లోకల్',
        'Sports',
        'BREAKING',
        'Full story on the OKALO ROZO app',
      ]),
    );
    expect(texts()).not.toContain('క్రీడలు');
  });

  it('shows the picture in place of the category panel, and no badge for other stories', async () => {
    await startShare(withPicture({ isBreaking: false }));
    expect(screen.getByTestId('share-card-picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('share-card-panel')).toBeNull();
    expect(texts()).not.toContain('BREAKING');
  });

  it('cuts the summary at nine lines; the share text keeps it whole', async () => {
    const summary = 'A long summary. '.repeat(80);
    await startShare(withoutPicture({ summary }));
    // The limit is checked as a property because the cut happens when the text is drawn; the
    // element itself still holds all 1280 characters.
    expect(screen.getByTestId('share-card-summary').props.numberOfLines).toBe(9);
    expect(shareText(makeArticle({ summary }))).toContain(summary);
  });
});
