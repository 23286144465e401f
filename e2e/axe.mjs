// axe-core in the journeys' pages: the package's own script, injected from node_modules, so no
// hosted service is ever asked.
import { createRequire } from 'node:module';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export const IMPACTS = ['minor', 'moderate', 'serious', 'critical'];

/**
 * Where both colours are fixed by the product (the Facebook native ad's white on blue), text
 * may fall below AA; these contrast findings are reported, never failed.
 */
export const FIXED_COLOURS = ['[data-testid="fb-native-ad"]'];

/** Runs axe over the whole document; YouTube's own player page is not ours to check. */
export async function axeScan(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const result = await window.axe.run(document, {
      iframes: false,
      resultTypes: ['violations'],
    });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        impact: node.impact,
        summary: node.failureSummary,
      })),
    }));
  });
}

/**
 * Splits the findings into those to fix (each rule with the nodes that are not exempt) and the
 * contrast findings on fixed colours.
 */
export async function classify(page, violations) {
  const fixed = [];
  const rest = [];
  for (const violation of violations) {
    const nodes = [];
    for (const node of violation.nodes) {
      const exempt =
        violation.id === 'color-contrast' &&
        (await page.evaluate(
          ([target, containers]) => {
            const element = document.querySelector(target);
            return element !== null && containers.some((c) => element.closest(c) !== null);
          },
          [node.target, FIXED_COLOURS],
        ));
      if (exempt) fixed.push({ id: violation.id, ...node });
      else nodes.push(node);
    }
    if (nodes.length > 0) rest.push({ ...violation, nodes });
  }
  return { fixed, rest };
}

/** The count of violated rules per impact, for the journey's report. */
export function countByImpact(violations) {
  const counts = Object.fromEntries(IMPACTS.map((impact) => [impact, 0]));
  for (const violation of violations) counts[violation.impact] += 1;
  return counts;
}
