/*
 * Prepares the SQLite story set sized by the first argument and prints the result.
 */
import { sqliteSet } from './server/datasets.ts';
console.log(await sqliteSet(Number(process.argv[2])));
