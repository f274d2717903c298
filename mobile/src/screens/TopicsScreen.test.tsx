/*
 * Checks the Topics screen from its first load to a finished save. A fake server supplies the
 * categories and the profile, and the chips are read back by their testIDs. For a save, the PUT
 * handler, the invalidation spy and the navigation mock write to one log, so a single comparison
 * proves the order. The server variable is shared: serve has to run before a test renders or adds
 * the PUT route.
 */
import { type Category, type UserProfile } from '@okalo/contract';

import { asReader } from '../data/testing';
import { type StackScreenProps } from '../navigation';
import { useSettings } from '../state';
import { makeCategory } from '../test/builders';
import {
  deferred,
  fakeServer,
  json,
  noAnswer,
  type FakeAnswer,
  type FakeServer,
} from '../test/fakeServer';
import { act, fireEvent, render, screen, waitFor } from '../test-utils';
import { TopicsScreen } from './TopicsScreen';

type Navigation = StackScreenProps<'Topics'>['navigation'];

/**
 * Requests carry the ids and the chips' testIDs carry the slugs, so an expected "c1" in a body and
 * "politics" on the screen are the same topic.
 */
const politics = makeCategory({ id: 'c1', slug: 'politics', nameEn: 'Politics', nameTe: 'రాజకీయం' });
const sports = makeCategory({ id: 'c2', slug: 'sports', nameEn: 'Sports', nameTe: 'క్రీడలు' });
const crime = makeCategory({ id: 'c3', slug: 'crime', nameEn: 'Crime', nameTe: 'నేరాలు' });
/**
 * The virtual category is served along with the others so that a test can show that it gets no
 * chip.
 */
const forYou = makeCategory({ id: 'c0', slug: 'for-you', nameEn: 'For you', isVirtual: true });
/**
 * This is the order in which the chips are expected, whatever order the profile lists them in.
 */
const CATEGORIES: Category[] = [forYou, politics, sports, crime];

const profile = (categories: Category[]): UserProfile => ({
  phone: '9876543210',
  locations: [],
  categories,
});

type Answer = () => FakeAnswer | Promise<FakeAnswer>;
let server: FakeServer;

/**
 * By default both lists load and the reader follows politics and crime. A test overrides just the
 * answer it is about.
 */
function serve({
  categories = () => json(200, CATEGORIES),
  me = () => json(200, profile([politics, crime])),
}: { categories?: Answer; me?: Answer } = {}) {
  server = fakeServer({ 'GET /categories': categories, 'GET /me': me });
}

/** The screen with a navigation whose going back is written to `log`, as is every invalidation. */
function renderTopics(log: string[] = []) {
  const navigation = { goBack: jest.fn(() => log.push('back')) } as unknown as Navigation;
  const view = render(<TopicsScreen navigation={navigation} />);
  // With the real invalidation replaced, a save causes no second read of the profile, and the keys
  // are logged in the order of the calls.
  jest.spyOn(view.queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
    log.push(`invalidate ${JSON.stringify(filters?.queryKey)}`);
  });
  return { ...view, navigation, log };
}

/** PUT /me/categories, written to `log` and answered with `answer`. */
function routePut(log: string[], answer: Answer) {
  server.route('PUT /me/categories', (req) => {
    // Logged before the answer is made, so a held or failing answer still leaves its entry.
    log.push(`put ${JSON.stringify(req.body)}`);
    return answer();
  });
}

/** What a save writes to the log: the topics sent, the profile then the feeds stale, back. */
const savedInOrder = (...ids: string[]) => [
  `put ${JSON.stringify({ categoryIds: ids })}`,
  'invalidate ["me"]',
  'invalidate ["feed"]',
  'back',
];

const chip = (slug: string) => screen.getByTestId(`topic-${slug}`);
/** The slugs of the active chips, in the order drawn. */
const activeSlugs = () =>
  screen
    .queryAllByRole('button', { selected: true })
    .map((b) => String(b.props.testID).replace('topic-', ''));

beforeEach(() => {
  asReader();
  useSettings.setState({ language: 'en' });
});

