// npm run admin -- grant PHONE ROLE | revoke PHONE | list: newsroom roles from the command line,
// for the first admin (who then grants the others in the newsroom page).
import { normalizeIndianMobile } from '@okalo/contract';

import { describeDatabase } from '../db/connect.js';
import { ROLES } from '../db/schema.js';
import { createStaff, isRole } from '../newsroom/staff.js';
import { withPreparedDatabase } from './preparedDatabase.js';

const USAGE = `usage: npm run -w @okalo/server admin -- grant PHONE ROLE | revoke PHONE | list
  ROLE is one of ${ROLES.join(', ')}; revoke makes the account a plain reader again.`;

/** What the command line asks for, or the reason it is not understood. */
export type AdminCommand =
  | { kind: 'grant'; phone: string; role: (typeof ROLES)[number] }
  | { kind: 'list' }
  | { kind: 'invalid'; reason: string };

export function parseAdminCommand(args: string[]): AdminCommand {
  const [verb, phoneText, roleText, ...rest] = args;
  if (verb === 'list' && args.length === 1) return { kind: 'list' };
  if ((verb === 'grant' && rest.length === 0 && roleText) || (verb === 'revoke' && !roleText)) {
    const phone = normalizeIndianMobile(phoneText ?? '');
    if (phone === null)
      return { kind: 'invalid', reason: `not an Indian mobile number: ${phoneText ?? ''}` };
    const role = verb === 'revoke' ? 'reader' : roleText!;
    if (!isRole(role)) return { kind: 'invalid', reason: `no such role: ${role}` };
    return { kind: 'grant', phone, role };
  }
  return { kind: 'invalid', reason: 'unknown command' };
}

async function main() {
  const command = parseAdminCommand(process.argv.slice(2));
  if (command.kind === 'invalid') {
    console.error(`${command.reason}\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  // As the server's first start would: an account alone must not stop the places and topics
  // from being seeded later.
  await withPreparedDatabase(async (database, config) => {
    const staff = createStaff(database);
    const where = describeDatabase(config.database);
    if (command.kind === 'list') {
      const people = await staff.list();
      if (people.length === 0) console.log(`${where}: nobody holds a newsroom role`);
      for (const p of people) console.log(`${p.phone}  ${p.role.padEnd(8)}  ${p.name ?? ''}`);
    } else {
      const member = await staff.setRole(
        command.phone,
        command.role,
        null,
        new Date().toISOString(),
      );
      if (member === null) {
        console.error(`${where}: ${command.phone} is the last admin; grant another admin first`);
        process.exitCode = 1;
      } else console.log(`${where}: ${member.phone} is now ${member.role}`);
    }
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
