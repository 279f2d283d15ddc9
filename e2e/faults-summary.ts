// The fault table's tally, printed once all tests have run (Playwright's global teardown).
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export const faultCellFile = 'fault-cell.json';

export interface FaultCellResult {
  /** The Playwright project: the test build or the development server. */
  project: string;
  cell: string;
  sound: boolean;
  problems: string[];
  seen: string;
}

/** Every cell's last result under the run's output folder (a retry's result replaces the first one). */
export function readFaultCells(outputDir: string): FaultCellResult[] {
  let files: string[];
  try {
    files = readdirSync(outputDir, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith(faultCellFile))
      .sort();
  } catch {
    return [];
  }
  const cells = new Map<string, FaultCellResult>();
  for (const f of files) {
    const r = JSON.parse(readFileSync(join(outputDir, f), 'utf8')) as FaultCellResult;
    const key = `${r.project} ${r.cell}`;
    if (!cells.has(key) || f.includes('-retry')) cells.set(key, r);
  }
  return [...cells.values()];
}

export default function printFaultTable(): void {
  const all = readFaultCells('test-results');
  for (const project of [...new Set(all.map((c) => c.project))].sort()) {
    const cells = all.filter((c) => c.project === project);
    const unsound = cells.filter((c) => !c.sound);
    console.log(`\nFault table (${project}): ${cells.length} cells, ${cells.length - unsound.length} sound`);
    for (const c of unsound) console.log(`  unsound: ${c.cell}: ${c.problems.join('; ')}`);
  }
}
