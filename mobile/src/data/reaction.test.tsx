/*
 * Checks useReaction from the tap to the server's answer: the state shown at once, what replaces
 * it, and the taps that send nothing. All tests but the last run as a logged-in reader. They mount
 * the hook on a story built by storyWith, and those that tap use heldReactions to keep each
 * request open until the test resolves it. That makes the state before the answer visible and lets
 * answers arrive in a chosen order. The story is passed as a prop, so a rerender can stand for a
 * reload or for another story.
 */
import { type Article, type Reaction, type ReactionResult } from '@okalo/contract';
import { act, waitFor } from '@testing-library/react-native';

import { platformFakes } from '../platform/testing';
import { makeArticle } from '../test/builders';
import { deferred, fakeServer, json, noAnswer, type FakeAnswer } from '../test/fakeServer';
import { keys } from './keys';
import { reactionStateOf, useReaction } from './reaction';
import { appQueryClient, asGuest, asReader, clearTestClients, renderWithCache } from './testing';

beforeEach(asReader);
afterEach(clearTestClients);

type Flags = 'neither' | 'liked' | 'disliked';

function storyWith(flags: Flags, likeCount = 10, dislikeCount = 4): Article {
  return makeArticle({
    id: 'a1',
    liked: flags === 'liked',
    disliked: flags === 'disliked',
    likeCount,
    dislikeCount,
  });
}

/** The reaction route, answering each request when the test says so. */
function heldReactions() {
  // One entry per request in the order received, with the reaction it sent and the means to answer
  // it; nothing is answered by itself.
  const answers: { sent: Reaction; answer: ReturnType<typeof deferred<FakeAnswer>> }[] = [];
  const server = fakeServer({
    'POST /articles/a1/reaction': (req) => {
      const answer = deferred<FakeAnswer>();
      answers.push({ sent: (req.body as { reaction: Reaction }).reaction, answer });
      return answer.promise;
    },
  });
  return { server, answers };
}

function mount(article: Article, onLoginRequired = jest.fn()) {
  const rendered = renderWithCache(
    ({ story }: { story: Article }) => useReaction(story, onLoginRequired),
    appQueryClient(),
    { story: article },
  );
  return { ...rendered, onLoginRequired };
}

/**
 * Leaves out like and dislike, functions made anew on each render, so that toEqual can compare the
 * four fields alone.
 */
const stateOf = ({ liked, disliked, likeCount, dislikeCount }: ReactionResult) => ({
  liked,
  disliked,
  likeCount,
  dislikeCount,
});

describe('the optimistic step', () => {
  // Each row starts from 10 likes and 4 dislikes. Switching from liked to dislike changes both
  // counts, to 9 and 5; tapping the reaction already given sends none and lowers its own count
  // alone.
  test.each<[Flags, 'like' | 'dislike', Reaction, Flags, number, number]>([
    ['neither', 'like', 'like', 'liked', 11, 4],
    ['neither', 'dislike', 'dislike', 'disliked', 10, 5],
    ['liked', 'like', 'none', 'neither', 9, 4],
    ['liked', 'dislike', 'dislike', 'disliked', 9, 5],
    ['disliked', 'like', 'like', 'liked', 11, 3],
    ['disliked', 'dislike', 'none', 'neither', 10, 3],
  ])(
    '%s, tap %s: sends "%s", shows %s with %i likes and %i dislikes',
    async (before, tap, sent, shown, likes, dislikes) => {
      const { answers } = heldReactions();
      const { result } = mount(storyWith(before));
      act(() => result.current[tap]());
      expect(stateOf(result.current)).toEqual({
        liked: shown === 'liked',
        disliked: shown === 'disliked',
        likeCount: likes,
        dislikeCount: dislikes,
      });
      await waitFor(() => expect(answers).toHaveLength(1));
      expect(answers[0]!.sent).toBe(sent);
      expect(platformFakes.haptics.impacts).toBe(1);
    },
  );
});

