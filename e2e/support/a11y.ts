import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

export interface A11yContext {
  /** Only this part of the page is checked (a CSS selector). */
  include?: string;
  exclude?: readonly string[];
  /** Elements whose colours the design fixes: every rule but colour contrast still applies. */
  fixedColours?: readonly string[];
}

const failingImpacts: ReadonlySet<string> = new Set(['serious', 'critical']);
const COLOUR_CONTRAST = 'color-contrast';

/**
 * The colours that mark a state (the class going on, a grade weight below the pass mark, the kind
 * of day) are the screens' own, fixed by design, and looked at in screenshots instead.
 */
export const STATE_MARKS = [
  '.aula-tile-em-progresso',
  '.box-expanded-nota-peso',
  '.dia-sem-aulas-tipo',
];

/** Runs axe on the page (or the part `context` names) and fails with one line per serious or
 * critical violation and one per offending element. Minor and moderate findings do not fail. */
export async function expectNoSeriousA11yViolations(
  page: Page,
  context: A11yContext = {},
): Promise<void> {
  const builder = () => {
    let axe = new AxeBuilder({ page });
    if (context.include !== undefined) axe = axe.include(context.include);
    for (const selector of context.exclude ?? []) axe = axe.exclude(selector);
    return axe;
  };
  const fixed = context.fixedColours ?? [];
  const runs =
    fixed.length === 0
      ? [builder()]
      : [
          builder().disableRules([COLOUR_CONTRAST]),
          fixed.reduce(
            (axe, selector) => axe.exclude(selector),
            builder().withRules([COLOUR_CONTRAST]),
          ),
        ];
  // A colour caught mid-transition (a tab's label turning white as it is selected) is neither
  // the one it leaves nor the one it takes: the transitions under way end first.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation instanceof CSSTransition)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 2_000)),
    ]),
  );
  const violations = [];
  for (const run of runs) violations.push(...(await run.analyze()).violations);
  const report = violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .flatMap((violation) => [
      `[${violation.impact}] ${violation.id}: ${violation.help} (${violation.helpUrl})`,
      ...violation.nodes.map((node) => `    at ${node.target.join(' ')}: ${node.html}`),
    ]);
  expect(report, 'serious or critical accessibility violations').toEqual([]);
}

/** The roles of the things a user operates. */
const CONTROL_ROLES = [
  'button',
  'link',
  'textbox',
  'searchbox',
  'spinbutton',
  'combobox',
  'checkbox',
  'radio',
  'switch',
  'slider',
  'tab',
  'menuitem',
  'option',
];
// An accessibility-tree line of a control without a name: the role, maybe its states in
// brackets, maybe a value after a colon, and no quoted name.
const UNNAMED_CONTROL = new RegExp(
  `^\\s*- (${CONTROL_ROLES.join('|')})(?: \\[[^\\]]*\\])*(?::.*)?$`,
);

/** The accessibility-tree lines of the controls in `scope` that have no name, trimmed. */
export async function unnamedControls(scope: Locator): Promise<string[]> {
  const tree = await scope.ariaSnapshot();
  return tree
    .split('\n')
    .filter((line) => UNNAMED_CONTROL.test(line))
    .map((line) => line.trim());
}

/** Fails with the accessibility-tree line of every control in `scope` that has no name. */
export async function expectEveryControlNamed(scope: Locator): Promise<void> {
  expect(await unnamedControls(scope), 'controls without a name').toEqual([]);
}
