// The newsroom's audit log: who did what, to what, when. Entries are written inside the
// transaction of the change they describe, so the log never claims a change that was undone.
import type { Transaction } from 'kysely';

import { newId } from '../auth/secrets.js';
import type { Database } from '../db/connect.js';
import type { DB } from '../db/schema.js';
import { cutPage, olderThan, type Page, type PageRequest } from '../paging/keyset.js';

export type AuditAction =
  | 'story.create'
  | 'story.edit'
  | 'story.publish'
  | 'story.schedule'
  | 'story.unpublish'
  | 'story.submit'
  | 'story.import'
  | 'comment.hide'
  | 'comment.restore'
  | 'role.grant'
  | 'picture.upload';

export interface AuditEntry {
  actorId: string | null;
  action: AuditAction;
  targetKind: 'story' | 'comment' | 'account' | 'picture';
  targetId: string;
  detail?: string | null;
}

export async function recordAudit(trx: Transaction<DB>, entry: AuditEntry, at: string) {
  await trx
    .insertInto('audit_log')
    .values({
      id: newId(),
      at,
      actor_id: entry.actorId,
      action: entry.action,
      target_kind: entry.targetKind,
      target_id: entry.targetId,
      detail: entry.detail ?? null,
    })
    .execute();
}

export interface AuditRecord {
  id: string;
  at: string;
  actor: string | null;
  action: string;
  targetKind: string;
  targetId: string;
  detail: string | null;
}

/** The newest entries first, keyset-paged by (at, id). */
export async function listAudit(
  database: Database,
  { cursor, limit }: PageRequest,
): Promise<Page<AuditRecord>> {
  const read = await database.db
    .selectFrom('audit_log as a')
    .leftJoin('users as u', 'u.id', 'a.actor_id')
    .select(['a.id', 'a.at', 'a.action', 'a.target_kind', 'a.target_id', 'a.detail', 'u.phone'])
    .$if(cursor !== null, (q) => q.where(olderThan('a.at', 'a.id', cursor!)))
    .orderBy('a.at', 'desc')
    .orderBy('a.id', 'desc')
    .limit(limit + 1)
    .execute();
  const { rows, nextCursor } = cutPage(read, limit, (r) => ({ tier: 0, time: r.at, id: r.id }));
  const items = rows.map((r) => ({
    id: r.id,
    at: r.at,
    actor: r.phone ?? null,
    action: r.action,
    targetKind: r.target_kind,
    targetId: r.target_id,
    detail: r.detail,
  }));
  return { items, nextCursor };
}
