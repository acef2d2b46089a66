// Reading a large theater reply ("1125" with 500 feed items) from its text into models, as a
// ratio to decoding the same text with JSON.parse: text in, objects out on both sides, so the
// ratio is the models' cost on top of the decoder.
import { fixtureData } from "../../dev/fixtureData";
import type { JsonMap } from "../../src/models/json";
import { DiversionConfigVo } from "../../src/models/operLocationConfig";
import { TheaterCardVo } from "../../src/models/hostReplies";
import { layChild } from "../../src/models/read";
import { ChannelGroup, TheaterChannel, TheaterColumn } from "../../src/models/theaterFeed";
import { medianRatio, type Benchmark } from "../benchTiming";

const FEED_ITEMS = 500;

/** Texts of one reply, each a string of its own, taken in turn: one of each per round. */
const TEXTS = 10;
const ROUNDS = 31;

/** The fixture's reply with its columns repeated (under new ids) up to the item count. */
function largeReply(timestamp: number): string {
  const data = fixtureData("1125");
  const source = data.columnData as JsonMap[];
  const columns: JsonMap[] = [];
  let items = 0;
  for (let i = 0; items < FEED_ITEMS; i++) {
    const column = source[i % source.length] ?? {};
    const videoData = ((column.videoData as JsonMap[] | undefined) ?? []).slice(
      0,
      FEED_ITEMS - items,
    );
    items += videoData.length;
    columns.push({ ...column, columnId: 10000 + i, videoData });
  }
  return JSON.stringify({ code: 0, timestamp, data: { ...data, columnData: columns } });
}

function readReply(envelope: JsonMap): TheaterColumn[] {
  const data = envelope.data as JsonMap;
  const groups = (data.channelGroupData as JsonMap[]).map((group, i) =>
    ChannelGroup.fromJson({ ...group, bdChannelGroupPos: i }),
  );
  const channel = groups[0]?.channelData?.[0];
  const bd = channel === undefined ? {} : TheaterChannel.toBdParams(channel);
  let running = 0;
  const columns = (data.columnData as JsonMap[]).map((column, i) => {
    const read = TheaterColumn.fromJson(
      layChild(column, bd, {
        bdColumnPos: String(i),
        bdBookIndex: running,
        bdOrigin: "nsc",
        bdOriginName: "书城",
        bdfirstTierPlaySource: "剧场",
      }),
    );
    running += read.videoData.length;
    return read;
  });
  DiversionConfigVo.fromJson(data.operLocationConf as JsonMap);
  TheaterCardVo.fromJson(data.theaterCard as JsonMap);
  return columns;
}

export const benchmark: Benchmark = {
  name: "theaterParse",
  run() {
    const texts = Array.from({ length: TEXTS }, (_, i) => largeReply(1766300000 + i));
    const textOf = (run: number) => texts[run % TEXTS] ?? "";
    // A page keeps what it read: with one reply alive, the collections between the timed
    // blocks do not drop the shapes of its objects, and the code that knows them stays.
    const live = readReply(JSON.parse(textOf(0)) as JsonMap);
    const ratio = medianRatio(
      (run) => readReply(JSON.parse(textOf(run)) as JsonMap),
      (run) => JSON.parse(textOf(run)),
      { rounds: ROUNDS, perRound: TEXTS },
    );
    const items = live.reduce((sum, column) => sum + column.videoData.length, 0);
    return Promise.resolve([
      {
        name: "theaterParse",
        ratio,
        target: 3,
        detail: `${items} feed items in ${live.length} columns`,
      },
    ]);
  },
};
