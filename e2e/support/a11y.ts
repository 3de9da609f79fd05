import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export interface A11yContext {
  /** Only this part of the page is checked (a CSS selector). */
  include?: string;
  exclude?: readonly string[];
}

const failingImpacts: ReadonlySet<string> = new Set(['serious', 'critical']);

/** Runs axe on the page (or the part `context` names) and fails with one line per serious or
 * critical violation and one per offending element. Minor and moderate findings do not fail. */
/**
 * The colours that mark a state (the class going on, a grade weight below the pass mark, the kind
 * of day) are the screens' own, fixed by design, and looked at in screenshots instead.
 */
export const STATE_MARKS = [
  '.aula-tile-em-progresso',
  '.box-expanded-nota-peso',
  '.dia-sem-aulas-tipo',
];

export async function expectNoSeriousA11yViolations(
  page: Page,
  context: A11yContext = {},
): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (context.include !== undefined) builder = builder.include(context.include);
  for (const selector of context.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const report = violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .flatMap((violation) => [
      `[${violation.impact}] ${violation.id}: ${violation.help} (${violation.helpUrl})`,
      ...violation.nodes.map((node) => `    at ${node.target.join(' ')}: ${node.html}`),
    ]);
  expect(report, 'serious or critical accessibility violations').toEqual([]);
}
