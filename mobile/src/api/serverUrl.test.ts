/*
 * Checks how a server root is derived: one trailing slash is cut, a stored address beats the
 * default, and the default itself comes from the build environment. The last group loads the
 * module again for each case, because DEFAULT_SERVER is computed once, when the module is
 * evaluated.
 */
import type * as ServerUrlModule from './serverUrl';
import { resolveServerUrl, withoutTrailingSlash } from './serverUrl';

test.each([
  ['http://a.test:4000/', 'http://a.test:4000'],
  ['http://a.test:4000//', 'http://a.test:4000/'],
  ['http://a.test:4000', 'http://a.test:4000'],
  ['', ''],
])('one trailing slash of %j is removed', (address, want) => {
  expect(withoutTrailingSlash(address)).toBe(want);
});

test('the stored address wins over the default unless it is empty', () => {
  expect(resolveServerUrl('', 'http://default.test:4000/')).toBe('http://default.test:4000');
  expect(resolveServerUrl('https://b.test/', 'http://default.test:4000')).toBe('https://b.test');
});

describe('DEFAULT_SERVER', () => {
  const saved = process.env.EXPO_PUBLIC_DEFAULT_SERVER;
  // An unset variable is deleted rather than assigned, since process.env turns an assigned
  // undefined into the string "undefined", which would then count as an address.
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_DEFAULT_SERVER;
    else process.env.EXPO_PUBLIC_DEFAULT_SERVER = saved;
  });

  const load = () => {
    let value = '';
    jest.isolateModules(() => {
      value = jest.requireActual<typeof ServerUrlModule>('./serverUrl').DEFAULT_SERVER;
    });
    return value;
  };

  test.each([
    [undefined, 'http://localhost:4000'],
    ['', 'http://localhost:4000'],
    ['http://192.168.1.10:4000/', 'http://192.168.1.10:4000'],
  ])('from the build environment %j it is %j', (env, want) => {
    if (env === undefined) delete process.env.EXPO_PUBLIC_DEFAULT_SERVER;
    else process.env.EXPO_PUBLIC_DEFAULT_SERVER = env;
    expect(load()).toBe(want);
  });
});
