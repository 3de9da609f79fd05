/*
 * Turns the bench's measured runs into the plain-text report: it measures nothing and prints
 * nothing, it only returns strings. Figures go in as lists of runs, one value per run; the row
 * builders reduce most lists to a median with its range, set that beside a limit from `budgets`
 * and yield `Row` tuples of finished text. `tableLines` then pads the tuples into columns and the
 * notes follow. The full report and the felt-only one share `feltRows` and `FELT_NOTES`, so a
 * change there shows in both. No state is kept between calls.
 */
import type { ColdStart } from './cold_start.ts';
import { ANIMATION_NAMES, percentile, type Animation } from './frames.ts';
import { JOURNEY_NAMES, STORY_SAMPLE_MS, type Journeys, type JourneysRun } from './journeys.ts';
import { IDLE_MS, QUIET_MS, type FirstVisitBytes, type TapAtOnce, type ToHome } from './felt.ts';
import type { LighthouseRun } from './lighthouse.ts';

/**
 * The limits the verdicts use. `performance` is a minimum, the others are maximums, and a figure
 * exactly on its limit passes. `coldStartRatio` judges both the first screen and the ready time;
 * `longestTaskMs` applies only to the full-speed rows, since the throttled ones are held against
 * the bare page. The table's budget column is built from these values, so text and verdict change
 * together.
 */
export const budgets = {
  jsGzipKB: 110,
  coldStartRatio: 1.3,
  longestTaskMs: 50,
  performance: 98,
  lcpMs: 1800,
  lcpRatio: 1.3,
  tbtMs: 50,
  cls: 0.01,
  frameP95Ms: 16.7,
  tapAtOnceMs: 100,
  filledAfterHomeMs: 300,
  firstVisitKB: 700,
  offlineCardMs: 6000,
} as const;

/**
 * Cold starts of the app and of the bare React page at one CPU speed. Each list is reduced on its
 * own, so the two need not be of equal length, but neither may be empty.
 */
export interface Series {
  app: ColdStart[];
  bare: ColdStart[];
}

/**
 * All that one report shows. `cpuSlowdown` labels the throttled figures, while the unthrottled
 * ones are labelled 1×. `runs` is only printed in the heading; it is not checked against the
 * lengths of the lists.
 */
export interface BenchFigures {
  throttled: Series;
  unthrottled: Series;
  runs: number;
  cpuSlowdown: number;
  profile: string;
  /**
   * The selector as text, quoted in the notes; nothing is looked up with it here.
   */
  appFirstScreen: string;
  appHasScreenMarker: boolean;
  /** The app's journeys, each run in fresh contexts at the throttled speed, with the frames of
   * their animations. */
  journeys: JourneysRun[];
  /** The same journeys' tasks at full speed. */
  unthrottledJourneys: Journeys[];
  felt: FeltFigures;
  /** Lighthouse's mobile runs of both pages; undefined when it was not run. */
  lighthouse?: { app: LighthouseRun[]; bare: LighthouseRun[] };
}

/** What people feel, each run of the app beside the bare page's. */
export interface FeltFigures {
  /**
   * `slideFrames` of the app's runs belong to the same tap as its `tapToEffectMs`; the bare page
   * gives only the tap's time to the rows.
   */
  tapAtOnce: { app: TapAtOnce[]; bare: TapAtOnce[] };
  /**
   * Each entry pairs the two users of one run, so the gap between appearing and filled can be
   * taken run by run.
   */
  toHome: { newcomer: ToHome; returning: ToHome }[];
  /**
   * The app's entries hold byte counts with and without the service worker; the bare page's are
   * plain byte counts.
   */
  firstVisit: { app: FirstVisitBytes[]; bare: number[] };
  /** From the start of a first visit on the slow link until the card would show offline. */
  offlineCardMs: number[];
}

/**
 * Cells are already formatted text. An empty budget and verdict mark a row that informs without
 * being judged, and a label starting with two spaces belongs to the row above it.
 */
