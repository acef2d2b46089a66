// Stand-in for the application-performance-monitoring agent: it keeps the latest error
// reports in memory and hands each one to the listeners (the host simulator shows them).

export interface ApmReport {
  readonly message: string;
  readonly stack: string;
  readonly at: number;
}

const MAX_REPORTS = 200;

const reports: ApmReport[] = [];
const listeners = new Set<(report: ApmReport) => void>();
let started = false;

export const apmAgent = {
  /** Starts the agent; safe to call more than once. */
  start(): Promise<void> {
    started = true;
    return Promise.resolve();
  },
  get started(): boolean {
    return started;
  },
  reportError(message: string, stack: string): void {
    const report: ApmReport = { message, stack, at: Date.now() };
    reports.push(report);
    if (reports.length > MAX_REPORTS) reports.shift();
    for (const listener of listeners) listener(report);
  },
  reports(): readonly ApmReport[] {
    return reports.slice();
  },
  onReport(listener: (report: ApmReport) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  clear(): void {
    reports.length = 0;
  },
};
