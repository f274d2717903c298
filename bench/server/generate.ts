// Generates the benchmark's story sets ahead of a run (the million takes a while):
//   npm run -w @okalo/bench generate -- --stories=1000000 [--postgres=URL]
import { postgresSet, sqliteSet } from './datasets.js';

const flag = (name: string) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const stories = Number(flag('stories') ?? 100_000);
const pgUrl = flag('postgres');
console.log(pgUrl ? await postgresSet(pgUrl, stories) : (await sqliteSet(stories)).config);
