// The request URLs of the ad reporting service and the signature of an
// impression event.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { base64urlnopad } from '@scure/base';

import { utf8Bytes } from '@/platform/textCodec';

export const PROTOCOL_VERSION = '3';
export const AD_NETWORK = 'admob';
export const INTERSTITIAL_IMPRESSION = 'i';

/**
 * Form-encodes one query key or value: letters, digits, "-", ".", "_" and "~"
 * stay, a space becomes "+", everything else is percent-encoded as UTF-8.
 */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The host named by a URL: no scheme, user, port, path, query or fragment. */
export function hostOf(serviceUrl: string): string {
  const match = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)/.exec(
    serviceUrl,
  );
  const host = match?.[1];
  if (!host) throw new Error(`No host in the service URL "${serviceUrl}"`);
  return host;
}

/** https on the default port of the service's host, a fixed path and the query in order. */
export function requestUrl(
  serviceUrl: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const search = query.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
  return `https://${hostOf(serviceUrl)}${path}?${search}`;
}

/**
 * The signature of an impression at time `t` (the very text sent as "t"):
 * HMAC-SHA1 over "appKey:t:admob:i" keyed with the signing key's UTF-8 bytes,
 * in URL-safe Base64 without padding, URI-encoded and in lower case.
 */
export function eventSignature(appKey: string, signingKey: string, t: string): string {
  const message = [appKey, t, AD_NETWORK, INTERSTITIAL_IMPRESSION].join(':');
  const mac = hmac(sha1, utf8Bytes(signingKey), utf8Bytes(message));
  return encodeURIComponent(base64urlnopad.encode(mac)).toLowerCase();
}

export function eventQuery(appKey: string, signingKey: string, t: string): [string, string][] {
  return [
    ['_v', PROTOCOL_VERSION],
    ['a', appKey],
    ['n', AD_NETWORK],
    ['e', INTERSTITIAL_IMPRESSION],
    ['t', t],
    ['_s', eventSignature(appKey, signingKey, t)],
  ];
}

export function pingQuery(
  appKey: string,
  launch: boolean,
  fromBackground: boolean,
  cacheBuster: string,
): [string, string][] {
  return [
    ['_v', PROTOCOL_VERSION],
    ['a', appKey],
    ['l', launch ? '1' : '0'],
    ['f', fromBackground ? '1' : '0'],
    ['_cb', cacheBuster],
  ];
}
