// Client addresses as the limits count them, and which peers are the trusted proxies.
import { isIPv4, isIPv6 } from 'node:net';

import { compile } from '@fastify/proxy-addr';

import type { TrustProxy } from '../config.js';

/** Groups of an IPv6 address that name one subscriber: a /64 is handed to each. */
const SUBSCRIBER_GROUPS = 4;

/** The eight groups of an IPv6 address, with an embedded IPv4 tail turned into two groups. */
function ipv6Groups(address: string): string[] {
  let text = address.replace(/%.*$/, '').toLowerCase();
  const v4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4.slice(1).map(Number) as [number, number, number, number];
    text = `${text.slice(0, v4.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head = '', tail] = text.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  const zeros = tail === undefined ? [] : Array(8 - left.length - right.length).fill('0');
  return [...left, ...zeros, ...right].map((g) => g.replace(/^0+(?=.)/, ''));
}

/**
 * The key one client's limits are counted on: an IPv4 address as it is (an IPv4-mapped IPv6
 * address too), an IPv6 address by its /64, which one subscriber can fill with addresses at will.
 */
export function addressKey(address: string): string {
  if (isIPv4(address)) return address;
  if (!isIPv6(address)) return address;
  const groups = ipv6Groups(address);
  const mapped = groups.slice(0, 6).join(':') === '0:0:0:0:0:ffff';
  if (mapped) {
    const [hi, lo] = groups.slice(6).map((g) => parseInt(g, 16)) as [number, number];
    return [hi >> 8, hi & 255, lo >> 8, lo & 255].join('.');
  }
  return `${groups.slice(0, SUBSCRIBER_GROUPS).join(':')}::/64`;
}

/** Whether the peer at hop `i` (0: the one connected) is a proxy whose forwarding is trusted. */
export function proxyTrust(trust: TrustProxy): (address: string, hop: number) => boolean {
  if (trust === false) return () => false;
  if (typeof trust === 'number') return (_address, hop) => hop < trust;
  return compile(trust);
}
