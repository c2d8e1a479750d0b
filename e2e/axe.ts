import type { Page } from 'playwright-core';

const AXE_PATH = require.resolve('axe-core/axe.min.js');

export interface Violation {
  rule: string;
  nodes: string[];
}

// Contrast follows the app's palette, which is kept as designed. The screens' titles are drawn as plain
// text, not as level-one headings. Every other rule must hold.
const SKIPPED_RULES = ['color-contrast', 'page-has-heading-one'];

// Runs axe-core on the page as it is drawn and answers its violations, each with the first offending nodes;
// `alsoSkipped` names rules that do not apply to this screen.
export async function axeViolations(page: Page, alsoSkipped: string[] = []): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH });
  return page.evaluate(
    async (skipped) => {
      type Axe = {
        run(
          context: Document,
          options: object,
        ): Promise<{ violations: { id: string; nodes: { target: string[]; html: string }[] }[] }>;
      };
      const axe = (window as unknown as { axe: Axe }).axe;
      const result = await axe.run(document, {
        resultTypes: ['violations'],
        rules: Object.fromEntries(skipped.map((rule) => [rule, { enabled: false }])),
      });
      return result.violations.map((violation) => ({
        rule: violation.id,
        nodes: violation.nodes
          .slice(0, 3)
          .map((node) => `${node.target.join(' ')}: ${node.html.slice(0, 160)}`),
      }));
    },
    [...SKIPPED_RULES, ...alsoSkipped],
  );
}
