// Accessibility beyond what the screens specify: axe-core, run in the page, on every screen that a test
// leaves open at its end (an open dialog among them) and on those a test checks on its way; any serious or
// critical violation fails the test, and the lesser ones are listed in the test output.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach } from 'node:test';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// Rules left out, each for a reason that holds for the whole app:
const disabledRules: Record<string, string> = {
  // The app is one screen on a phone, drawn by react-native-web without HTML landmarks; a native app's
  // screen has none either, and the screen readers of the phone do not navigate by them.
  region: 'a phone screen has no page landmarks',
};

// Single elements a rule is not applied to, each with its reason.
const acceptedElements: { rule: string; selector: RegExp; reason: string }[] = [
  {
    rule: 'color-contrast',
    selector: /aria-label="LINEで/,
    reason: "LINE's brand guidelines fix its button: white on LINE green (#06C755), which is below 4.5:1",
  },
];

type Violation = { id: string; impact: string | null; help: string; nodes: { target: string[] }[] };

const pagesToCheck = new Set<Page>();

/** Checks the screen `page` shows at the end of the test too. */
export function checkAccessibilityAtEnd(page: Page): void {
  pagesToCheck.add(page);
}

type Finding = { rule: string; impact: string | null; line: string };

async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.evaluate(axeSource);
  const options = JSON.stringify({
    rules: Object.fromEntries(Object.keys(disabledRules).map((rule) => [rule, { enabled: false }])),
    resultTypes: ['violations'],
    // The web view's pages are the service's own (here its stand-ins), checked where they are made.
    iframes: false,
  });
  const violations = (await page.evaluate(
    `window.axe.run(document, ${options}).then((results) => results.violations)`,
  )) as Violation[];
  return violations
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter(
        (node) =>
          !acceptedElements.some(
            (accepted) => accepted.rule === violation.id && accepted.selector.test(node.target.join(' ')),
          ),
      ),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      line: `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes
        .map((node) => node.target.join(' '))
        .join(', ')}`,
    }));
}

const failingImpacts = new Set(['serious', 'critical']);

/**
 * The serious and critical violations on the screen of `page`, as lines naming rule and elements. The
 * lesser ones fail nothing but are listed in the test output, once per screen address and finding.
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const findings = await axeFindings(page);
  for (const finding of findings.filter((found) => !failingImpacts.has(found.impact ?? ''))) {
    const line = `axe, not failing: ${finding.line} on ${new URL(page.url()).pathname}`;
    if (!listedFindings.has(line)) {
      listedFindings.add(line);
      console.log(line);
    }
  }
  return findings.filter((found) => failingImpacts.has(found.impact ?? '')).map((found) => found.line);
}

const listedFindings = new Set<string>();

// Whatever a person can press: its role and the name a screen reader says, which must be Japanese text.
const unnamedPressablesScript = `[...document.querySelectorAll('button, a[href], [role="button"], [role="link"]')]
  .filter((element) => element.getClientRects().length > 0)
  .map((element) => ({
    role: element.getAttribute('role') || element.tagName.toLowerCase(),
    name: (element.getAttribute('aria-label') || element.innerText || '').trim(),
    html: element.outerHTML.slice(0, 120),
  }))
  .filter(({ name }) => !/[\\u3040-\\u30ff\\u4e00-\\u9fff]/.test(name))`;

/** Pressables on the screen of `page` without a Japanese name, as lines. */
export async function pressablesWithoutJapaneseName(page: Page): Promise<string[]> {
  const found = (await page.evaluate(unnamedPressablesScript)) as {
    role: string;
    name: string;
    html: string;
  }[];
  return found.map(({ role, name, html }) => `${role} named "${name}": ${html}`);
}

/** Fails when the screen `page` shows has a serious or critical violation or an unnamed pressable. */
export async function assertAccessible(page: Page, screen: string): Promise<void> {
  const problems = [...(await accessibilityViolations(page)), ...(await pressablesWithoutJapaneseName(page))];
  if (problems.length > 0) throw new Error(`${screen}:\n${problems.join('\n')}`);
}

afterEach(async () => {
  const pages = [...pagesToCheck];
  pagesToCheck.clear();
  const failures: string[] = [];
  for (const page of pages) {
    if (page.isClosed()) continue;
    await assertAccessible(page, page.url()).catch((error: Error) => {
      if (!page.isClosed()) failures.push(error.message);
    });
  }
  if (failures.length > 0) throw new Error(`Accessibility violations:\n${failures.join('\n\n')}`);
});
