// The website as a release makes it: a site build with the author, contact and address set passes the
// web release check, leaves the workbench out and carries the notices of what it ships; a build nobody
// configured is refused, one line per setting.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
// @ts-expect-error a plain module of the tools, without types
import { canonicalAddress, WEB_OUT_DIR, webReleaseProblems } from './release-check.mjs';
import { NOTICES_FILE } from './notices';

const SITE = 'https://games.example.org/zumbora/';
const roots: string[] = [];

/** Builds the website into a fresh project-like folder's dist/ and gives that folder. */
function build(args: string[], env: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'zumbora-site-'));
  roots.push(root);
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      '--logLevel',
      'silent',
      '--bypass-lock',
      '--outDir',
      join(root, WEB_OUT_DIR),
      '--emptyOutDir',
      ...args,
    ],
    { stdio: 'pipe', env: { ...process.env, NODE_ENV: 'production', ...env } },
  );
  return root;
}

afterAll(() => roots.forEach((r) => rmSync(r, { recursive: true, force: true })));

describe('the website build', () => {
  it('made for a public site passes the web release check, without the workbench, with its notices', () => {
    const root = build(['--mode', 'site'], {
      VITE_AUTHOR_NAME: 'Ana Pérez',
      VITE_CONTACT_EMAIL: 'ana@games.example.org',
      VITE_WEB_PAGE_URL: SITE,
    });
    const dist = join(root, WEB_OUT_DIR);
    expect(webReleaseProblems({ root })).toEqual([]);
    expect(canonicalAddress(readFileSync(join(dist, 'index.html'), 'utf8'))).toBe(SITE);
    expect([existsSync(join(dist, 'workbench.html')), existsSync(join(dist, 'workbench'))]).toEqual([
      false,
      false,
    ]);
    const notices = readFileSync(join(dist, NOTICES_FILE), 'utf8');
    for (const [name, licence] of [
      ['workbox-precaching', 'MIT'],
      ['@capacitor/core', 'MIT'],
      ['@fontsource/bangers', 'OFL-1.1'],
      ['@fontsource/space-mono', 'OFL-1.1'],
    ])
      expect(notices).toMatch(new RegExp(`^${name} \\d+\\.\\d+\\.\\d+, ${licence}$`, 'm'));
    expect(notices).toContain('SIL OPEN FONT LICENSE');
    // the header the README gives a host is the policy the page carries
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(
      readFileSync(join(dist, 'index.html'), 'utf8'),
    )?.[1];
    expect(readFileSync('README.md', 'utf8')).toContain(
      `Content-Security-Policy: ${meta?.replace(/&#39;/g, "'")}`,
    );
  }, 120_000);

  it('nobody configured is refused for the author, the contact and the address, and keeps the workbench', () => {
    const root = build([], { VITE_AUTHOR_NAME: '', VITE_CONTACT_EMAIL: '', VITE_WEB_PAGE_URL: '' });
    expect(webReleaseProblems({ root })).toEqual([
      expect.stringMatching(/author .* "Zumbora Team": set VITE_AUTHOR_NAME/),
      expect.stringMatching(/contact .* "hello@zumbora.example": set VITE_CONTACT_EMAIL/),
      expect.stringMatching(/website's address is not set: set VITE_WEB_PAGE_URL/),
    ]);
    expect(existsSync(join(root, WEB_OUT_DIR, 'workbench.html'))).toBe(true);
  }, 120_000);
});
