// The development content service's replies of the drama detail, novel detail, ranking and
// novel market requests: whole envelopes whose data the models read.
import { describe, expect, it } from "vitest";
import { fixtureText } from "../../dev/fixtureData";
import { parseBookDetail } from "./bookDetail";
import { BookChannel, BookMarketColumn } from "./bookMarket";
import { isJsonMap, type JsonMap } from "./json";
import { parseAudioRankData, parseBookRankData } from "./rank";
import { TheaterDetailResponse } from "./theaterDetail";

/**
 * A root that is a list, a text or null throws here, so the readers below get a map without
 * checking again.
 */
function envelopeOf(code: string): JsonMap {
  const value = JSON.parse(fixtureText(code)) as unknown;
  if (!isJsonMap(value)) throw new Error(`${code}.json is not a map`);
  return value;
}

const ENVELOPE_INTS = [
  "timestamp",
  "userIdDiff",
  "code",
  "userId",
  "isExpire",
  "regTime",
  "chTime",
];
const ENVELOPE_TEXTS = ["mchid", "chid", "expireToken"];

/**
 * Channels are read first because each column takes the tracking keys of the first channel. The
 * spread of the raw map comes first, so the keys added after it win over the same keys in the
 * reply.
 */
function readMarket(data: JsonMap): number {
  const channels = (data.channelData as unknown[]).map((raw, i) =>
    BookChannel.fromJson({
      ...(raw as JsonMap),
      bdOrigin: "xs_nsc",
      bdOriginName: "小说书城",
      bdChannelPos: String(i),
      bdRefreshTag: "1",
    }),
  );
  const channel = channels[0];
  if (channel === undefined) throw new Error("no channel");
  const columns = (data.columnData as unknown[]).map((raw, i) =>
    BookMarketColumn.fromJson({
      ...(raw as JsonMap),
      ...BookChannel.toBdParams(channel),
      bdColumnPos: String(i),
      bdRefreshTag: "1",
    }),
  );
  // A failed expect throws, so a page number that is not a text makes the "reads with its model"
  // test fail through its not.toThrow check.
  expect(typeof data.pageNum).toBe("string");
  return columns.length;
}

const READERS: [string, (data: JsonMap) => unknown][] = [
  ["1136", (data) => TheaterDetailResponse.fromJson(data)],
  ["1136.book-41000012311", (data) => TheaterDetailResponse.fromJson(data)],
  ["1501", parseBookDetail],
  ["1422", parseBookRankData],
  ["1424", parseAudioRankData],
  ["1421", readMarket],
];

describe.each(READERS)("fixture %s", (code, read) => {
  // Runs while vitest collects the tests, outside any test body, so a fixture that cannot be
  // parsed fails at collection.
  const envelope = envelopeOf(code);

  it("is a successful envelope of the service's types", () => {
    expect(envelope.code).toBe(0);
    for (const key of ENVELOPE_INTS) {
      // An absent key passes but null does not, since Number.isInteger(null) is false.
      if (envelope[key] !== undefined) expect(Number.isInteger(envelope[key])).toBe(true);
    }
    for (const key of ENVELOPE_TEXTS) {
      if (envelope[key] !== undefined) expect(typeof envelope[key]).toBe("string");
    }
    expect(isJsonMap(envelope.data)).toBe(true);
  });

  it("reads with its model", () => {
    expect(() => read(envelope.data as JsonMap)).not.toThrow();
  });

  it("points its images at the development service's image path", () => {
    const text = JSON.stringify(envelope);
    // Searching the serialized envelope finds these keys at any depth. A null image has no opening
    // quote after the colon and is not matched.
    const images = [...text.matchAll(/"(?:coverWap|icon|avatar)":"([^"]*)"/g)].map((m) => m[1]);
    // Without this check the loop below would pass on an empty list.
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) expect(image).toMatch(/^\/dev-images\/[a-z0-9_]+\.jpg$/);
  });
});
