// The newsroom's audit log: who did what, to what, when. Entries are written inside the
// transaction of the change they describe, so the log never claims a change that was undone.
import type { Transaction } from 'kysely';

import { newId } from '../auth/secrets.js';
import type { Database } from '../db/connect.js';
import type { DB } from '../db/schema.js';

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

export const AUDIT_PAGE = 100;

/** The newest entries first; `before` continues after an earlier page's last entry. */
export async function listAudit(
  database: Database,
  before: { at: string; id: string } | null,
): Promise<AuditRecord[]> {
  const rows = await database.db
    .selectFrom('audit_log as a')
    .leftJoin('users as u', 'u.id', 'a.actor_id')
    .select(['a.id', 'a.at', 'a.action', 'a.target_kind', 'a.target_id', 'a.detail', 'u.phone'])
    .$if(before !== null, (q) =>
      q.where((eb) =>
        eb.or([
          eb('a.at', '<', before!.at),
          eb.and([eb('a.at', '=', before!.at), eb('a.id', '<', before!.id)]),
        ]),
      ),
    )
    .orderBy('a.at', 'desc')
    .orderBy('a.id', 'desc')
    .limit(AUDIT_PAGE)
    .execute();
  return rows.map((r) => ({
    id: r.id,
    at: r.at,
    actor: r.phone ?? null,
    action: r.action,
    targetKind: r.target_kind,
    targetId: r.target_id,
    detail: r.detail,
  }));
}
