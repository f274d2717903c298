/*
 * Times making and removing a catalogue of 10,000, then of 100,000 generated stories.
 */
import { buildDemoData } from '../server/src/seed/index.js';
import { catalogue, generated } from './stories.js';
for (const n of [10000, 100000]) {
  const t = performance.now();
  // Without PG the URL is undefined, as the search benchmarks pass for SQLite.
  const c = await catalogue(generated(buildDemoData(), n), { LOG_LEVEL: 'warn' }, process.env.PG);
  await c.remove();
  console.log(n, ((performance.now() - t) / 1000).toFixed(1), 's');
}
