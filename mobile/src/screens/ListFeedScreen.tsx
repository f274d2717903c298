// The stack route "ListFeed": the stories of one place, topic or breaking news as a deck, under
// a strip of a district's mandals and municipalities when opened for a district. The route holds
// no title, so that its address (/place/<id>, ...) alone opens the same list; the title comes
// from the data (the list's own stories name its place when nothing else the app holds does).
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Chip, FeedList } from '../components';
import { useArticles, useCategories, useKnownPlace, useLocations } from '../data';
import { useName, useT } from '../i18n';
import { storyFilterOf, type ListFeedParams, type StackScreenProps } from '../navigation';
import { useTheme } from '../theme';
import { childPlaces } from './places/selection';

/**
 * The list's title: the alerts' heading, or the topic's or the place's name once known. Empty
 * while it may still come; the generic heading when the answers do not name it.
 */
function useListTitle(list: ListFeedParams, storiesPending: boolean): string {
  const t = useT();
  const name = useName();
  const categories = useCategories();
  const place = useKnownPlace(list.kind === 'place' ? list.value : '');
  switch (list.kind) {
    case 'breaking':
      return t.alerts;
    case 'topic': {
      const topic = categories.data?.find((c) => c.slug === list.value);
      if (topic) return name(topic);
      return categories.isPending ? '' : t.browseTopics;
    }
    case 'place':
      if (place) return name(place);
      return storiesPending ? '' : t.browsePlaces;
  }
}

export function ListFeedScreen({ route, navigation }: StackScreenProps<'ListFeed'>) {
  const palette = useTheme();
  const filter = storyFilterOf(route.params);
  const stories = useArticles(filter);
  const title = useListTitle(route.params, stories.isPending);
  const districtId = route.params.kind === 'place' ? route.params.districtId : undefined;

  // The header and the page's title.
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);

  return (
    <View testID="list-feed-screen" style={[styles.fill, { backgroundColor: palette.bg }]}>
      {districtId ? (
        <DistrictStrip
          districtId={districtId}
          onPlace={(id) => navigation.push('ListFeed', { kind: 'place', value: id })}
        />
      ) : null}
      <FeedList query={stories} mode="immersive" />
    </View>
  );
}

/** The district's mandals and municipalities as chips, each opening its own list. */
function DistrictStrip({
  districtId,
  onPlace,
}: {
  districtId: string;
  onPlace: (placeId: string) => void;
}) {
  const name = useName();
  const children = useLocations(districtId);
  if (!children.data) return null;
  return (
    <ScrollView
      testID="list-feed-strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      style={styles.stripFrame}
    >
      {childPlaces(children.data).map((place) => (
        <Chip
          key={place.id}
          testID={`strip-${place.id}`}
          label={name(place)}
          onPress={() => onPlace(place.id)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stripFrame: { flexGrow: 0 },
  strip: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 2 },
});
