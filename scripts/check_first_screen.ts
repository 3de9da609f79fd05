// Run after `vite build`: fails when the first screen's scripts are over budget or the entry
// holds a feature's code.
import { checkFirstScreen, formatReport, readBuild } from './first_screen_budget.ts';

const report = checkFirstScreen(readBuild('dist', process.cwd()));
console.log(formatReport(report));
if (report.problems.length > 0) process.exit(1);
