// Checks every screen a test visits with axe-core, the accessibility engine,
// loaded into the page from node_modules (no network). A watcher in the page
// checks each screen once it has settled and keeps the findings; the session's
// close takes one last look and fails the test on any critical or serious one.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(createRequire(join(process.cwd(), 'package.json')).resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts that fail a test; moderate and minor findings are left to the reports. */
const FAILING = ['critical', 'serious'];
/** Quiet time after the last change of the page before a screen counts as settled. */
const SETTLE_MS = 400;

export interface AxeFinding {
  readonly path: string;
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

interface AxeWatcher {
  /** Checks the page as it stands now (after any run under way). */
  check(): Promise<void>;
  readonly findings: AxeFinding[];
}

declare global {
  interface Window {
    __axeWatcher?: AxeWatcher;
  }
}

interface AxeNode {
  target: unknown[];
  html: string;
}
interface AxeResult {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}
interface AxeEngine {
  run(context: Document, options: object): Promise<{ violations: AxeResult[] }>;
}

/** Runs in the page: checks each new path once the page is quiet, and again on demand. */
function installWatcher({ failing, settleMs }: { failing: string[]; settleMs: number }) {
  const MAX_CHECKS_PER_PATH = 3;
  const findings: AxeFinding[] = [];
  const seen = new Set<string>();
  let running: Promise<void> = Promise.resolve();
  let quietTimer: ReturnType<typeof setTimeout> | undefined;
  const checksOf = new Map<string, number>();

  const runOnce = async () => {
    const axe = (window as unknown as { axe?: AxeEngine }).axe;
    if (axe == null || document.body == null) return;
    const path = location.pathname + location.search;
    // A screen is judged as it comes to rest, not halfway through a fade.
    const finite = document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.race([Promise.all(finite.map((a) => a.finished.catch(() => undefined))), new Promise((r) => setTimeout(r, 1500))]);
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    for (const v of violations) {
      if (v.impact == null || !failing.includes(v.impact)) continue;
      const targets = v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`);
      const key = `${path} ${v.id} ${targets.join('|')}`;
      if (seen.has(key)) continue;
      seen.add(key);
      findings.push({ path, rule: v.id, impact: v.impact, help: v.help, targets });
    }
  };
  const check = () => (running = running.then(runOnce, runOnce).catch(() => undefined));

  // A screen is checked once nothing has changed in the page for a moment, a few times
  // per path (its loading state, then its content), and once more when the session ends.
  const observer = new MutationObserver(() => {
    const path = location.pathname + location.search;
    if ((checksOf.get(path) ?? 0) >= MAX_CHECKS_PER_PATH) return;
    clearTimeout(quietTimer);
    quietTimer = setTimeout(() => {
      checksOf.set(path, (checksOf.get(path) ?? 0) + 1);
      void check();
    }, settleMs);
  });
  const start = () => observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true });
  if (document.documentElement != null) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });
  window.__axeWatcher = { check, findings };
}

/** Loads axe and the watcher into every page of the context, before the app's own scripts. */
export async function watchAccessibility(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: AXE_SOURCE });
  // The test runner's compiler may wrap named functions in a `__name` helper the page lacks.
  const args = JSON.stringify({ failing: FAILING, settleMs: SETTLE_MS });
  await context.addInitScript({ content: `(() => { const __name = (f) => f; (${installWatcher.toString()})(${args}); })();` });
}

/** Checks the page once more and returns every failing finding of its screens so far. */
export async function accessibilityFindings(page: Page): Promise<AxeFinding[]> {
  if (page.isClosed()) return [];
  return page.evaluate(async () => {
    const watcher = window.__axeWatcher;
    if (watcher == null) return [];
    await watcher.check();
    return watcher.findings;
  });
}

export function describeFindings(findings: readonly AxeFinding[]): string {
  return findings
    .map((f) => `${f.impact} ${f.rule} on ${f.path}: ${f.help}\n${f.targets.map((t) => `    ${t}`).join('\n')}`)
    .join('\n');
}
