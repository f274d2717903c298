// Newsroom roles on accounts. A role is granted to a phone number; the account is made when the
// number has none yet, so the first admin can be named before they ever log in.
import { newId } from '../auth/secrets.js';
import type { Database } from '../db/connect.js';
import { holdLock } from '../db/locks.js';
import { ROLES, type Role } from '../db/schema.js';
import { recordAudit } from './audit.js';

export function isRole(value: string): value is Role {
  return (ROLES as readonly string[]).includes(value);
}

export interface StaffMember {
  userId: string;
  phone: string;
  name: string | null;
  role: Role;
}

export function createStaff(database: Database) {
  const { db } = database;
  return {
    async roleOf(userId: string): Promise<Role | null> {
      const row = await db
        .selectFrom('users')
        .select('role')
        .where('id', '=', userId)
        .executeTakeFirst();
      return row?.role ?? null;
    },

    /**
     * Sets the number's role, making its account when needed; returns the account, or null when
     * it would take the role of the last admin. Role changes run one at a time, so two admins
     * taking each other's role at once cannot leave the newsroom without one.
     */
    async setRole(
      phone: string,
      role: Role,
      actorId: string | null,
      now: string,
    ): Promise<StaffMember | null> {
      return database.transaction(async (trx) => {
        await holdLock(trx, database.dialect, 'okalo_roles');
        await trx
          .insertInto('users')
          .values({ id: newId(), phone, name: null, language: null, created_at: now })
          .onConflict((oc) => oc.column('phone').doNothing())
          .execute();
        const before = await trx
          .selectFrom('users')
          .select(['id', 'role', 'name'])
          .where('phone', '=', phone)
          .$if(database.dialect === 'postgres', (q) => q.forNoKeyUpdate())
          .executeTakeFirstOrThrow();
        if (before.role === 'admin' && role !== 'admin') {
          const admins = await trx
            .selectFrom('users')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .where('role', '=', 'admin')
            .executeTakeFirstOrThrow();
          if (Number(admins.n) <= 1) return null;
        }
        if (before.role !== role) {
          await trx.updateTable('users').set({ role }).where('id', '=', before.id).execute();
          await recordAudit(
            trx,
            {
              actorId,
              action: 'role.grant',
              targetKind: 'account',
              targetId: before.id,
              detail: `${before.role} → ${role}`,
            },
            now,
          );
        }
        return { userId: before.id, phone, name: before.name, role };
      });
    },

    /** Everyone holding a newsroom role. */
    async list(): Promise<StaffMember[]> {
      const rows = await db
        .selectFrom('users')
        .select(['id', 'phone', 'name', 'role'])
        .where('role', '!=', 'reader')
        .orderBy('phone')
        .execute();
      return rows.map((r) => ({ userId: r.id, phone: r.phone, name: r.name, role: r.role }));
    },
  };
}

export type Staff = ReturnType<typeof createStaff>;
