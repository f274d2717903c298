// Slugs of newsroom stories: the English headline's words, else "story", with a short mark
// taken from the story's key so two stories with one headline never share a slug.
import type { Transaction } from 'kysely';

import type { Language } from '@okalo/contract';

import { stableId } from '../auth/secrets.js';
import type { DB } from '../db/schema.js';
import type { StoryText } from '../db/storyWriter.js';

export function slugBase(texts: Partial<Record<Language, StoryText>>): string {
  const words = (texts.en?.headline ?? '')
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()
    .split(' ')
    .filter(Boolean)
    .slice(0, 10);
  const base = words.join('-').slice(0, 80).replace(/-+$/, '');
  return base === '' ? 'story' : base;
}

export async function slugFor(
  trx: Transaction<DB>,
  texts: Partial<Record<Language, StoryText>>,
  key: string,
): Promise<string> {
  const mark = stableId('slug', key);
  for (let length = 6; length <= mark.length; length += 4) {
    const slug = `${slugBase(texts)}-${mark.slice(0, length)}`;
    const taken = await trx
      .selectFrom('articles')
      .select('id')
      .where('slug', '=', slug)
      .executeTakeFirst();
    if (!taken) return slug;
  }
  throw new Error(`no free slug for ${key}`);
}
