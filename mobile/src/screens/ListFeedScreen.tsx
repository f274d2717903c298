// The stack route "ListFeed", still a placeholder for the list: its title and the stories it asks
// for. The route holds no title, so that its address (/place/<id>, ...) alone opens the same list;
// the title comes from the data. The list's stories are asked for already: they name the place
// even when nothing else the app holds does.
import { useLayoutEffect } from 'react';

import { AppText } from '../components/ui/AppText';
import { useArticles, useCategories, useKnownPlace } from '../data';
import { useName, useT } from '../i18n';
import { storyFilterOf, type ListFeedParams, type StackScreenProps } from '../navigation';
import { Placeholder } from './Placeholder';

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
  const filter = storyFilterOf(route.params);
  const stories = useArticles(filter);
  const title = useListTitle(route.params, stories.isPending);

  // The header and the page's title.
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);

  return (
    <Placeholder title={title} testID="list-feed-screen">
      <AppText testID="list-feed-filter">{JSON.stringify(filter)}</AppText>
    </Placeholder>
  );
}
