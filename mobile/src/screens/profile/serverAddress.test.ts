/*
 * Runs `completeServerAddress` over a table of typed addresses and compares the exact string that
 * would be probed. Together the rows fix when a scheme is put in front, when the port is added and
 * when a trailing "/" survives.
 */
import { completeServerAddress } from './serverAddress';

test.each([
  ['a bare host', '192.168.1.10', 'http://192.168.1.10:4000'],
  ['a bare host with blanks around it', '  news.local  ', 'http://news.local:4000'],
  ['a bare host with a port', '192.168.1.10:8080', 'http://192.168.1.10:8080'],
  ['plain http without a port', 'http://news.local', 'http://news.local:4000'],
  ['plain http without a port, with "/"', 'http://news.local/', 'http://news.local:4000'],
  ['plain http with a port', 'http://news.local:8080', 'http://news.local:8080'],
  ['plain http with a port and "/"', 'http://news.local:8080/', 'http://news.local:8080/'],
  ['https', 'https://news.example.in', 'https://news.example.in'],
  ['https with "/"', 'https://news.example.in/', 'https://news.example.in/'],
  ['https with a port', 'https://news.example.in:8443', 'https://news.example.in:8443'],
  ['an upper-case scheme is not a scheme', 'HTTP://news.local', 'http://HTTP://news.local:4000'],
  // Refused by the probe as an address that cannot be reached.
  ['empty', '', 'http:/:4000'],
])('%s: %j is tested as %j', (_, typed, completed) => {
  expect(completeServerAddress(typed)).toBe(completed);
});
