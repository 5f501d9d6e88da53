// The privacy notice's body as the dialog shows it: plain text, with an
// anchor to a web address read as a link.

/** A run of the notice's body: plain text, or a link's text and its address. */
export type NoticeSegment =
  | { readonly text: string; readonly url?: undefined }
  | { readonly text: string; readonly url: string };

const ANCHOR = /<a\s+href\s*=\s*(?:"([^"]*)"|'([^']*)')\s*>([^<]*)<\/a\s*>/gi;
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;
const ENTITIES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

function decodeEntities(text: string): string {
  return text.replace(/&(?:amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity]!);
}

/**
 * Splits the notice's body into plain text and links. Only an anchor to a web
 * address (`<a href="https://...">text</a>`, with nothing but text inside) is
 * read as markup: it becomes its text, a link to its address. Everything else,
 * other tags and an anchor to any other scheme among them, stays as written.
 */
export function noticeSegments(bodyHtml: string): readonly NoticeSegment[] {
  const segments: NoticeSegment[] = [];
  let plain = '';
  let last = 0;
  for (const match of bodyHtml.matchAll(ANCHOR)) {
    const url = decodeEntities(match[1] ?? match[2] ?? '').trim();
    const text = decodeEntities(match[3]!).trim();
    if (!WEB_ADDRESS.test(url)) continue;
    plain += bodyHtml.slice(last, match.index);
    if (plain !== '') segments.push({ text: plain });
    plain = '';
    segments.push({ text: text === '' ? url : text, url });
    last = match.index + match[0].length;
  }
  plain += bodyHtml.slice(last);
  if (plain !== '') segments.push({ text: plain });
  return segments;
}
