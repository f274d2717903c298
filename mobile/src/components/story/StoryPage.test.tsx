/*
 * Exercises StoryPage as a whole, with its real hero, sheet, dock and more sheet, and only
 * navigation and the animation driver mocked. Most tests render through renderPage, act by a press
 * or a simulated swipe, then look at the navigate mock or at what is on screen. The settings store
 * and that mock outlive a single test, so both are set again before each one. The swipe tests at
 * the end also need fake timers, because the page springs back over time.
 */
import { type ArticleListItem } from '@okalo/contract';
import { Image } from 'expo-image';

import { useShareStore } from '../../share';
import { useSettings } from '../../state';
import { asGuest } from '../../data/testing';
import { makeArticle, makeCategory } from '../../test/builders';
import { fakeServer, json } from '../../test/fakeServer';
import { slide } from '../../test/finger';
import { act, fireEvent, render, screen } from '../../test-utils';
import { StoryPage, type StoryPageProps } from './StoryPage';
import { summaryLineLimit } from './storyPageLayout';

/**
 * Jest lifts jest.mock calls above the rest of the module and lets their factories refer to outer
 * variables only when the names start with "mock", so the prefix has to stay.
 */
const mockNavigate = jest.fn();
/**
 * One shared object, so useNavigation returns the same reference on every render, as the real hook
 * does.
 */
const mockNavigation = { navigate: mockNavigate };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow delays reading mockNavigation until a component renders. Reading it directly in the
  // factory could happen before the constant is set.
  useNavigation: () => mockNavigation,
}));
// The spring runs in JS here, so the test can watch the content come back.
jest.mock('../ui/animation', () => ({ USE_NATIVE_DRIVER: false }));

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** A horizontal (and vertical) swipe of the page's content in five steps. */
const swipe = (
  target: () => ReactTestInstance,
  dx: number,
  dy = 0,
  end: 'release' | 'cancel' | 'hold' = 'release',
) => slide(target, dx, dy, { steps: 5, end });

/**
 * A function rather than a stored node, so that each step of a swipe and each reading looks up the
 * current element.
 */
const content = () => screen.getByTestId('story-swipe');
/**
 * Styles may be nested arrays, so they are flattened to any depth and merged left to right, the
 * later entry winning as it does in React Native.
 */
const styleOf = (node: ReactTestInstance) =>
  Object.assign({}, ...([node.props.style].flat(Infinity) as object[]));
/**
 * The horizontal shift of the page's content in points, negative when it has moved left.
 */
const offsetOf = () =>
  (styleOf(content()) as { transform: { translateX: number }[] }).transform[0]!.translateX;
const hintOpacity = () =>
  (styleOf(screen.getByTestId('story-swipe-hint')) as { opacity: number }).opacity;

/**
 * Overrides are spread last, so a test may replace even the slug and headline that the navigation
 * checks rely on.
 */
function renderPage(story: Partial<ArticleListItem> = {}, props: Partial<StoryPageProps> = {}) {
  const a = makeArticle({ slug: 'dam-gates', headline: 'Dam gates opened', ...story });
  return render(<StoryPage story={a} height={800} index={0} {...props} />);
}

// Without the reset, calls counted in one test would leak into the "not called" checks of the
// next. The language is fixed because labels are matched by their English text.
beforeEach(() => {
  mockNavigate.mockReset();
  useSettings.setState({ language: 'en' });
});

