// The Topics screen's choice of followed topics, as plain functions.
import { type Category, type UserProfile } from '@okalo/contract';

/** The reader's own choice once made; until then the profile's topics in their order. */
export function chosenIds(
  selection: readonly string[] | undefined,
  profile: Pick<UserProfile, 'categories'> | undefined,
): readonly string[] {
  return selection ?? profile?.categories.map((c) => c.id) ?? [];
}

/** A press takes a chosen id out, or adds an unchosen one at the end. */
export function pressedTopic(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];
}

/** The categories offered as topics: every one but the virtual tabs, in the server's order. */
export function topicChoices(categories: readonly Category[]): Category[] {
  return categories.filter((c) => c.isVirtual !== true);
}
