// The console logger of the module. Every line that is not a debug line carries the
// "QJ_LOG " prefix so that a host's logcat filter finds the module's output.
import { whenIdle } from "./whenIdle";

export const LOG_PREFIX = "QJ_LOG ";

export interface LogSink {
  info(line: string): void;
  debug(line: string): void;
}

// Debug lines wait for an idle moment and go out as one console message: each console call
// captures a stack and crosses to the WebView's host whatever its length, and a scrolling
// feed writes a debug line for every host read. An info line writes the waiting ones first.
let waitingDebug: string[] = [];

function writeWaitingDebug(): void {
  if (waitingDebug.length === 0) return;
  const text = waitingDebug.join("\n");
  waitingDebug = [];
  console.debug(text);
}

const consoleSink: LogSink = {
  info: (line) => {
    writeWaitingDebug();
    console.info(line);
  },
  debug: (line) => {
    if (waitingDebug.push(line) === 1) whenIdle(writeWaitingDebug);
  },
};

let sink: LogSink = consoleSink;

/** Replaces the console sink (tests and the host simulator record lines this way). */
export function setLogSink(next: LogSink | undefined): void {
  writeWaitingDebug();
  sink = next ?? consoleSink;
}

export function printLine(text: string): void {
  sink.info(LOG_PREFIX + text);
}

export function debugLine(text: string): void {
  sink.debug(text);
}