describe('TopicsScreen', () => {
  test.each<[string, { categories?: Answer; me?: Answer }]>([
    ['the categories fail', { categories: () => json(503, { message: 'down' }) }],
    ['the profile fails', { me: () => noAnswer() }],
  ])('keeps the one-card skeleton, with no retry, when %s', async (_, failing) => {
    serve(failing);
    renderTopics();
    // Both requests have gone out, and the empty act then lets their answers settle. Without these
    // two steps the skeleton might be the one drawn while loading, which would prove nothing about
    // a failure.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    await act(async () => {});
    expect(screen.getAllByTestId('feed-skeleton-card')).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('waits for both lists, then shows the topics in server order, the followed ones active', async () => {
    const me = deferred<FakeAnswer>();
    serve({ me: () => me.promise });
    useSettings.setState({ language: 'te' });
    renderTopics();
    await waitFor(() => expect(server.sent('GET /categories')).toHaveLength(1));
    await act(async () => {});
    // The categories are there but the profile is not, so no chip may be drawn yet.
    expect(screen.getAllByTestId('feed-skeleton-card')).toHaveLength(1);

    // The profile names crime first, yet the active chips come out as politics, crime, because
    // they are drawn in category order.
    await act(async () => me.resolve(json(200, profile([crime, politics]))));
    await screen.findByTestId('topic-politics');
    // The topics' names in the language, in the server's order, then Save.
    expect(screen.getByTestId('topics-screen')).toHaveTextContent('రాజకీయంక్రీడలునేరాలుసేవ్');
    expect(screen.queryByTestId('topic-for-you')).toBeNull();
    expect(activeSlugs()).toEqual(['politics', 'crime']);
  });

  it('saves the choice in its order, then marks the profile and the feeds stale, then goes back', async () => {
    serve();
    const { log } = renderTopics();
    await screen.findByTestId('topic-politics');
    const put = deferred();
    routePut(log, async () => {
      await put.promise;
      return json(200, profile([crime, politics, sports]));
    });

    // Followed: politics, crime. Politics pressed twice comes back last; sports is added.
    fireEvent.press(chip('politics'));
    // The choice goes from [c1, c3] to [c3], then to [c3, c1] and, with sports, to [c3, c1, c2].
    // The chips keep their places meanwhile, so the order of choosing shows only in the request
    // body.
    expect(activeSlugs()).toEqual(['crime']);
    fireEvent.press(chip('politics'));
    fireEvent.press(chip('sports'));
    expect(activeSlugs()).toEqual(['politics', 'sports', 'crime']);

    fireEvent.press(screen.getByTestId('topics-save'));
    await waitFor(() => expect(log).toHaveLength(1));
    // A second press while the account is told sends nothing more.
    fireEvent.press(screen.getByTestId('topics-save'));
    // Nothing is marked stale and the screen stays open until the account has answered.
    expect(log).toEqual(['put {"categoryIds":["c3","c1","c2"]}']);

    await act(async () => put.resolve());
    await waitFor(() => expect(log).toContain('back'));
    expect(log).toEqual(savedInOrder('c3', 'c1', 'c2'));
  });

  // Whether the PUT is answered, refused or left unanswered, the same four steps follow.
  test.each<[string, Answer]>([
    ['answered', () => json(200, profile([politics, crime]))],
    ['refused', () => json(422, { message: 'No such topic' })],
    ['unanswered', () => noAnswer()],
  ])(
    'saved unchanged and %s: sends the followed ids as they are, and closes',
    async (_, answer) => {
      // No chip is pressed, so what is sent comes straight from the profile: c1 for politics and
      // c3 for crime.
      serve();
      const { log } = renderTopics();
      await screen.findByTestId('topic-politics');
      routePut(log, answer);
      fireEvent.press(screen.getByTestId('topics-save'));
      await waitFor(() => expect(log).toContain('back'));
      expect(log).toEqual([
        'put {"categoryIds":["c1","c3"]}',
        'invalidate ["me"]',
        'invalidate ["feed"]',
        'back',
      ]);
    },
  );
});