type Row = [label: string, figure: string, budget: string, verdict: string];

/**
 * Decimal, to match the budgets in KB: 110 KB is 110,000 bytes.
 */
const kB = 1000;

/** The lines `npm run bench` prints: each figure beside its budget, and what it leaves out. */
export function formatReport(figures: BenchFigures): string {
  const { throttled, unthrottled, cpuSlowdown } = figures;
  // Medians keep one slow start from deciding the figure; the range printed beside them still
  // shows it.
  const appStart = median(throttled.app.map((run) => run.firstScreenMs));
  const bareStart = median(throttled.bare.map((run) => run.firstScreenMs));
  // A ratio of two medians, not a median of per-run ratios, as the app's and the bare page's runs
  // are not paired. With 1200 ms against 1000 ms it is 1.20 and within 1.3. The verdict takes the
  // unrounded ratio, so 1.304 prints as 1.30 and is still OVER.
  const ratio = appStart / bareStart;
  const readyRatio =
    median(throttled.app.map((run) => run.readyMs)) /
    median(throttled.bare.map((run) => run.readyMs));
  // Script size is judged on the heaviest run instead of the median, so one run that loads more is
  // enough to exceed the budget.
  const appJs = mostJs(throttled.app);

  // Rows print in this order. Each bare row has to stay directly below the app's row it is
  // compared with, because its label does not name the figure.
  const rows: Row[] = [
    [
      'JavaScript for the first screen, gzip',
      js(appJs),
      `≤ ${budgets.jsGzipKB} KB`,
      verdict(appJs.jsGzipBytes / kB <= budgets.jsGzipKB),
    ],
    ['  bare React page', js(mostJs(throttled.bare)), '', ''],
    ['All bytes before the first screen is ready', bytes(throttled.app), '', ''],
    ['  bare React page', bytes(throttled.bare), '', ''],
    [`Cold start to the first screen, CPU ${cpuSlowdown}×`, startTimes(throttled.app), '', ''],
    ['  bare React page', startTimes(throttled.bare), '', ''],
    [
      'Cold start, app / bare',
      ratio.toFixed(2),
      `≤ ${budgets.coldStartRatio}`,
      verdict(ratio <= budgets.coldStartRatio),
    ],
    [
      `Cold start to the first screen ready for input, CPU ${cpuSlowdown}×`,
      startTimes(throttled.app, 'readyMs'),
      '',
      '',
    ],
    ['  bare React page', startTimes(throttled.bare, 'readyMs'), '', ''],
    [
      'Cold start to ready, app / bare',
      readyRatio.toFixed(2),
      `≤ ${budgets.coldStartRatio}`,
      verdict(readyRatio <= budgets.coldStartRatio),
    ],
    ...longestTaskRows(throttled, cpuSlowdown),
    ...longestTaskRows(unthrottled, 1),
    ...journeyRows(
      figures.journeys.map((run) => run.tasks),
      median(throttled.bare.map((run) => run.longestTaskMs)),
      cpuSlowdown,
    ),
    ...journeyRows(figures.unthrottledJourneys, budgets.longestTaskMs, 1),
    ...animationRows(figures.journeys, cpuSlowdown),
    ...feltRows(figures.felt, cpuSlowdown),
    ...(figures.lighthouse === undefined ? [] : lighthouseRows(figures.lighthouse)),
  ];
  // Laid out once, after every group of rows is in, so that all of them share the same column
  // widths.
  const table = tableLines(rows);

  return [
    `Phone profile ${figures.profile}; median of ${figures.runs} cold starts in fresh contexts ` +
      '(range in brackets)',
    '',
    ...table,
    '',
    'Notes:',
    ...(figures.lighthouse === undefined
      ? ['- Lighthouse was not run (BENCH_LIGHTHOUSE=0).']
      : [
          '- Lighthouse: mobile preset (simulated slow 4G and 4× CPU), performance only, on the',
          '  first screen of each page as served; median of the runs (range in brackets).',
        ]),
    '- Journeys: the longest task from the action until 0.5 s after its screen showed; at CPU',
    `  ${cpuSlowdown}× against the bare page's longest start-up task in the same run, at full`,
    `  speed against ${budgets.longestTaskMs} ms.`,
    `- Animations: frame times at CPU ${cpuSlowdown}× from rAF, every run's together; a moving`,
    '  element from the frame before it first moved until it rested (the frames it sat still in',
    `  before are its screen's opening, timed above), the story's looping slide over ${STORY_SAMPLE_MS / 1000} s.`,
    '  Each frame counts as the whole vsync intervals it took (the median frame is one);',
    '  "late" frames took more than one.',
    `- The app's first screen is the first visible element matching ${figures.appFirstScreen}; ` +
      "the bare page's is its list.",
    ...(figures.appHasScreenMarker
      ? []
      : [
          '- The app marks no screen with [data-screen] yet, so the first child of #root was used.',
        ]),
    '- The first screen is shown when painted, and ready once the app has taken it over (the',
    "  app's mark); a first start paints it from the page's own markup before that. Tasks,",
    '  scripts and bytes are counted until it is both; 1 KB = 1000 bytes,',
    '  gzip at the default level over each script as served.',
    '- The browser reports only tasks over 50 ms; "none" means every task was shorter. The bare',
    "  page's figure is what React alone costs at the same speed.",
    ...FELT_NOTES,
  ].join('\n');
}

