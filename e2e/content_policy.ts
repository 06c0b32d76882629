import type { BrowserContext, Page } from 'playwright-core';

interface Watched {
  policyViolations?: string[];
}

/**
 * Records every Content-Security-Policy violation of the context's pages, from before their
 * first script: the directive, what was blocked and where.
 */
export async function watchContentPolicy(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as Watched).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} blocked ${event.blockedURI} at ${event.sourceFile}:${event.lineNumber} "${event.sample}"`);
    });
  });
}

/** The violations the page's document has seen so far. */
export function policyViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as Watched).policyViolations ?? ['not watched']);
}
