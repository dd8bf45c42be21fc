// Timing and heap helpers for the in-process benchmarks. The preset replaces the global
// `performance` with a millisecond clock, so time comes from perf_hooks.
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

export const now = (): number => performance.now();

/** Several passes: a single one can leave garbage on pages that are still being swept. */
export function collectGarbage(): void {
  for (let pass = 0; pass < 4; pass += 1) collect();
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.ceil(sorted.length / 2) - 1] ?? Number.NaN;
}

export interface RoundPlan {
  /** Rounds run first and thrown away, for the optimising compiler. */
  readonly warmUp: number;
  readonly minRounds: number;
  /** Stop once this much wall time has passed and `minRounds` are done. */
  readonly budgetMs: number;
}

/**
 * Runs the contenders side by side, alternating which goes first, and returns each one's round
 * times in milliseconds. Alternating spreads the machine's noise evenly over the contenders, and
 * a full collection before every round keeps one's garbage off the other's clock.
 */
export function timeSideBySide(contenders: readonly (() => void)[], plan: RoundPlan): number[][] {
  const times = contenders.map((): number[] => []);
  const started = now();
  for (let round = 0; ; round += 1) {
    const measured = round - plan.warmUp;
    if (measured >= plan.minRounds && now() - started >= plan.budgetMs) break;
    const order = contenders.map((_, i) => i);
    if (round % 2 === 1) order.reverse();
    for (const i of order) {
      collect();
      const start = now();
      contenders[i]!();
      const elapsed = now() - start;
      if (measured >= 0) times[i]!.push(elapsed);
    }
  }
  return times;
}

/** Shortest batch worth timing: well above the clock's resolution and the call overhead. */
const MIN_BATCH_MS = 2;

/** Calls of `work` it takes to fill MIN_BATCH_MS. */
function batchSize(work: () => void): number {
  let batch = 1;
  for (;;) {
    const start = now();
    for (let i = 0; i < batch; i += 1) work();
    if (now() - start >= MIN_BATCH_MS || batch >= 1 << 20) return batch;
    batch *= 2;
  }
}

/**
 * Milliseconds per call of each of `works`, timed side by side: the median over batches, each
 * batch as many calls as it takes to fill MIN_BATCH_MS, each started on a freshly collected heap.
 */
export function timePerCallSideBySide(works: readonly (() => void)[], plan: RoundPlan): number[] {
  const batches = works.map(batchSize);
  const rounds = timeSideBySide(
    works.map((work, w) => () => {
      for (let i = 0; i < batches[w]!; i += 1) work();
    }),
    plan,
  );
  return rounds.map((times, w) => median(times) / batches[w]!);
}

/** Milliseconds per call of `work`, as above. */
export function timePerCall(work: () => void, plan: RoundPlan): number {
  return timePerCallSideBySide([work], plan)[0]!;
}

/**
 * Bytes of heap that one `build` keeps reachable: the heap with its results held, less the heap
 * once they are let go, both after full collections. Measuring the drop rather than the rise
 * keeps garbage that earlier work left in a dead register out of the figure. Small builds are
 * kept `copies` times over so that their size stands clear of the heap's own noise.
 */
export function retainedBytes(build: () => unknown, copies = 1): number {
  let kept: unknown[] | null = Array.from({ length: copies }, build);
  collectGarbage();
  const held = process.memoryUsage().heapUsed;
  kept.length = 0;
  kept = null;
  collectGarbage();
  return (held - process.memoryUsage().heapUsed) / copies;
}

const OUT_DIR = join(__dirname, '..', 'out', 'node');

export function writeResult(name: string, result: unknown): void {
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(join(OUT_DIR, `${name}.json`), `${JSON.stringify(result, null, 2)}\n`);
}
