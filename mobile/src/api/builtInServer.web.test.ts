/**
 * @jest-environment jsdom
 */
import { builtInServer } from './builtInServer.web';

const realLocation = window.location;
afterEach(() => {
  Object.defineProperty(window, 'location', { value: realLocation, configurable: true });
});

test.each([
  ['http://192.168.1.10:4000', 'http://192.168.1.10:4000'],
  ['https://news.example.in', 'https://news.example.in'],
  // A page opened from a file has no origin to talk to.
  ['null', 'http://localhost:4000'],
])('a web page served from %j talks to %j', (origin, want) => {
  Object.defineProperty(window, 'location', { value: { origin }, configurable: true });
  expect(builtInServer()).toBe(want);
});
