// The novel ranking's first screen from a reply of 5,000 rows against the same screen from a
// reply of 20 rows, at 4× CPU slowdown: a long list must cost only what is near the viewport.
// The host's "postJson" relays to the content service and lengthens the ranking's list.
import type { Benchmark } from "../benchTiming";
import type { BrowserBench } from "./harness/browserBench";
import { withBrowserBench } from "./harness/browserBench";
import { openSimulator, type RouteUnderTest } from "./harness/simulatorPage";
import { median } from "./harness/stats";

const ROUNDS = 7;
const TARGET = 3;
const SMALL_ROWS = 20;
const BIG_ROWS = 5_000;
const RANK_LIST_CODE = "1422";
const RANKING: RouteUnderTest = { route: "flutter/BookRankPage", marker: "全球诡异：我能看见提示" };

/** A "postJson" answer (as page source) that relays and repeats the rows up to `rows`. */
function lengthenedReplies(rows: number): string {
  return `window.hostSimulator.answer("postJson", async (call) => {
    const reply = await fetch("/free-video-portal/portal/" + String(call.apiCode), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(call.apiParam ?? {}),
    });
    const text = await reply.text();
    if (String(call.apiCode) !== ${JSON.stringify(RANK_LIST_CODE)}) return text;
    const envelope = JSON.parse(text);
    const books = envelope.data.rankBookList;
    envelope.data.rankBookList = Array.from({ length: ${rows} }, (_, i) => {
      const book = books[i % books.length];
      return {
        ...book,
        bookId: String(90000000000 + i),
        bookName: i < books.length ? book.bookName : book.bookName + " " + i,
        rankSort: i + 1,
      };
    });
    return JSON.stringify(envelope);
  }); undefined`;
}

async function timeFirstScreen(bench: BrowserBench, rows: number): Promise<number> {
  const sim = await openSimulator(bench);
  try {
    await sim.page.evaluate(lengthenedReplies(rows));
    return (await sim.timedOpen(RANKING)).ms;
  } finally {
    await bench.closePage(sim.page);
  }
}

export const benchmark: Benchmark = {
  name: "bigReply",
  run: () =>
    withBrowserBench({ cpuSlowdown: 4 }, async (bench) => {
      const small: number[] = [];
      const big: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        small.push(await timeFirstScreen(bench, SMALL_ROWS));
        big.push(await timeFirstScreen(bench, BIG_ROWS));
      }
      const [smallMs, bigMs] = [median(small), median(big)];
      return [
        {
          name: "bigReply",
          ratio: bigMs / smallMs,
          target: TARGET,
          detail: `median first screen ${bigMs.toFixed(0)} ms from ${BIG_ROWS} rows, ${smallMs.toFixed(0)} ms from ${SMALL_ROWS} rows`,
        },
      ];
    }),
};
