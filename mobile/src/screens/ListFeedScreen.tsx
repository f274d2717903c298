import { type StackScreenProps } from '../navigation';
import { Placeholder } from './Placeholder';

export function ListFeedScreen({ route }: StackScreenProps<'ListFeed'>) {
  return <Placeholder title={route.params.title} testID="list-feed-screen" />;
}
