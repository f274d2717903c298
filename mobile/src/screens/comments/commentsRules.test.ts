/*
 * Runs the comment rules as plain functions, with tables of inputs and no rendering. The cases sit
 * mostly at the edges: blank drafts, heights at the limits, errors without a usable message, and a
 * missing ownership mark.
 */
import { ApiError } from '../../api';
import { fillForText, lightPalette } from '../../theme';
import {
  canSend,
  commentArea,
  inputHeight,
  isOwn,
  postErrorText,
  sendFill,
  shouldLoadMore,
} from './commentsRules';

/**
 * Taken through the same function that sendFill uses, so a change of shade in the theme does not
 * break the table.
 */
const green = fillForText(lightPalette.green);

// Each row checks canSend and sendFill on the same input, because they part ways while sending:
// "hello" is then not sendable but keeps the green.
describe('the send button', () => {
  test.each<[string, boolean, boolean, string]>([
    ['', false, false, lightPalette.border],
    ['   ', false, false, lightPalette.border],
    [' \n\t\n ', false, false, lightPalette.border],
    ['a', false, true, green],
    ['  hello \n', false, true, green],
    ['hello', true, false, green],
    ['', true, false, lightPalette.border],
  ])('input %j, sending %s: enabled %s, filled %s', (input, sending, enabled, fill) => {
    expect(canSend(input, sending)).toBe(enabled);
    expect(sendFill(input, lightPalette)).toBe(fill);
  });
});

// The height is rounded up before it is clamped, so 80.4 becomes 81; 20 is raised to 44 and 400 is
// cut to 120.
test.each([
  [0, 44],
  [20, 44],
  [44, 44],
  [80.4, 81],
  [120, 120],
  [400, 120],
])('content %p high: input %p high', (content, height) => {
  expect(inputHeight(content)).toBe(height);
});

// The fallback text covers an empty message as well as a thrown value that is no Error, such as a
// bare string.
test.each<[string, unknown, string]>([
  [
    'the server message',
    new ApiError('A comment cannot be empty', 400),
    'A comment cannot be empty',
  ],
  ['no connection', new ApiError('No internet connection', 0), 'No internet connection'],
  ['an empty message', new ApiError('', 500), 'Error'],
  ['a failure that is no Error', 'boom', 'Error'],
])('a failed post with %s reads %j', (_, error, text) => {
  expect(postErrorText(error)).toBe(text);
});

test.each([
  [true, false, true],
  [true, true, false],
  [false, false, false],
  [false, true, false],
])('next page exists %s, one loading %s: load more %s', (hasNext, loading, more) => {
  expect(shouldLoadMore(hasNext, loading)).toBe(more);
});

// Null and a missing mark both count as not own, since isOwn compares strictly with true.
test.each([
  [{ mine: true }, true],
  [{ mine: false }, false],
  [{ mine: null }, false],
  [{}, false],
])('%j is own: %s', (comment, own) => {
  expect(isOwn(comment)).toBe(own);
});

test.each([
  ['pending', 'pending'],
  ['error', 'error'],
  ['success', 'list'],
] as const)('a query %s shows %s', (status, area) => {
  expect(commentArea(status)).toBe(area);
});
