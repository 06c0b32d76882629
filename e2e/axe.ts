import { appendFileSync, mkdirSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export interface AxeFinding {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly nodes: readonly string[];
}

/** Findings that fail the run: a screen reader or keyboard user cannot get past them. */
const blocking = new Set(['serious', 'critical']);

/**
 * Runs axe-core over what the page shows now (WCAG 2.1 A and AA and best practice) and writes
 * every finding, blocking or not, to test-results/axe.jsonl for review. Returns the blocking
 * ones, each with the selectors of the nodes it was found on.
 */
export async function blockingFindings(page: Page, screen: string): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page: page as never }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  const findings = results.violations.map((v) => ({
    screen,
    rule: v.id,
    impact: v.impact ?? 'unknown',
    nodes: v.nodes.map((n) => n.target.join(' ')),
  }));
  mkdirSync('test-results', { recursive: true });
  for (const finding of findings) appendFileSync('test-results/axe.jsonl', `${JSON.stringify(finding)}\n`);
  return findings.filter((f) => blocking.has(f.impact));
}
