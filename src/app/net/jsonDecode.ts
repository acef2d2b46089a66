// Decodes response bodies; bodies of 51,200 bytes or more are decoded on a worker so that a
// large feed does not hold up the UI thread.

export const BACKGROUND_DECODE_BYTES = 51_200;

interface DecodeReply {
  readonly id: number;
  readonly ok: boolean;
  readonly value?: unknown;
  readonly message?: string;
}

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** True when the text is at least the background threshold in UTF-8 bytes. */
export function isLargeBody(text: string): boolean {
  if (text.length >= BACKGROUND_DECODE_BYTES) return true;
  if (text.length * 3 < BACKGROUND_DECODE_BYTES) return false;
  return utf8Length(text) >= BACKGROUND_DECODE_BYTES;
}

function decodeWorker(): Worker | undefined {
  if (typeof Worker === "undefined") return undefined;
  if (!worker) {
    worker = new Worker(new URL("./jsonDecodeWorker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<DecodeReply>) => {
      const reply = event.data;
      const call = waiting.get(reply.id);
      if (!call) return;
      waiting.delete(reply.id);
      if (reply.ok) call.resolve(reply.value);
      else call.reject(new SyntaxError(reply.message ?? "JSON decode failed"));
    };
  }
  return worker;
}

/** The JSON value of a body; an empty body is nothing, malformed text rejects. */
export function decodeBody(text: string): Promise<unknown> {
  if (text.length === 0) return Promise.resolve(undefined);
  const background = isLargeBody(text) ? decodeWorker() : undefined;
  if (!background) {
    try {
      return Promise.resolve(JSON.parse(text) as unknown);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new SyntaxError(String(error)));
    }
  }
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    background.postMessage({ id, text });
  });
}
