// The list feeds' parameters: a kind and, for a place or a topic, its id or slug. They are flat
// texts so that the route and its address (/breaking, /place/<id>, /topic/<slug>) map both ways;
// the title is not among them, the screen derives it.
import { type StoryFilter } from '../api';

export const LIST_KINDS = ['breaking', 'place', 'topic'] as const;

export type ListFeedParams =
  | { kind: 'breaking' }
  /** `districtId` offers that district's places as chips. */
  | { kind: 'place'; value: string; districtId?: string }
  /** `value`: the category's slug. */
  | { kind: 'topic'; value: string };

/** The list the parameters name, or undefined for ones a link made up. */
export function listFeedOf(params: unknown): ListFeedParams | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const { kind, value, districtId } = params as Record<string, unknown>;
  const text = (v: unknown): v is string => typeof v === 'string' && v !== '';
  switch (kind) {
    case 'breaking':
      return value === undefined ? { kind } : undefined;
    case 'place':
      if (!text(value)) return undefined;
      return text(districtId) ? { kind, value, districtId } : { kind, value };
    case 'topic':
      return text(value) ? { kind, value } : undefined;
    default:
      return undefined;
  }
}

/** The stories the list shows, as the server is asked for them. */
export function storyFilterOf(list: ListFeedParams): StoryFilter {
  switch (list.kind) {
    case 'breaking':
      return { breaking: true };
    case 'place':
      return { locationId: list.value };
    case 'topic':
      return { category: list.value };
  }
}