describe('the answer', () => {
  test("the server's values replace the optimistic ones and open stories are refetched", async () => {
    const { answers } = heldReactions();
    const { result, client } = mount(storyWith('neither'));
    client.setQueryData(keys.article('s1', 'te'), 'held');
    client.setQueryData(keys.feed('for-you', 'te', ''), 'held');
    act(() => result.current.like());
    await waitFor(() => expect(answers).toHaveLength(1));
    // Differs from the optimistic 11 and 4, so these numbers can only have come from the answer.
    const answer = { liked: true, disliked: false, likeCount: 42, dislikeCount: 7 };
    await act(async () => answers[0]!.answer.resolve(json(200, answer)));
    await waitFor(() => expect(stateOf(result.current)).toEqual(answer));
    // The open story is marked stale and the feed is not, so a reaction does not make the feed
    // load again.
    expect(client.getQueryState(keys.article('s1', 'te'))?.isInvalidated).toBe(true);
    expect(client.getQueryState(keys.feed('for-you', 'te', ''))?.isInvalidated).toBe(false);
  });

  // The fallback text covers a failure whose message is empty; a request without any answer gets
  // the offline text instead.
  test.each([
    ['the server message', json(409, { message: 'Too many reactions' }), 'Too many reactions'],
    ['an empty message', json(500, { message: '' }), 'Could not save'],
    ['no answer', noAnswer(), 'No internet connection'],
  ])(
    'a failure with %s restores the exact state before and alerts',
    async (_, failure, message) => {
      const { answers } = heldReactions();
      const { result, client } = mount(storyWith('liked', 10, 4));
      client.setQueryData(keys.article('s1', 'te'), 'held');
      act(() => result.current.dislike());
      expect(stateOf(result.current)).toMatchObject({ disliked: true, likeCount: 9 });
      await waitFor(() => expect(answers).toHaveLength(1));
      await act(async () => answers[0]!.answer.resolve(failure as FakeAnswer));
      await waitFor(() => expect(result.current.liked).toBe(true));
      // The dislike had shown 9 likes and 5 dislikes; the state captured before the tap brings
      // back 10 and 4 with the like.
      expect(stateOf(result.current)).toEqual(reactionStateOf(storyWith('liked', 10, 4)));
      expect(platformFakes.dialogs.shown).toEqual([{ title: 'OKALO ROZO', message, buttons: [] }]);
      expect(client.getQueryState(keys.article('s1', 'te'))?.isInvalidated).toBe(false);
    },
  );

  test('answers set the state as they arrive, so the last to arrive wins', async () => {
    const { answers } = heldReactions();
    const { result } = mount(storyWith('neither'));
    act(() => result.current.like());
    // In an act of its own, because the handlers use the state of the render they came from: this
    // tap sees liked with 11 and so takes the like back.
    act(() => result.current.like());
    expect(stateOf(result.current)).toMatchObject({ liked: false, likeCount: 10 });
    await waitFor(() => expect(answers.map((a) => a.sent)).toEqual(['like', 'none']));
    const later = { liked: true, disliked: false, likeCount: 11, dislikeCount: 4 };
    await act(async () =>
      answers[1]!.answer.resolve(json(200, reactionStateOf(storyWith('neither')))),
    );
    await act(async () => answers[0]!.answer.resolve(json(200, later)));
    await waitFor(() => expect(stateOf(result.current)).toEqual(later));
  });
});

describe('the record', () => {
  test('a reloaded record with other values replaces the held state', () => {
    fakeServer({});
    const { result, rerender } = mount(storyWith('neither', 10));
    // Same id, other flags and counts: the basis string differs, so the hook drops its held state
    // while rendering.
    rerender({ story: storyWith('liked', 12) });
    expect(stateOf(result.current)).toEqual(reactionStateOf(storyWith('liked', 12)));
  });

  test('an answer for the story shown before does not paint over the next story', async () => {
    const { answers } = heldReactions();
    const { result, rerender } = mount(storyWith('neither'));
    act(() => result.current.like());
    await waitFor(() => expect(answers).toHaveLength(1));
    const next = makeArticle({ id: 'b2', likeCount: 1, dislikeCount: 0 });
    rerender({ story: next });
    // The answer is for a1 while the hook holds b2, so settle finds another id and leaves the
    // state as it is.
    await act(async () =>
      answers[0]!.answer.resolve(
        json(200, { liked: true, disliked: false, likeCount: 11, dislikeCount: 4 }),
      ),
    );
    expect(stateOf(result.current)).toEqual({
      liked: false,
      disliked: false,
      likeCount: 1,
      dislikeCount: 0,
    });
  });
});

// react returns before the haptic and the optimistic step when no one is logged in, so two taps
// give two calls to onLoginRequired and nothing else.
test('a guest is sent to log in: no haptic, no change, no request', () => {
  asGuest();
  const server = fakeServer({});
  const { result, onLoginRequired } = mount(storyWith('neither'));
  act(() => result.current.like());
  act(() => result.current.dislike());
  expect(onLoginRequired).toHaveBeenCalledTimes(2);
  expect(platformFakes.haptics.impacts).toBe(0);
  expect(stateOf(result.current)).toEqual(reactionStateOf(storyWith('neither')));
  expect(server.requests).toEqual([]);
});