/** The rows of what people feel alone (`BENCH_ONLY=felt`), with their notes. */
export function formatFeltReport(felt: FeltFigures, runs: number, cpuSlowdown: number): string {
  // The same rows and notes as in the full report, without the cold-start, journey, animation and
  // Lighthouse parts.
  return [
    `Median of ${runs} runs in fresh contexts (range in brackets)`,
    '',
    ...tableLines(feltRows(felt, cpuSlowdown)),
    '',
    'Notes:',
    ...FELT_NOTES,
  ].join('\n');
}

function tableLines(rows: readonly Row[]): string[] {
  // Widths are needed for the first three columns only. The verdict comes last, has no width and
  // falls back to 0, which leaves it unpadded; `trimEnd` then drops the blanks of rows without
  // budget or verdict. With labels of 10 and 24 characters both are padded to 24 before the
  // three-space gap.
  const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows.map((row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('   ')
      .trimEnd(),
  );
}

/**
 * Used by both reports. The quiet and idle times are taken from the constants, so the text follows
 * them; the link's speeds are written out by hand and must be kept in step with the relay.
 */
const FELT_NOTES = [
  '- A tap as the first screen shows: from the finger down (its event time) to the first frame',
  "  painted with its effect (the login face's slide started; the bare list marked); the",
  "  slide's frames are those of the same tap.",
  '- To the home: from the tap to the first frame with the home screen and no page over it, and',
  '  to the first frame with no placeholder left on its cards; the undergraduate, then the same',
  '  user after a restart.',
  '- A first visit: every byte the servers sent through a counting relay (the service worker',
  `  too), until the network had been quiet for ${QUIET_MS / 1000} s with the worker in control, at most`,
  `  ${IDLE_MS / 1000} s.`,
  '- Offline ID card: a first visit on a relay of 1.6 Mbit/s down, 750 kbit/s up and 150 ms',
  '  round trip, signing in at once; from its start until the card has come and the service',
  '  worker controls the page. An offline reload then shows the card, or the bench fails.',
];

/**
 * Throttled, the longest start-up task may be as long as the bare page's in the same run (what
 * React alone costs at that speed); at full speed, no task may reach 50 ms.
 */
function longestTaskRows(series: Series, slowdown: number): Row[] {
  const app = median(series.app.map((run) => run.longestTaskMs));
  const bare = median(series.bare.map((run) => run.longestTaskMs));
  // A slowdown of exactly 1 selects the fixed limit. At 4×, an app median of 180 ms against 200 ms
  // for the bare page passes, though it is far above 50 ms.
  const limit = slowdown === 1 ? budgets.longestTaskMs : bare;
  return [
    [
      `Longest main-thread task while starting, CPU ${slowdown}×`,
      tasks(series.app),
      slowdown === 1 ? `≤ ${budgets.longestTaskMs} ms` : `≤ bare ${ms(bare)}`,
      verdict(app <= limit),
    ],
    ['  bare React page', tasks(series.bare), '', ''],
  ];
}

/** Throttled, each journey's longest task against the bare page's; at full speed, against the
 * fixed limit that `limit` then is. */
function journeyRows(runs: readonly Journeys[], limit: number, slowdown: number): Row[] {
  // The keys of `JOURNEY_NAMES` decide which journeys get a row and in what order; the cast is
  // needed because `Object.keys` returns plain strings.
  return (Object.keys(JOURNEY_NAMES) as (keyof Journeys)[]).map((key) => {
    const values = runs.map((run) => run[key]);
    // A journey with no reported task counts as 0 and prints as "none": values 0, 0 and 72 give
    // "none  (0–72)" and pass. `slowdown` only chooses the wording here, so the caller must hand
    // over the `limit` that goes with it.
    const value = median(values);
    return [
      `Longest task, ${JOURNEY_NAMES[key]}, CPU ${slowdown}×`,
      `${value === 0 ? 'none' : ms(value)}  (${spread(values, Math.round)})`,
      slowdown === 1 ? `≤ ${ms(limit)}` : `≤ bare ${ms(limit)}`,
      verdict(value <= limit),
    ];
  });
}

function animationRows(runs: readonly JourneysRun[], slowdown: number): Row[] {
  // Frames of all runs are pooled before the percentile is taken, so this is one p95 over every
  // frame and not a median of per-run figures.
  return (Object.keys(ANIMATION_NAMES) as Animation[]).map((key) =>
    frameRow(
      `Frame time p95, ${ANIMATION_NAMES[key]}, CPU ${slowdown}×`,
      runs.flatMap((run) => run.frames[key]),
    ),
  );
}

/**
 * An animation without frames gets no verdict, neither PASS nor OVER. Returning early also keeps
 * the percentile and the maximum from working on an empty list.
 */
function frameRow(label: string, frames: readonly number[]): Row {
  if (frames.length === 0) return [label, 'no frames', '', ''];
  // Frames come at whole vsync intervals; the timestamps' own jitter (16.6, 16.8) is not a
  // frame dropped, so each frame counts as the whole intervals it took.
  const vsync = percentile(frames, 50);
  // With a median of 16.7 ms, a 16.8 ms frame counts as 1 interval and a 33.3 ms frame as 2. A
  // very short frame of 5 ms would round to 0 and is raised to 1.
  const intervals = frames.map((frame) => Math.max(1, Math.round(frame / vsync)));
  // Back to milliseconds: one interval gives 16.7 ms, two give 33.4 ms and miss the budget. The
  // "longest" figure in the row stays the raw time.
  const p95 = percentile(intervals, 95) * vsync;
  const late = intervals.filter((count) => count > 1).length;
  // The verdict rounds to one decimal, as the printed figure does, so a median of 16.72 ms is
  // judged as 16.7 and passes.
  return [
    label,
    `${p95.toFixed(1)} ms  (${frames.length} frames, ${late} late, longest ` +
      `${Math.max(...frames).toFixed(1)} ms)`,
    `≤ ${budgets.frameP95Ms} ms`,
    verdict(Math.round(p95 * 10) / 10 <= budgets.frameP95Ms),
  ];
}

/** A median and its range, shown by `show`. */
function spreadOf(values: readonly number[], show: (value: number) => string): string {
  // `show` formats the median and both ends, so the unit is repeated: 100, 150 and 120 give "120
  // ms  (100 ms–150 ms)".
  return `${show(median(values))}  (${spread(values, show)})`;
}

function feltRows(felt: FeltFigures, slowdown: number): Row[] {
  const tapApp = felt.tapAtOnce.app.map((run) => run.tapToEffectMs);
  const tapBare = felt.tapAtOnce.bare.map((run) => run.tapToEffectMs);
  // Three rows for one kind of user; only the last, the gap, has a budget.
  const toHomeRows = (who: 'newcomer' | 'returning', from: string): Row[] => {
    const runs = felt.toHome.map((run) => run[who]);
    // Taken within each run, because the difference of the two medians can be another number.
    // Appeared at 400, 600, 500 and filled at 700, 700, 900 gives gaps of 300, 100, 400 and a
    // median of 300, while the medians differ by just 200.
    const gaps = runs.map((run) => run.filledMs - run.appearedMs);
    const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
    return [
      [
        `${from} → home appears, CPU ${slowdown}×`,
        spreadOf(
          runs.map((run) => run.appearedMs),
          seconds,
        ),
        '',
        '',
      ],
      [
        `${from} → home with every card filled`,
        spreadOf(
          runs.map((run) => run.filledMs),
          seconds,
        ),
        '',
        '',
      ],
      [
        '  cards filled after the home appears',
        spreadOf(gaps, ms),
        `≤ ${ms(budgets.filledAfterHomeMs)}`,
        verdict(median(gaps) <= budgets.filledAfterHomeMs),
      ],
    ];
  };
  const kb = (value: number) => `${Math.round(value / kB)} kB`;
  // The total with the service worker is the one judged; the figure with workers blocked is shown
  // below it for comparison.
  const withWorker = felt.firstVisit.app.map((run) => run.withWorker);
  return [
    [
      `Tap on ENTRAR as the first screen shows → its effect, CPU ${slowdown}×`,
      spreadOf(tapApp, ms),
      `≤ ${ms(budgets.tapAtOnceMs)}`,
      verdict(median(tapApp) <= budgets.tapAtOnceMs),
    ],
    ['  bare React page (a tap on its list)', spreadOf(tapBare, ms), '', ''],
    frameRow(
      `Frame time p95, login face sliding in right after start, CPU ${slowdown}×`,
      felt.tapAtOnce.app.flatMap((run) => run.slideFrames),
    ),
    ...toHomeRows('newcomer', '"Não" on the biometry offer'),
    ...toHomeRows('returning', '"ENTRAR" of a returning user'),
    [
      'Bytes of a first visit, service worker allowed, left idle',
      spreadOf(withWorker, kb),
      `≤ ${budgets.firstVisitKB} kB`,
      verdict(median(withWorker) / kB <= budgets.firstVisitKB),
    ],
    [
      '  service workers blocked',
      spreadOf(
        felt.firstVisit.app.map((run) => run.withoutWorker),
        kb,
      ),
      '',
      '',
    ],
    ['  bare React page', spreadOf(felt.firstVisit.bare, kb), '', ''],
    [
      'Offline ID card ready after a first visit on the slow link',
      spreadOf(felt.offlineCardMs, (value) => `${(value / 1000).toFixed(1)} s`),
      `≤ ${budgets.offlineCardMs / 1000} s`,
      verdict(median(felt.offlineCardMs) <= budgets.offlineCardMs),
    ],
  ];
}

function lighthouseRows(runs: { app: LighthouseRun[]; bare: LighthouseRun[] }): Row[] {
  const of = (list: LighthouseRun[], key: keyof LighthouseRun) => list.map((run) => run[key]);
  // A missing audit reaches this point as NaN. Comparisons with NaN are false, so a NaN median or
  // ratio reads OVER and never PASS.
  const lcpRatio = median(of(runs.app, 'lcpMs')) / median(of(runs.bare, 'lcpMs'));
  // Builds the app's row and the bare page's below it. The test is passed in as `within` because
  // the performance score must be at least its budget and the other figures at most theirs.
  const row = (
    label: string,
    key: keyof LighthouseRun,
    show: (value: number) => string,
    budget: string,
    within: (value: number) => boolean,
  ): Row[] => [
    [
      `Lighthouse mobile ${label}`,
      `${show(median(of(runs.app, key)))}  (${spread(of(runs.app, key), show)})`,
      budget,
      verdict(within(median(of(runs.app, key)))),
    ],
    [
      '  bare React page',
      `${show(median(of(runs.bare, key)))}  (${spread(of(runs.bare, key), show)})`,
      '',
      '',
    ],
  ];
  const whole = (value: number) => String(Math.round(value));
  return [
    ...row(
      'performance',
      'performance',
      whole,
      `≥ ${budgets.performance}`,
      (v) => v >= budgets.performance,
    ),
    ...row('LCP', 'lcpMs', ms, `≤ ${ms(budgets.lcpMs)}`, (v) => v <= budgets.lcpMs),
    [
      '  LCP, app / bare',
      lcpRatio.toFixed(2),
      `≤ ${budgets.lcpRatio}`,
      verdict(lcpRatio <= budgets.lcpRatio),
    ],
    ...row('TBT', 'tbtMs', ms, `≤ ${ms(budgets.tbtMs)}`, (v) => v <= budgets.tbtMs),
    ...row(
      'CLS',
      'cls',
      (v) => v.toFixed(3),
      `≤ ${budgets.cls}`,
      (v) => v <= budgets.cls,
    ),
  ];
}

function spread(values: readonly number[], show: (value: number) => string | number): string {
  // An empty list would print Infinity and -Infinity, so callers need at least one value. With
  // `Math.round` as `show`, 120.4 and 98.7 give "99–120".
  return `${show(Math.min(...values))}–${show(Math.max(...values))}`;
}

function median(values: readonly number[]): number {
  // Sorts a copy, since `sort` works in place and the lists are read again for their ranges. The
  // comparator is needed because the default order compares as text and puts 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // Three values 300, 400, 500 give the middle one, 400; four values 300, 400, 500, 600 give the
  // mean of the middle two, 450. An empty list gives NaN.
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The run that received the most script before its first screen. */
function mostJs(runs: readonly ColdStart[]): ColdStart {
  // On a tie the earlier run stays. There is no starting value, so an empty list throws.
  return runs.reduce((most, run) => (run.jsGzipBytes > most.jsGzipBytes ? run : most));
}

function range(
  runs: readonly ColdStart[],
  key: 'firstScreenMs' | 'readyMs' | 'longestTaskMs',
): string {
  // Rounded and without a unit, as the median printed before it carries one.
  const values = runs.map((run) => run[key]);
  return `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;
}

const js = ({ jsGzipBytes, jsFiles }: ColdStart) =>
  `${(jsGzipBytes / kB).toFixed(1)} KB in ${jsFiles} ${jsFiles === 1 ? 'file' : 'files'}`;
const bytes = (runs: readonly ColdStart[]) => {
  // Bytes and request count come from the same run, the one with the most bytes, so the two
  // figures belong together.
  const most = runs.reduce((a, b) => (b.allBytes > a.allBytes ? b : a));
  return `${(most.allBytes / 1024).toFixed(0)} KiB in ${most.requests} requests`;
};
const startTimes = (
  runs: readonly ColdStart[],
  key: 'firstScreenMs' | 'readyMs' = 'firstScreenMs',
) => `${ms(median(runs.map((run) => run[key])))}  (${range(runs, key)})`;
const ms = (value: number) => `${Math.round(value)} ms`;
function tasks(runs: readonly ColdStart[]): string {
  const longest = runs.map((run) => run.longestTaskMs);
  // 0 stands for no reported task. If every run has 0 the range is left out; if only the median is
  // 0 the range stays, to show that some run did have a long task.
  if (longest.every((value) => value === 0)) return 'none';
  const value = median(longest);
  return `${value === 0 ? 'none' : ms(value)}  (${range(runs, 'longestTaskMs')})`;
}
/**
 * Text for the table only; an OVER does not throw or stop the report.
 */
const verdict = (within: boolean) => (within ? 'PASS' : 'OVER');
