// Internal links inside packaged pages: an app scheme followed by a route.

const INTERNAL_SCHEMES = ['velikorV3://', 'velikorv3://'] as const;

export function isInternalLink(url: string): boolean {
  return INTERNAL_SCHEMES.some((scheme) => url.startsWith(scheme));
}

/** "/" + the text after the first "://", up to a further "://" when there is one. */
export function internalLinkRoute(url: string): string {
  const rest = url.slice(url.indexOf('://') + 3);
  const end = rest.indexOf('://');
  return '/' + (end < 0 ? rest : rest.slice(0, end));
}
