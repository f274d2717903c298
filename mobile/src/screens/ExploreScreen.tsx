// The Explore tab: a search with suggestions while typing, results as a deck with a did-you-mean
// correction, the reader's recent searches, and browsing by place and by topic.
import { type Category, type Location } from '@okalo/contract';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyState, FeedList } from '../components';
import { firstPage, useCategories, useLocations, useSearch, useSuggest } from '../data';
import { useT } from '../i18n';
import { type TabScreenProps } from '../navigation';
import { useSettings } from '../state';
import { useTheme } from '../theme';
import { PlacesToBrowse, RecentSearches, TopicsToBrowse } from './explore/Browse';
import {
  hasSuggestions,
  routeQueryToApply,
  showsResults,
  stateRootOf,
  submittedText,
  SUGGEST_DEBOUNCE_MS,
} from './explore/exploreRules';
import { SearchBox } from './explore/SearchBox';
import { Suggestions } from './explore/Suggestions';
import { useDebounced } from './explore/useDebounced';

/**
 * Keeps two texts: `input`, which the field shows, and `submitted`, which is the query.
 * `showsResults` compares them to choose between the results and the browse view, so editing the
 * field leaves the results without touching the query.
 */
export function ExploreScreen({ route, navigation }: TabScreenProps<'Explore'>) {
  const palette = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  const q = route.params?.q;
  const [input, setInput] = useState(q ?? '');
  const [submitted, setSubmitted] = useState(q ?? '');
  // Suggestions follow this delayed copy, so a burst of typing leads to one request for its final
  // text.
  const debounced = useDebounced(input, SUGGEST_DEBOUNCE_MS);
  const recentSearches = useSettings((s) => s.recentSearches);

  // A new text from the route (a tag of an article) fills field and query as it is.
  const appliedQ = useRef(q);
  // Remembers the last route text in a ref, since changing it need not draw the screen again. It
  // is stored before the early return, so the next text is compared with the one just before it.
  // An applied text skips `submit`: it is neither trimmed nor added to the recent searches.
  useEffect(() => {
    const apply = routeQueryToApply(appliedQ.current, q);
    appliedQ.current = q;
    if (apply === null) return;
    setInput(apply);
    setSubmitted(apply);
  }, [q]);

  const search = useSearch(submitted);
  const suggestions = useSuggest(debounced);
  const categories = useCategories();
  const roots = useLocations();
  // Depends on the answer above: the id of the state root is undefined until the roots have
  // arrived.
  const districts = useLocations(stateRootOf(roots.data)?.id);

  // The one way to search from within the screen, shared by the field, the tags, the recent
  // searches and the correction. A null from `submittedText`, as for ' a ', changes nothing.
  // Otherwise field and query get the same text, which brings up the results: '  rain  ' sets both
  // to 'rain'.
  const submit = (text: string) => {
    const query = submittedText(text);
    if (query === null) return;
    setInput(query);
    setSubmitted(query);
    // Reached through `getState`, since calling an action needs no subscription to the store.
    useSettings.getState().addRecentSearch(query);
  };
  // Empties both texts; emptying the field alone would leave the old query in `submitted`. The
  // recent searches stay.
  const clear = () => {
    setInput('');
    setSubmitted('');
  };
  const openPlace = (place: Location) =>
    navigation.navigate('ListFeed', { kind: 'place', value: place.id });
  // Passes the id a second time as `districtId`, which tells the list that the place is a
  // district.
  const openDistrict = (district: Location) =>
    navigation.navigate('ListFeed', { kind: 'place', value: district.id, districtId: district.id });
  // Topics are addressed by slug, places by id.
  const openTopic = (topic: Category) =>
    navigation.navigate('ListFeed', { kind: 'topic', value: topic.slug });

  // Undefined until a page has arrived or when it carries no correction; the empty state then has
  // no button.
  const didYouMean = firstPage(search.data)?.didYouMean;
  // Trimmed for the suggestions block, while the field keeps the spaces as typed.
  const typed = input.trim();

  return (
    <View
      testID="explore-screen"
      style={[styles.fill, { backgroundColor: palette.bg, paddingTop: insets.top }]}
    >
      <SearchBox value={input} onChange={setInput} onSubmit={() => submit(input)} onClear={clear} />
      {showsResults(submitted, input) ? (
        <View testID="explore-results" style={styles.fill}>
          <FeedList
            query={search}
            mode="immersive"
            empty={
              <EmptyState
                testID="search-empty"
                icon="search-outline"
                title={t.noResults}
                action={
                  didYouMean
                    ? {
                        testID: 'did-you-mean',
                        title: `${t.didYouMean}: ${didYouMean}?`,
                        // Goes through `submit`, so the correction also replaces the text in the
                        // field and joins the recent searches.
                        onPress: () => submit(didYouMean),
                      }
                    : undefined
                }
              />
            }
          />
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.browse}>
          {submittedText(typed) !== null && hasSuggestions(suggestions.data) ? (
            <Suggestions
              data={suggestions.data}
              text={typed}
              onPlace={openPlace}
              onSearch={submit}
            />
          ) : null}
          {recentSearches.length > 0 ? (
            <RecentSearches
              searches={recentSearches}
              onSearch={submit}
              onClear={() => useSettings.getState().clearRecentSearches()}
            />
          ) : null}
          <PlacesToBrowse districts={districts.data ?? []} onDistrict={openDistrict} />
          <TopicsToBrowse
            topics={(categories.data ?? []).filter((c) => !c.isVirtual)}
            onTopic={openTopic}
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  browse: { paddingBottom: 24 },
});
