// The load client, in a process of its own so it never shares a thread with what it measures:
// runs autocannon with worker threads and prints its figures as one JSON line.
import autocannon from 'autocannon';

const { url, headers, connections, seconds, workers } = JSON.parse(process.argv[2]!) as {
  url: string;
  headers: Record<string, string>;
  connections: number;
  seconds: number;
  workers: number;
};

const result = await autocannon({ url, headers, connections, duration: seconds, workers });
console.log(
  JSON.stringify({
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
  }),
);
