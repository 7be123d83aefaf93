// What the page's Content-Security-Policy refused, as browser-test steps: watched from the first
// script on, read back as "directive blocked-URI" lines.

import type { Page } from '@playwright/test';

/** From the next load on, the page keeps every refusal of its policy. */
export async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI || 'inline'}`),
    );
  });
}

export const violations = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { violations: string[] }).violations);
