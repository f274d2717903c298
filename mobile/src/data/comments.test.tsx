/*
 * Checks what posting and deleting a comment send and when they refresh the cache. Both hooks are
 * mounted over one client whose invalidations are only logged, and a deferred answer can hold a
 * request open so that the log is checked before and after it. Posting refreshes only on success;
 * deleting refreshes whatever the outcome.
 */
import { act, waitFor } from '@testing-library/react-native';

import { deferred, fakeServer, json, noAnswer, type FakeAnswer } from '../test/fakeServer';
import { useDeleteComment, usePostComment } from './comments';
import { appQueryClient, asReader, clearTestClients, renderWithCache } from './testing';

beforeEach(asReader);
afterEach(clearTestClients);

function mount() {
  const client = appQueryClient();
  const log: string[] = [];
  jest.spyOn(client, 'invalidateQueries').mockImplementation(async (filters) => {
    log.push(`invalidate ${JSON.stringify(filters?.queryKey)}`);
  });
  const { result } = renderWithCache(
    () => ({ post: usePostComment('a1'), remove: useDeleteComment('a1') }),
    client,
  );
  return { result, log };
}

/**
 * A comment changes counts shown outside its own list, so the feeds and the stories follow the
 * story's comments, in this order.
 */
const REFRESH = ['invalidate ["comments","a1"]', 'invalidate ["feed"]', 'invalidate ["article"]'];

describe('posting', () => {
  test('sends the text exactly as typed, then empties the input, then refreshes in order', async () => {
    const answer = deferred<FakeAnswer>();
    const server = fakeServer({ 'POST /articles/a1/comments': () => answer.promise });
    const { result, log } = mount();
    // Kept instead of awaited inside `act`: the promise cannot settle until the test gives the
    // answer, so awaiting it there would hang.
    let done!: Promise<void>;
    act(() => {
      done = result.current.post('  two\nlines  ', () => log.push('emptied'));
    });
    await waitFor(() =>
      expect(server.sent('POST /articles/a1/comments').map((r) => r.body)).toEqual([
        { body: '  two\nlines  ' },
      ]),
    );
    // The request is out but unanswered: the input must not be emptied yet and no refresh may have
    // started.
    expect(log).toEqual([]);
    await act(async () => {
      answer.resolve(json(201, { id: 'c9', author: 'Ravi', body: 'two\nlines', createdAt: '' }));
      await done;
    });
    expect(log).toEqual(['emptied', ...REFRESH]);
  });

  test.each([
    [
      'the server message',
      json(400, { message: 'A comment cannot be empty' }),
      'A comment cannot be empty',
    ],
    ['no answer', noAnswer(), 'No internet connection'],
  ])('a failure with %s rejects with it and refreshes nothing', async (_, failure, message) => {
    fakeServer({ 'POST /articles/a1/comments': () => failure });
    const { result, log } = mount();
    const accepted = jest.fn();
    // The callback and the refresh both come after the awaited request, so a rejection skips them
    // and the screen is not told to empty its input.
    await act(() => expect(result.current.post('hi', accepted)).rejects.toThrow(message));
    expect(accepted).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });
});

describe('deleting', () => {
  test.each([
    ['accepted', json(204)],
    ['refused', json(403, { message: 'You can delete only your own comments' })],
    ['unanswered', noAnswer()],
  ])('%s: resolves without showing anything and refreshes in order', async (_, outcome) => {
    const answer = deferred<FakeAnswer>();
    const server = fakeServer({ 'DELETE /comments/c1': () => answer.promise });
    const { result, log } = mount();
    let done!: Promise<void>;
    act(() => {
      done = result.current.remove('c1');
    });
    await waitFor(() => expect(server.sent('DELETE /comments/c1')).toHaveLength(1));
    // The refresh waits for the request to finish.
    expect(log).toEqual([]);
    await act(async () => {
      answer.resolve(outcome);
      // This would throw if the failure got out of the hook, so it also checks that the 403 and
      // the lost request are swallowed.
      await done;
    });
    expect(log).toEqual(REFRESH);
  });
});
