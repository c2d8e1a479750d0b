// Runs every benchmark file in bench/ and prints the median time of each task, then the browser benchmark
// of the web export. MIVORA_BENCH=node or MIVORA_BENCH=web runs only one of the two.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Bench } from 'tinybench';

import { runWebBench } from './web';

async function main() {
  const only = process.env.MIVORA_BENCH;
  if (only !== 'web') await nodeBenches();
  if (only !== 'node') await runWebBench();
}

async function nodeBenches() {
  const bench = new Bench({ time: 500 });
  const files = readdirSync(__dirname).filter((f) => f.endsWith('.bench.ts'));
  for (const file of files) {
    const mod = await import(join(__dirname, file));
    mod.register(bench);
  }
  if (bench.tasks.length === 0) {
    console.log('no benchmarks yet');
    return;
  }
  await bench.run();
  for (const task of bench.tasks) {
    const r = task.result as { latency?: { p50?: number } } | undefined;
    const median = r?.latency?.p50;
    console.log(`${task.name}: median ${median === undefined ? 'n/a' : `${median.toFixed(4)} ms`}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
