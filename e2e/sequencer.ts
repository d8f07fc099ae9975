import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * The fault tables first: they are the longest files, and a clean clone has no timings to
 * start the longest first by; left to the end they run on after every other file is done.
 */
export class FaultTablesFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const table = (f: TestSpecification) => f.moduleId.endsWith('-faults.e2e.ts');
    return [...sorted.filter(table), ...sorted.filter((f) => !table(f))];
  }
}
