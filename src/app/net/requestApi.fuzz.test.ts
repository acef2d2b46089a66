// `requestApi` over a host that answers "postJson" with anything: random envelopes as text,
// other JSON, bare values, channel errors. It always resolves to an envelope whose fields
// have their types and whose JSON form can be written.
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fuzzAsync } from "../../../tests/fuzz/fuzzRun";
import { jsonNear, mapNear } from "../../../tests/fuzz/jsonNearShape";
import { HostError, ScriptedHost } from "../../platform/channel/scriptedHost";
import { setLogSink } from "../../platform/logger";
import { parseBookRankData } from "../../models/rank";
import { ApiResponse } from "./apiResponse";
import { requestApi } from "./requestApi";

/**
 * The eleven keys that ApiResponse handles, followed by three that it does not read at the top
 * level.
 */
const ENVELOPE_KEYS = [
  "timestamp",
  "userIdDiff",
  "code",
  "mchid",
  "chid",
  "userId",
  "isExpire",
  "expireToken",
  "regTime",
  "chTime",
  "data",
  "rankChannelVoList",
  "rankBookList",
  "bookName",
];

type Answer =
  { kind: "value"; value: unknown } | { kind: "error"; code: string } | { kind: "none" };

/**
 * The weights add up to 10, so about six answers in ten are the JSON text of a map and get as far
 * as the envelope reader. The others aim at the earlier exits: text that seldom parses, values
 * handed over without being turned into text, channel errors and a missing method.
 */
const answers: fc.Arbitrary<Answer> = fc.oneof(
  {
    weight: 6,
    arbitrary: mapNear(ENVELOPE_KEYS, 4).map(
      (v) => ({ kind: "value", value: JSON.stringify(v) }) as const,
    ),
  },
  {
    weight: 1,
    arbitrary: fc.string({ maxLength: 20 }).map((value) => ({ kind: "value", value }) as const),
  },
  {
    weight: 1,
    arbitrary: jsonNear(ENVELOPE_KEYS).map((value) => ({ kind: "value", value }) as const),
  },
  {
    weight: 1,
    arbitrary: fc.string({ maxLength: 8 }).map((code) => ({ kind: "error", code }) as const),
  },
  { weight: 1, arbitrary: fc.constant({ kind: "none" } as const) },
);

/**
 * No parser, a real model parser, and one that refuses everything. A parser runs only when the
 * envelope has data, so the refusing one does not fail every run.
 */
const parsers = fc.constantFrom<((data: unknown) => unknown) | undefined>(
  undefined,
  parseBookRankData,
  () => {
    throw new TypeError("parser refuses");
  },
);

let host: ScriptedHost;
let uninstall: () => void;
beforeEach(() => {
  host = new ScriptedHost();
  uninstall = host.install();
  // Failing answers each write a log line, so a silent sink keeps the many runs from flooding the
  // console.
  setLogSink({ info: () => undefined, debug: () => undefined });
});
afterEach(() => {
  uninstall();
  setLogSink(undefined);
});

describe("requestApi under random host answers", () => {
  it("resolves to an envelope whatever postJson answers", async () => {
    // The limit of 15 seconds given to fuzzAsync is half the test's own timeout of 30 seconds.
    await fuzzAsync(
      fc.asyncProperty(
        answers,
        parsers,
        jsonNear(ENVELOPE_KEYS, 2),
        async (answer, parser, params) => {
          // One host serves all runs of the property, so each run sets its own postJson behaviour
          // before the request.
          if (answer.kind === "none") host.notImplemented("postJson");
          else
            host.answer("postJson", () => {
              if (answer.kind === "error") throw new HostError(answer.code);
              return answer.value;
            });
          const options = parser ? { parser } : {};
          const response = await requestApi("1422", {
            ...options,
            params: params as Record<string, unknown>,
          });
          expect(response).toBeInstanceOf(ApiResponse);
          // An undefined code is allowed: an envelope without that key is read without error.
          expect(response.code === undefined || Number.isInteger(response.code)).toBe(true);
          // There is nothing to compare here; the check is that writing the JSON form does not
          // throw.
          JSON.stringify(response.toJson());
        },
      ),
      { runs: 1_500, timeLimitMs: 15_000 },
    );
  }, 30_000);
});
