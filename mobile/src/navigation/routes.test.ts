/*
 * Turns list parameters into an address and back through the linking configuration, so that both
 * directions must agree.
 */
import { getPathFromState } from '@react-navigation/native';

import { type ListFeedParams } from './listFeed';
import { createLinking } from './routes';

/**
 * An empty host, unlike an omitted one, keeps the build's environment variable out of the test.
 */
const linking = createLinking('');
const config = linking.config!;

/**
 * Index 1 focuses the list above Main, so the address is the list's.
 */
const pathOf = (params: ListFeedParams) =>
  getPathFromState({ index: 1, routes: [{ name: 'Main' }, { name: 'ListFeed', params }] }, config);

const listAt = (path: string) =>
  linking.getStateFromPath!(path, config)?.routes.find((r) => r.name === 'ListFeed')?.params;

describe('the list feeds and their addresses', () => {
  // The slash inside an id must be encoded, or it would split the path into another segment.
  test.each<[ListFeedParams, string]>([
    [{ kind: 'breaking' }, '/breaking'],
    [{ kind: 'place', value: 'm-tenali' }, '/place/m-tenali'],
    [
      { kind: 'place', value: 'm-tenali', districtId: 'd-guntur' },
      '/place/m-tenali?districtId=d-guntur',
    ],
    [{ kind: 'place', value: 'a b/c' }, '/place/a%20b%2Fc'],
    [{ kind: 'topic', value: 'crime' }, '/topic/crime'],
  ])('%j is at %s, and that address opens it again', (params, path) => {
    expect(pathOf(params)).toBe(path);
    expect(listAt(path)).toEqual(params);
  });
});
