// Importing stories read from a file. Each story is keyed by its source id, so running the same
// file again updates what changed and leaves the rest: nothing is made twice. A dry run does all
// the same work in a transaction that is then rolled back, so its report is exactly what a real
// run would do.
import { LANGUAGES } from '@okalo/contract';

import { stableId } from '../auth/secrets.js';
import type { Database } from '../db/connect.js';
import { holdLock } from '../db/locks.js';
import type { StoryRecord } from '../db/storyWriter.js';
import { writeStories } from '../db/storyWriter.js';
import { recordAudit } from './audit.js';
import type { ImportItem, ParsedFile } from './importFormats.js';
import { slugFor } from './slugs.js';
import { loadStory } from './stories.js';

export interface ImportReport {
  created: { sourceId: string; id: string; slug: string }[];
  updated: { sourceId: string; id: string; slug: string }[];
  unchanged: { sourceId: string; id: string }[];
  refused: { sourceId: string; reason: string }[];
  /** Published stories that readers will see change (for the answer caches). */
  publishedIds: string[];
}

/**
 * Thrown from inside the transaction callback because a throw is what makes the transaction roll
 * back; it carries the finished report out to the catch in importStories.
 */
class DryRunRollback extends Error {
  constructor(readonly report: ImportReport) {
    super('dry run');
  }
}

/**
 * The story's id and slug mark are both derived from this text, so changing its form would make a
 * known source id look new and create a second story.
 */
export const importKey = (sourceId: string) => `import:${sourceId}`;

export async function importStories(
  database: Database,
  file: ParsedFile,
  { dryRun, now, actorId = null }: { dryRun: boolean; now: string; actorId?: string | null },
): Promise<ImportReport> {
  try {
    return await database.transaction(async (trx) => {
      // Taken before anything is read, under the same name the newsroom's own story changes use,
      // so a story loaded below cannot be changed by them before this run writes it.
      await holdLock(trx, database.dialect, 'okalo_story_write');
      const report: ImportReport = {
        created: [],
        updated: [],
        unchanged: [],
        refused: [...file.unreadable],
        publishedIds: [],
      };
      const [places, topics] = await Promise.all([
        trx.selectFrom('places').select(['id', 'key']).execute(),
        trx.selectFrom('categories').select(['id', 'slug', 'is_virtual']).execute(),
      ]);
      // A file may name a place by its key or by its id; both lead to the id here.
      const placeByName = new Map<string, string>();
      for (const p of places) {
        placeByName.set(p.key, p.id);
        placeByName.set(p.id, p.id);
      }
      const seen = new Set<string>();
      for (const item of file.items) {
        if (seen.has(item.sourceId)) {
          report.refused.push({
            sourceId: item.sourceId,
            reason: 'the id appears twice in the file',
          });
          continue;
        }
        // Marked before the checks, so a second item with the same id is refused even when the
        // first one was refused too.
        seen.add(item.sourceId);
        const problem = problemOf(item, placeByName, topics);
        if (problem) {
          report.refused.push({ sourceId: item.sourceId, reason: problem });
          continue;
        }
        const key = importKey(item.sourceId);
        const id = stableId('story', key);
        const current = await loadStory(trx, id);
        // The assertion holds because problemOf has already refused an item whose topic matches no
        // row.
        const topic = topics.find((t) => t.slug === item.topic || t.id === item.topic)!;
        // Slug and times are left out because they depend on whether the story exists. The
        // picture, its credit and the related stories are carried over from the current record,
        // since the item's values are not used for them and a write would otherwise clear them.
        const wanted: Omit<StoryRecord, 'slug' | 'publishedAt' | 'updatedAt'> = {
          id,
          key,
          categoryId: topic.id,
          isBreaking: item.isBreaking,
          sourceType: 'AGENCY',
          sourceLabel: item.sourceLabel ?? 'Import',
          reporter: null,
          heroImage: current?.heroImage ?? null,
          heroImageCredit: current?.heroImageCredit ?? null,
          texts: item.texts,
          placeIds: item.places.map((p) => placeByName.get(p)!),
          tags: item.tags,
          relatedIds: current?.relatedIds ?? [],
          // A story taken down in the newsroom stays down when its source is imported again.
          status: current && current.status !== 'published' ? current.status : item.status,
          isCitizen: false,
          authorId: null,
        };
        // Leaves before the write, so an identical item adds no audit entry and does not move
        // `updatedAt`.
        if (current && sameContent(current, wanted)) {
          report.unchanged.push({ sourceId: item.sourceId, id });
          continue;
        }
        // An existing story keeps its slug and publication time, so its address stays the same
        // when the headline changes. A new story takes the item's own time only when that lies in
        // the past: one dated an hour ahead, or not dated, gets `now`.
        const record: StoryRecord = current
          ? {
              ...wanted,
              slug: current.slug,
              publishedAt: current.publishedAt,
              updatedAt: current.status === 'published' ? now : current.updatedAt,
            }
          : {
              ...wanted,
              slug: await slugFor(trx, item.texts, key),
              publishedAt: item.publishedAt && item.publishedAt < now ? item.publishedAt : now,
              updatedAt: null,
            };
        await writeStories(trx, database.dialect, [record]);
        await recordAudit(
          trx,
          {
            actorId,
            action: 'story.import',
            targetKind: 'story',
            targetId: id,
            detail: `${current ? 'updated' : 'created'} from ${item.sourceId}`.slice(0, 300),
          },
          now,
        );
        (current ? report.updated : report.created).push({
          sourceId: item.sourceId,
          id,
          slug: record.slug,
        });
        // The status before counts as well as the one after: a published story that the file now
        // gives another status disappears for readers, so its id belongs here too.
        if (record.status === 'published' || current?.status === 'published')
          report.publishedIds.push(id);
      }
      if (dryRun) throw new DryRunRollback(report);
      return report;
    });
  } catch (err) {
    // A dry run ends as a normal return; any other error has rolled the transaction back as well
    // and goes on to the caller.
    if (err instanceof DryRunRollback) return err.report;
    throw err;
  }
}

