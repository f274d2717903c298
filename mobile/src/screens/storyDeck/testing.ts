// Shared by the tests of the screens that show a story deck: the live page and the finger that
// turns or pulls the deck, on the fake clock. The deck's spring must run in JS for a turn to
// complete there (see the animation mock in those tests).
import { Finger } from '../../test/finger';
import { act, fireEvent, screen, within } from '../../test-utils';

/** Lays out the story area `testID` at `height`, as the platform does once it is drawn. */
export function layOut(testID: string, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { height } } });
}

export const liveStory = () => within(screen.getByTestId('flip-deck-live'));
export const liveHeadline = () => liveStory().getByTestId('story-headline').props.children;
export const liveRailFill = () => liveStory().getByTestId('story-rail-fill');

/** A vertical drag across the deck by `dy` (negative: upwards), released and settled. */
function dragDeck(dy: number) {
  new Finger(() => screen.getByTestId('flip-deck')).down().drag(dy).release();
  act(() => jest.advanceTimersByTime(2000));
}

/** Half a turn's drag upwards on a deck `height` tall: one page forward. */
export const turnForward = (height: number) => dragDeck(-0.5 * 0.75 * height);

/** A pull of 100 down: past the reload threshold of any deck shorter than 1600. */
export const pullDown = () => dragDeck(100);
