// Records the content security policy's refusals on a page, from its first script on.
import type { Page } from 'playwright-core';

interface Watched {
  policyRefusals: string[];
}

/** Starts recording; the returned call gives the refusals so far ("directive blocked-address"). */
export async function watchPolicyRefusals(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as Watched).policyRefusals = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as Watched).policyRefusals);
}
