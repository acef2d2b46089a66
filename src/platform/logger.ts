// The console logger of the module. Every line that is not a debug line carries the
// "QJ_LOG " prefix so that a host's logcat filter finds the module's output.

export const LOG_PREFIX = "QJ_LOG ";

export interface LogSink {
  info(line: string): void;
  debug(line: string): void;
}

const consoleSink: LogSink = {
  info: (line) => console.info(line),
  debug: (line) => console.debug(line),
};

let sink: LogSink = consoleSink;

/** Replaces the console sink (tests and the host simulator record lines this way). */
export function setLogSink(next: LogSink | undefined): void {
  sink = next ?? consoleSink;
}

export function printLine(text: string): void {
  sink.info(LOG_PREFIX + text);
}

export function debugLine(text: string): void {
  sink.debug(text);
}
