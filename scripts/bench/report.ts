import type { ColdStart } from './cold_start.ts';

export const budgets = { jsGzipKB: 110, coldStartRatio: 1.3, longestTaskMs: 50 } as const;

export interface Series {
  app: ColdStart[];
  bare: ColdStart[];
}

export interface BenchFigures {
  throttled: Series;
  unthrottled: Series;
  runs: number;
  cpuSlowdown: number;
  profile: string;
  appFirstScreen: string;
  appHasScreenMarker: boolean;
}

type Row = [label: string, figure: string, budget: string, verdict: string];

const kB = 1000;

/** The lines `npm run bench` prints: each figure beside its budget, and what it leaves out. */
export function formatReport(figures: BenchFigures): string {
  const { throttled, unthrottled, cpuSlowdown } = figures;
  const appStart = median(throttled.app.map((run) => run.firstScreenMs));
  const bareStart = median(throttled.bare.map((run) => run.firstScreenMs));
  const ratio = appStart / bareStart;
  const appJs = mostJs(throttled.app);

  const rows: Row[] = [
    [
      'JavaScript for the first screen, gzip',
      js(appJs),
      `≤ ${budgets.jsGzipKB} KB`,
      verdict(appJs.jsGzipBytes / kB <= budgets.jsGzipKB),
    ],
    ['  bare React page', js(mostJs(throttled.bare)), '', ''],
    [`Cold start to the first screen, CPU ${cpuSlowdown}×`, startTimes(throttled.app), '', ''],
    ['  bare React page', startTimes(throttled.bare), '', ''],
    [
      'Cold start, app / bare',
      ratio.toFixed(2),
      `≤ ${budgets.coldStartRatio}`,
      verdict(ratio <= budgets.coldStartRatio),
    ],
    ...longestTaskRows(throttled, cpuSlowdown),
    ...longestTaskRows(unthrottled, 1),
  ];
  const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => row[column]!.length)));
  const table = rows.map((row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('   ')
      .trimEnd(),
  );

  return [
    `Phone profile ${figures.profile}; median of ${figures.runs} cold starts in fresh contexts ` +
      '(range in brackets)',
    '',
    ...table,
    '',
    'Notes:',
    '- Lighthouse figures (performance, LCP, TBT, CLS) are not measured by this script.',
    `- The app's first screen is the first visible element matching ${figures.appFirstScreen}; ` +
      "the bare page's is its list.",
    ...(figures.appHasScreenMarker
      ? []
      : [
          '- The app marks no screen with [data-screen] yet, so the first child of #root was used.',
        ]),
    '- Scripts are counted when received before the first screen was shown; 1 KB = 1000 bytes,',
    '  gzip at the default level over each script as served.',
    '- The browser reports only tasks over 50 ms; "none" means every task was shorter. The bare',
    "  page's figure is what React alone costs at the same speed.",
  ].join('\n');
}

function longestTaskRows(series: Series, slowdown: number): Row[] {
  const app = median(series.app.map((run) => run.longestTaskMs));
  return [
    [
      `Longest main-thread task while starting, CPU ${slowdown}×`,
      tasks(series.app),
      `≤ ${budgets.longestTaskMs} ms`,
      verdict(app <= budgets.longestTaskMs),
    ],
    ['  bare React page', tasks(series.bare), '', ''],
  ];
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The run that received the most script before its first screen. */
function mostJs(runs: readonly ColdStart[]): ColdStart {
  return runs.reduce((most, run) => (run.jsGzipBytes > most.jsGzipBytes ? run : most));
}

function range(runs: readonly ColdStart[], key: 'firstScreenMs' | 'longestTaskMs'): string {
  const values = runs.map((run) => run[key]);
  return `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;
}

const js = ({ jsGzipBytes, jsFiles }: ColdStart) =>
  `${(jsGzipBytes / kB).toFixed(1)} KB in ${jsFiles} ${jsFiles === 1 ? 'file' : 'files'}`;
const startTimes = (runs: readonly ColdStart[]) =>
  `${ms(median(runs.map((run) => run.firstScreenMs)))}  (${range(runs, 'firstScreenMs')})`;
const ms = (value: number) => `${Math.round(value)} ms`;
function tasks(runs: readonly ColdStart[]): string {
  const longest = runs.map((run) => run.longestTaskMs);
  if (longest.every((value) => value === 0)) return 'none';
  const value = median(longest);
  return `${value === 0 ? 'none' : ms(value)}  (${range(runs, 'longestTaskMs')})`;
}
const verdict = (within: boolean) => (within ? 'PASS' : 'OVER');
