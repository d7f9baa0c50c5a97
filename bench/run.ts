import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { Bench } from 'tinybench';

/**
 * Every `bench/*.bench.ts` exports `register(bench)`, which adds its tasks and
 * returns the pairs to compare (subject against baseline, same run). Without a
 * returned list, the module's tasks are compared in the order they were added.
 */
export type Pair = { subject: string; baseline: string };
/** A micro-benchmark registers tinybench tasks; a whole-app benchmark (start-up) measures and prints on its own. */
type BenchModule = { register?(bench: Bench): Pair[] | void; measure?(): Promise<void> };

async function run(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only || f.includes(only))
    .sort();
  for (const file of files) {
    const mod = (await import(join(__dirname, file))) as BenchModule;
    if (mod.measure) {
      await mod.measure();
      continue;
    }
    if (!mod.register) continue;
    const bench = new Bench({ time: 400, warmupTime: 100 });
    const pairs = mod.register(bench) ?? [];
    const names = bench.tasks.map((t) => t.name);
    if (pairs.length === 0) {
      for (let i = 0; i + 1 < names.length; i += 2) pairs.push({ subject: names[i], baseline: names[i + 1] });
    }
    await bench.run();
    console.log(`\n${file}`);
    console.table(
      bench.tasks.map((t) => {
        const latency = t.result && 'latency' in t.result ? t.result.latency : undefined;
        return { task: t.name, 'mean (µs)': latency ? (latency.mean * 1000).toFixed(2) : 'n/a' };
      }),
    );
    for (const { subject, baseline } of pairs) {
      const mean = (name: string): number | undefined => {
        const result = bench.getTask(name)?.result;
        return result && 'latency' in result ? result.latency.mean : undefined;
      };
      const s = mean(subject);
      const b = mean(baseline);
      if (s !== undefined && b !== undefined && b > 0) console.log(`ratio ${subject} / ${baseline}: ${(s / b).toFixed(2)}×`);
    }
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
