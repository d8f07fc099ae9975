/**
 * Benchmarks: every section in its own file, run in the order listed here.
 *
 *   npm run bench              all sections
 *   npm run bench -- engine    only the named ones
 *
 * A section whose results are wrong (not merely slow) makes the run exit with 1.
 */
import { engineSection } from './engine';
import { feedSection } from './feed';
import { loadSection } from './load';
import { pageSection } from './page';
import { pagesSection } from './pages';
import { BenchSection } from './harness';

const sections: BenchSection[] = [
  engineSection,
  loadSection,
  pageSection,
  pagesSection,
  feedSection,
];

const wanted = process.argv.slice(2);
const unknown = wanted.filter((w) => !sections.some((s) => s.name === w));
if (unknown.length > 0) {
  console.error(
    `No such section: ${unknown.join(', ')} (have: ${sections.map((s) => s.name).join(', ')})`,
  );
  process.exit(2);
}

let failed = false;
for (const section of sections) {
  if (wanted.length > 0 && !wanted.includes(section.name)) continue;
  console.log(`${section.title}\n`);
  const report = await section.run();
  for (const line of report.lines) console.log(line);
  for (const failure of report.failures) console.error(`FAILED: ${failure}`);
  if (report.failures.length > 0) failed = true;
  console.log('');
}
if (failed) process.exitCode = 1;
