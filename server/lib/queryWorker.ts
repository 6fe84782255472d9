// GROQ off the main loop: one worker thread evaluates the content queries, one at a time, each
// within a time limit. A query past it ends the worker (a fresh one takes the next query), so an
// expensive query costs its caller an error and nobody else anything.
import { Worker } from 'node:worker_threads';
import type { ContentDocument } from './content';
import { DomainError, invalidArgument, resourceExhausted } from './errors';

// Plain JavaScript, so the worker runs the same under tsx and jest. It does what runContentQuery
// (../content/dataset.ts) does: parse with the params, evaluate over the dataset, read the result.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { parse, evaluate, GroqSyntaxError } = require(workerData.groqJs);
const dataset = workerData.documents;
parentPort.on('message', async ({ query, params }) => {
  try {
    const tree = parse(query, { params });
    const result = await (await evaluate(tree, { dataset, params })).get();
    parentPort.postMessage({ ok: true, result });
  } catch (error) {
    const kind = error instanceof GroqSyntaxError ? 'syntax' : error instanceof RangeError ? 'depth' : 'other';
    parentPort.postMessage({ ok: false, kind, message: String((error && error.message) || error) });
  }
});`;

type Job = {
  query: string;
  params: Record<string, unknown>;
  resolve: (result: unknown) => void;
  reject: (error: unknown) => void;
};
type Answer =
  { ok: true; result: unknown } | { ok: false; kind: 'syntax' | 'depth' | 'other'; message: string };

const MAX_QUEUED = 100;

export class QueryWorker {
  private worker: Worker | null = null;
  // The time limit runs from the worker's start, not from its (slower, load-dependent) boot.
  private online = false;
  private queue: Job[] = [];
  private current: { job: Job; timer: ReturnType<typeof setTimeout> } | null = null;
  private closed = false;

  constructor(
    private documents: () => ContentDocument[],
    private timeoutMs: number,
  ) {}

  run(query: string, params: Record<string, unknown>): Promise<unknown> {
    if (this.queue.length >= MAX_QUEUED)
      return Promise.reject(resourceExhausted('Too many content queries at once; try again shortly'));
    return new Promise((resolve, reject) => {
      this.queue.push({ query, params, resolve, reject });
      this.next();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new DomainError('unavailable', 'Shutting down'));
    if (this.current) clearTimeout(this.current.timer);
    this.current = null;
    await this.worker?.terminate();
    this.worker = null;
  }

  private spawn(): Worker {
    const worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: { groqJs: require.resolve('groq-js'), documents: this.documents() },
    });
    this.online = false;
    worker.once('online', () => {
      if (this.worker !== worker) return;
      this.online = true;
      this.next();
    });
    worker.on('message', (answer: Answer) => this.finish(answer));
    worker.on('error', (error) => this.fail(worker, error));
    worker.on('exit', () => {
      if (this.worker === worker) this.worker = null;
    });
    worker.unref();
    return worker;
  }

  private next(): void {
    if (this.closed || this.current || this.queue.length === 0) return;
    this.worker ??= this.spawn();
    if (!this.online) return;
    const worker = this.worker;
    const job = this.queue.shift()!;
    const timer = setTimeout(() => {
      // Stuck in the evaluation: only ending the thread stops it.
      this.worker = null;
      void worker.terminate();
      this.settle((j) =>
        j.reject(invalidArgument(`The query took longer than ${this.timeoutMs} ms; simplify it`)),
      );
    }, this.timeoutMs);
    this.current = { job, timer };
    worker.postMessage({ query: job.query, params: job.params });
  }

  private settle(with_: (job: Job) => void): void {
    const current = this.current;
    if (!current) return;
    clearTimeout(current.timer);
    this.current = null;
    with_(current.job);
    this.next();
  }

  private finish(answer: Answer): void {
    this.settle((job) => {
      if (answer.ok) job.resolve(answer.result);
      else if (answer.kind === 'syntax') job.reject(invalidArgument(`Query parse error: ${answer.message}`));
      else if (answer.kind === 'depth') job.reject(invalidArgument('The query is nested too deeply'));
      else job.reject(invalidArgument(`Query failed: ${answer.message}`));
    });
  }

  private fail(worker: Worker, error: unknown): void {
    if (this.worker !== worker) return;
    this.worker = null;
    // A worker that failed to boot fails what waits for it; the next query tries a fresh one.
    if (!this.current) for (const job of this.queue.splice(0)) job.reject(error);
    else this.settle((job) => job.reject(error));
  }
}
