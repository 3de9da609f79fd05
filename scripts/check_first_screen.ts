// Run after `vite build`: fails when the first screen's scripts are over budget, the entry holds a
// feature's code, or the service worker precaches a file over the shell's limit.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { checkFirstScreen, formatReport, readBuild } from './first_screen_budget.ts';
import { checkPrecache, formatPrecacheReport, readPrecacheList } from './precache_budget.ts';

const distDir = 'dist';
const report = checkFirstScreen(readBuild(distDir, process.cwd()));
console.log(formatReport(report));
const precache = checkPrecache(readPrecacheList(distDir), (url) =>
  readFileSync(resolve(distDir, url)),
);
console.log(formatPrecacheReport(precache));
if (report.problems.length > 0 || precache.problems.length > 0) process.exit(1);