/**
 * Returns the first reason to refuse the item, or null. The lookups that importStories marks with
 * `!` rely on these checks having passed.
 */
function problemOf(
  item: ImportItem,
  placeByName: Map<string, string>,
  topics: { id: string; slug: string; is_virtual: number }[],
): string | null {
  if (!LANGUAGES.some((l) => item.texts[l])) return 'no text with a headline and a body';
  if (item.sourceId.length > 200) return 'the id is longer than 200 characters';
  if (item.topic === null) return 'no topic (for a feed, pass --topic)';
  const topic = topics.find((t) => t.slug === item.topic || t.id === item.topic);
  if (!topic || topic.is_virtual) return `no such topic: ${item.topic}`;
  const unknown = item.places.find((p) => !placeByName.has(p));
  if (unknown !== undefined) return `no such place: ${unknown}`;
  // Compares after mapping to ids, so a place named once by key and once by id is caught: two
  // names, one id, 1 is not 2.
  if (new Set(item.places.map((p) => placeByName.get(p))).size !== item.places.length)
    return 'a place is named twice';
  for (const l of LANGUAGES) {
    const t = item.texts[l];
    // Spreading a string counts code points, not UTF-16 units, so an emoji that has a `length` of
    // 2 counts as one character towards the 300 and 50,000 limits.
    if (t && ([...t.headline].length > 300 || [...t.body].length > 50_000))
      return `the ${l} text is too long`;
  }
  return null;
}

/**
 * Compares by JSON text, so order matters: the same tags in another order count as a change. A
 * missing language becomes null in the array and therefore differs from a present one. A field
 * that imports should be able to update must be listed in `pick`, or a change in it alone is
 * reported as unchanged.
 */
function sameContent(a: StoryRecord, b: Omit<StoryRecord, 'slug' | 'publishedAt' | 'updatedAt'>) {
  const pick = (r: typeof b) => [
    r.categoryId,
    r.isBreaking,
    r.sourceLabel,
    r.status,
    LANGUAGES.map(
      (l) => r.texts[l] && [r.texts[l]!.headline, r.texts[l]!.summary, r.texts[l]!.body],
    ),
    r.placeIds,
    r.tags,
  ];
  return JSON.stringify(pick(a)) === JSON.stringify(pick(b));
}
