import { readFileSync } from 'node:fs';

import type { BrowserContext, Page } from 'playwright-core';

const FAILING_IMPACTS = ['critical', 'serious'];

export interface AxeFinding {
  /** The visible routes and open dialogs when axe ran, e.g. "route-HomeScreen > route-HomeMainScreen". */
  screen: string;
  rule: string;
  impact: string;
  help: string;
  target: string;
  html: string;
}

declare global {
  interface Window {
    axe: { run: (context: unknown, options: unknown) => Promise<{ violations: AxeViolation[] }> };
    __axeReport: (findings: AxeFinding[]) => Promise<void>;
    __axeCheck: (force: boolean) => Promise<void>;
  }
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; html: string; impact?: string | null }[];
}

let axeSource: string | undefined;

/**
 * Runs axe in every page of `context` (pages of the shop only) whenever the set of visible routes and open
 * dialogs changes and the page has then been quiet for a moment, once per such screen, and hands the
 * violations of impact critical or serious to `report`, leaving out the rules named in `skipped`.
 */
export async function watchAccessibility(
  context: BrowserContext,
  { shopOrigin, skipped }: { shopOrigin: string; skipped: readonly string[] },
  report: (findings: AxeFinding[]) => void,
): Promise<void> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  await context.exposeBinding('__axeReport', (_source, findings: AxeFinding[]) => report(findings));
  const settings = { origin: shopOrigin, disabled: skipped, impacts: FAILING_IMPACTS };
  // tsx keeps function names through a helper "__name" that the page does not have.
  await context.addInitScript({
    content: `${axeSource};var __name=(f)=>f;(${inPage.toString()})(${JSON.stringify(settings)});`,
  });
}

/** Checks the screen a page shows now, even if that screen was checked before. */
export function checkNow(page: Page): Promise<void> {
  return page.evaluate(() => window.__axeCheck?.(true)).catch(() => undefined);
}

// Runs inside the page: it may use nothing from the module around it.
function inPage(settings: { origin: string; disabled: string[]; impacts: string[] }) {
  if (window.top !== window || location.origin !== settings.origin) return;
  const QUIET_MS = 300;
  const MOST_MS = 2000;
  const checked = new Set<string>();
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let most: ReturnType<typeof setTimeout> | undefined;
  let running: Promise<void> = Promise.resolve();

  const shown = (element: Element) => element.getClientRects().length > 0;
  const screenNow = () => {
    const routes = Array.from(document.querySelectorAll('[data-testid^="route-"]'))
      .filter(shown)
      .map((element) => element.getAttribute('data-testid'));
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]'))
      .filter(shown)
      .map((element) => `dialog "${element.getAttribute('aria-label') ?? ''}"`);
    return [...routes, ...dialogs].join(' > ');
  };

  const run = async (force: boolean) => {
    const screen = screenNow();
    if (screen === '' || (!force && checked.has(screen))) return;
    checked.add(screen);
    const rules = Object.fromEntries(settings.disabled.map((id) => [id, { enabled: false }]));
    const { violations } = await window.axe.run(document, {
      rules,
      resultTypes: ['violations'],
      iframes: false,
    });
    const findings = violations.flatMap((violation) =>
      violation.nodes
        .filter((node) => settings.impacts.includes(node.impact ?? violation.impact ?? ''))
        .map((node) => ({
          screen,
          rule: violation.id,
          impact: node.impact ?? violation.impact ?? '',
          help: violation.help,
          target: node.target.map(String).join(' '),
          html: node.html,
        })),
    );
    if (findings.length > 0) await window.__axeReport(findings);
  };
  const check = (force: boolean) => {
    clearTimeout(quiet);
    clearTimeout(most);
    most = undefined;
    // One run at a time: axe refuses to start while another run is going.
    running = running.then(() => run(force)).catch(() => undefined);
    return running;
  };
  window.__axeCheck = check;

  const changed = () => {
    clearTimeout(quiet);
    quiet = setTimeout(() => check(false), QUIET_MS);
    most ??= setTimeout(() => check(false), MOST_MS);
  };
  const start = () =>
    new MutationObserver(changed).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/** The findings as a list a person can read: per rule, each element once with the screen it was seen on. */
export function describeFindings(findings: readonly AxeFinding[]): string {
  const byRule = new Map<string, { head: string; elements: Map<string, string> }>();
  for (const f of findings) {
    const rule = byRule.get(f.rule) ?? { head: `${f.rule} (${f.impact}): ${f.help}`, elements: new Map() };
    byRule.set(f.rule, rule);
    const html = f.html.length > 200 ? `${f.html.slice(0, 200)}…` : f.html;
    if (!rule.elements.has(f.target))
      rule.elements.set(f.target, `${html}\n      on ${f.screen}: ${f.target}`);
  }
  const count = [...byRule.values()].reduce((sum, rule) => sum + rule.elements.size, 0);
  const blocks = [...byRule.values()].map(
    (rule) => `- ${rule.head}\n${[...rule.elements.values()].map((e) => `    ${e}`).join('\n')}`,
  );
  return `axe-core found ${count} violation(s) of impact critical or serious:\n${blocks.join('\n')}`;
}
