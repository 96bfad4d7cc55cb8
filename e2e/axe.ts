// axe-core's audit of the screen as it stands: every serious or critical finding fails the test,
// listed rule by rule with the elements it found.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

const BLOCKING = new Set(['serious', 'critical']);

export interface AxeFinding {
  rule: string;
  impact: string;
  nodes: string[];
}

/** Serious and critical findings on the page as it is now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact != null && BLOCKING.has(v.impact))
    .map((v) => ({
      rule: v.id,
      impact: v.impact as string,
      nodes: v.nodes.map((n) => n.target.join(' ')),
    }));
}

export async function expectNoSeriousFindings(page: Page, screen: string): Promise<void> {
  const found = await axeFindings(page);
  if (process.env.AXE_REPORT) {
    const summary = found.map((f) => `${f.rule} (${f.impact}) x${f.nodes.length}`).join(', ');
    console.log(`axe ${screen}: ${summary || 'clean'}`);
  }
  // soft: one run lists the findings of every screen a test visits
  expect.soft(found, `axe on ${screen}`).toEqual([]);
}