describe('StoryPage', () => {
  // Columns are name, half, expected picture priority (null for no picture) and whether the dock
  // shows. The top half has a picture but only at normal priority, since a half is never treated
  // as live.
  it.each([
    ['whole', undefined, 'high', true],
    ['top half', 'top', 'normal', false],
    ['bottom half', 'bottom', null, true],
  ] as const)(
    'as a %s copy draws the hero (at %s priority) and the dock (%s), the text always',
    async (_, half, hero, dock) => {
      renderPage({ heroImageUrl: 'https://img.example/dam.jpg' }, { half });
      const pictures = screen.UNSAFE_queryAllByType(Image);
      // Comparing the whole list also proves that there is one picture at most.
      expect(pictures.map((picture) => picture.props.priority)).toEqual(hero ? [hero] : []);
      expect(screen.queryByTestId('dock-like') !== null).toBe(dock);
      expect(screen.getByTestId('story-headline')).toHaveTextContent('Dam gates opened');
      // The hint, unseen until a swipe, is drawn from the frame after the first.
      if (half === undefined) expect(await screen.findByTestId('story-swipe-hint')).toBeTruthy();
      else expect(screen.queryByTestId('story-swipe-hint')).toBeNull();
    },
  );

  it('shows the labels over the hero and the byline', () => {
    renderPage({
      category: makeCategory({ slug: 'sports', nameEn: 'Sports' }),
      isBreaking: true,
      reporter: 'Ravi Kumar Reddy',
      sourceLabel: 'Okalo Desk',
      heroImageCredit: 'P. Rao',
      publishedAt: new Date(Date.now() - 5 * 60000).toISOString(),
    });
    expect(screen.getByTestId('story-category')).toHaveTextContent('Sports');
    expect(screen.getByText('● BREAKING')).toBeOnTheScreen();
    expect(screen.getByTestId('story-age')).toHaveTextContent('Tenali · 5m ago');
    expect(screen.getByText('📷 P. Rao')).toBeOnTheScreen();
    // Initials come from the first two words alone: "Ravi Kumar Reddy" gives RK, not RKR.
    expect(screen.getByTestId('story-initials')).toHaveTextContent('RK');
    expect(screen.getByTestId('story-byline-name')).toHaveTextContent('Ravi Kumar Reddy');
    expect(screen.queryByText(/Citizen report/)).toBeNull();
  });

  it('falls back without a place, reporter or credit, and badges a citizen report', () => {
    renderPage({
      locations: [],
      reporter: null,
      heroImageCredit: '',
      sourceType: 'CITIZEN',
      publishedAt: new Date(Date.now() - 3 * 3600000).toISOString(),
    });
    // Anchored at both ends so that a leftover place or "·" separator before the age would fail.
    expect(screen.getByTestId('story-age')).toHaveTextContent(/^3h ago$/);
    expect(screen.getByTestId('story-byline-name')).toHaveTextContent('OKALO ROZO');
    // The app name standing in for a reporter gives a single letter, not one for each of its two
    // words.
    expect(screen.getByTestId('story-initials')).toHaveTextContent('O');
    expect(screen.queryByText(/📷/)).toBeNull();
    expect(screen.getByText('👥 Citizen report')).toBeOnTheScreen();
  });

  it("cuts the summary to the lines that fit the page, at the screen's font scale", () => {
    renderPage({}, { height: 700 });
    // The test screen draws text twice as large as asked.
    expect(screen.getByText(/^Summary of/).props.numberOfLines).toBe(summaryLineLimit(700, 2));
    expect(screen.getByTestId('story-headline').props.numberOfLines).toBe(3);
  });

  // The index counts from 0, so the story at index 4 is the fifth of 10 and fills 50%. Index 11
  // lies past the end and has to stop at 100% rather than overflow the rail.
  it.each<[number, number, `${number}%`]>([
    [4, 10, '50%'],
    [11, 10, '100%'],
  ])('fills the rail at index %i of %i to %s', (index, total, height) => {
    renderPage({}, { index, total });
    expect(screen.getByTestId('story-rail-fill')).toHaveStyle({ height });
  });

  // Zero is tested beside undefined because it would otherwise be a divisor.
  it.each([[0], [undefined]])('draws no rail with total %p', (total) => {
    renderPage({}, { total });
    expect(screen.queryByTestId('story-rail')).toBeNull();
  });

  it('opens the story on a tap unless the page is given a tap of its own', () => {
    const view = renderPage();
    fireEvent.press(screen.getByTestId('story-content'));
    expect(mockNavigate).toHaveBeenCalledWith('Article', { slug: 'dam-gates' });

    // Clears the call made by the first press, so the last check covers only the press made with
    // onTap in place.
    mockNavigate.mockReset();
    const onTap = jest.fn();
    view.rerender(
      <StoryPage story={makeArticle({ slug: 'dam-gates' })} height={800} index={0} onTap={onTap} />,
    );
    fireEvent.press(screen.getByTestId('story-content'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // The pill is wired to the open action directly and sits beside the page's press area rather
  // than inside it, so its press never reaches onTap.
  it('opens the story from the read-more pill even when the page has a tap of its own', () => {
    const onTap = jest.fn();
    renderPage({}, { onTap });
    fireEvent.press(screen.getByTestId('story-read-more'));
    expect(mockNavigate).toHaveBeenCalledWith('Article', { slug: 'dam-gates' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('keeps dock presses apart from a tap on the page', () => {
    fakeServer({ 'POST /articles/a1/share': () => json(204) });
    asGuest();
    const onTap = jest.fn();
    renderPage({ id: 'a1', commentCount: 1250 }, { onTap });

    fireEvent.press(screen.getByTestId('dock-share'));
    expect(useShareStore.getState().req).toMatchObject({ a: { id: 'a1' }, via: 'any' });
    // Finishes the first share request before the next button is pressed, so the second check
    // reads a request of its own.
    useShareStore.getState().req?.done();
    fireEvent.press(screen.getByTestId('dock-whatsapp'));
    expect(useShareStore.getState().req).toMatchObject({ a: { id: 'a1' }, via: 'whatsapp' });
    useShareStore.getState().req?.done();
    fireEvent.press(screen.getByTestId('dock-comments'));
    expect(mockNavigate).toHaveBeenCalledWith('Comments', {
      articleId: 'a1',
      headline: 'Dam gates opened',
    });
    expect(onTap).not.toHaveBeenCalled();
    // Comments does navigate, so the mock cannot be expected to be untouched; what must not happen
    // is a move to the story itself.
    expect(mockNavigate).not.toHaveBeenCalledWith('Article', expect.anything());
  });

  it('shows the counts and sends a guest who likes to the login', () => {
    // The label keeps the exact number for screen readers while the visible text is shortened:
    // 125000 is 1.25 lakh and shows as 1.3L. A count of 0 shows no digit at all.
    renderPage({ likeCount: 1150, dislikeCount: 0, commentCount: 125000 });
    // The glyph is a character of its own before the count.
    expect(screen.getByLabelText('Like 1150')).toHaveTextContent(/^.?1\.1K$/);
    expect(screen.getByLabelText('Dislike 0')).not.toHaveTextContent(/\d/);
    expect(screen.getByLabelText('Comments 125000')).toHaveTextContent(/^.?1\.3L$/);

    fireEvent.press(screen.getByTestId('dock-like'));
    expect(mockNavigate).toHaveBeenCalledWith('Login');
    fireEvent.press(screen.getByTestId('dock-dislike'));
    // The mock is not cleared between the presses, so two calls means one for like and one for
    // dislike.
    expect(mockNavigate).toHaveBeenCalledTimes(2);
  });

  it('opens the more sheet, whose open-story row closes it and opens the story', () => {
    renderPage();
    expect(screen.queryByTestId('more-open')).toBeNull();
    fireEvent.press(screen.getByTestId('dock-more'));
    fireEvent.press(screen.getByTestId('more-open'));
    expect(mockNavigate).toHaveBeenCalledWith('Article', { slug: 'dam-gates' });
    expect(screen.queryByTestId('more-open')).toBeNull();
  });

  // A rerender keeps the same component instance and its state. The sheet goes away because the
  // page remembers which story id it was opened for and compares that with the current one.
  it('handed another story, as the deck hands its live page one on every turn, shows it and leaves the sheet of the last one', () => {
    const view = renderPage();
    fireEvent.press(screen.getByTestId('dock-more'));
    expect(screen.getByTestId('more-open')).toBeOnTheScreen();
    const next = makeArticle({ slug: 'new-bridge', headline: 'New bridge opened' });
    view.rerender(<StoryPage story={next} height={800} index={1} />);
    expect(screen.getByTestId('story-headline')).toHaveTextContent('New bridge opened');
    expect(screen.queryByTestId('more-open')).toBeNull();
    fireEvent.press(screen.getByTestId('story-content'));
    expect(mockNavigate).toHaveBeenCalledWith('Article', { slug: 'new-bridge' });
  });

  describe('left swipe', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // Three seconds of fake time, enough for the spring to come to rest; act lets React apply the
    // resulting updates.
    const settle = () => act(() => jest.advanceTimersByTime(3000));

    // Together with the next test this brackets the opening distance: 60 is too short and 71 is
    // enough. `held` being true shows that the page did take the gesture, so the missing
    // navigation is not for want of a swipe.
    it('springs back without opening after a swipe of 60', () => {
      renderPage();
      expect(swipe(content, -60).held).toBe(true);
      expect(mockNavigate).not.toHaveBeenCalled();
      settle();
      // Compared loosely, since a spring may stop a tiny fraction away from zero.
      expect(offsetOf()).toBeCloseTo(0, 1);
    });

    it('opens the story after a swipe of 71 and springs back', () => {
      renderPage();
      swipe(content, -71);
      expect(mockNavigate).toHaveBeenCalledWith('Article', { slug: 'dam-gates' });
      settle();
      expect(offsetOf()).toBeCloseTo(0, 1);
    });

    it('moves the content 120 at most, the hint fading in on the way', () => {
      renderPage();
      // Gives the hint time to appear, as it is left out of the first frame and hintOpacity would
      // find no element.
      act(() => jest.advanceTimersByTime(50));
      expect(hintOpacity()).toBe(0);
      // Held without letting go, so offset and opacity can be read mid-swipe: 30 points to the
      // left gives an opacity of 0.3.
      swipe(content, -30, 0, 'hold');
      expect(offsetOf()).toBe(-30);
      expect(hintOpacity()).toBeCloseTo(0.3);

      // A pull of 200 goes past both limits, so the offset stops at -120 and the opacity at 1.
      const { finish } = swipe(content, -200, 0, 'hold');
      expect(offsetOf()).toBe(-120);
      expect(hintOpacity()).toBe(1);
      // A cancelled touch opens nothing and springs back.
      finish('cancel');
      expect(mockNavigate).not.toHaveBeenCalled();
      settle();
      expect(offsetOf()).toBeCloseTo(0, 1);
    });

    it('leaves vertical and rightward moves to others', () => {
      renderPage();
      // Moves 20 left but 40 down, so it counts as vertical and the page must not claim it; the
      // next one is purely rightward.
      expect(swipe(content, -20, 40).held).toBe(false);
      expect(swipe(content, 80).held).toBe(false);
    });
  });
});
