// The content policies the web export writes.
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  appPolicy,
  inlineScriptHashes,
  intoHead,
  securePackagedHtml,
  secureWebExport,
  type PolicySettings,
} from '../secureWebExport';

const SETTINGS: PolicySettings = {
  crashReportingDsn: 'https://00000000000000000000000000000000@ingest.example.invalid/0000000',
  adReportingHost: 'reporting.example.invalid',
};

describe('the web export policies', () => {
  // Each row lacks the anchor of the row before: first no charset tag, then no head, then no html
  // tag, so the insertion point falls back step by step.
  test.each([
    [
      'after the charset',
      '<html><head><meta charset="utf-8"><title>t</title>',
      '<html><head><meta charset="utf-8">X<title>t</title>',
    ],
    ['first in the head', '<html><head><title>t</title>', '<html><head>X<title>t</title>'],
    ['in a new head', '<html lang="es"><body>b', '<html lang="es"><head>X</head><body>b'],
    ['at the start', '<p>b</p>', 'X<p>b</p>'],
  ])('markup goes %s', (_where, html, expected) => {
    expect(intoHead(html, 'X')).toBe(expected);
  });

  test('inline scripts are hashed as written; script files and data blocks are not', () => {
    // The line breaks and spaces are part of the test: a browser hashes the exact text between the
    // tags, so a trimmed body would give another hash and the script would be blocked.
    const body = "\n  document.title = 'x';\n";
    const html = `<script>${body}</script><script src="/a.js"></script><script type="application/json">{}</script>`;
    const hash = createHash('sha256').update(body).digest('base64');
    expect(inlineScriptHashes(html)).toEqual([`sha256-${hash}`]);
  });

  test('the app may reach only its own files and the two reporting hosts', () => {
    // The third argument adds sources by directive: the ad host ends up behind the sources
    // `img-src` already has and does not replace them.
    const policy = appPolicy(SETTINGS, ['sha256-abc'], { 'img-src': ['https://ads.example'] });
    expect(policy).toContain("script-src 'self' 'sha256-abc'");
    expect(policy).toContain(
      "connect-src 'self' https://ingest.example.invalid https://reporting.example.invalid",
    );
    expect(policy).toContain("img-src 'self' data: blob: https://ads.example");
    expect(policy).not.toContain("'unsafe-eval'");
    // `[^;]*` cannot cross the semicolon that ends a directive, so 'unsafe-inline' in another
    // directive would not fail this check.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  });

  test('the development server writes the bridge into the document, closing tags kept out', () => {
    // An HTML parser ends a script at the first closing tag, even inside a string. Written as
    // `<\/script>`, the string keeps its value in JavaScript and the element stays open. Given the
    // bridge's code, the document holds it inline and names no bridge file.
    const html = securePackagedHtml('<head></head>', 2, 'go("</script>")');
    expect(html).toContain('<script>go("<\\/script>")</script></head>');
    expect(html).not.toContain('webview-bridge.js');
  });

  test('every packaged document gets its policy and the bridge, by a path from its folder', () => {
    const root = mkdtempSync(join(tmpdir(), 'export-'));
    mkdirSync(join(root, 'downloaded_assets', 'page_1'), { recursive: true });
    mkdirSync(join(root, 'assets'));
    writeFileSync(
      join(root, 'index.html'),
      '<html><head><meta charset="utf-8"><script>go()</script></head></html>',
    );
    writeFileSync(
      join(root, 'downloaded_assets', 'page_1', 'index.html'),
      '<html><head><title>p</title></head></html>',
    );
    writeFileSync(join(root, 'assets', 'error_page.html'), '<html><head></head></html>');
    // All three documents get a policy, yet the count is 2, so it is not the number of files
    // changed.
    expect(secureWebExport(root, SETTINGS)).toBe(2);
    // Running it again changes nothing.
    expect(secureWebExport(root, SETTINGS)).toBe(0);
    const page = readFileSync(join(root, 'downloaded_assets', 'page_1', 'index.html'), 'utf8');
    // The policy has to come before the bridge's script, since a policy in a meta tag does not
    // cover what precedes it. The page lies two folders below the root, hence `../../`; the error
    // page lies one below and gets `../`.
    expect(page).toMatch(
      /^<html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self';[^"]*form-action 'none'"><script src="..\/..\/webview-bridge.js"><\/script><title>/,
    );
    const error = readFileSync(join(root, 'assets', 'error_page.html'), 'utf8');
    expect(error).toContain('<script src="../webview-bridge.js"></script>');
    const index = readFileSync(join(root, 'index.html'), 'utf8');
    // Still one policy after two runs.
    expect(index.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(index).toContain(`'sha256-${createHash('sha256').update('go()').digest('base64')}'`);
    rmSync(root, { recursive: true, force: true });
  });
});
