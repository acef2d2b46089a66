/*
 * Drives the market's view model with scripted replies and checks three things: the result a load
 * returns, the rows on screen, and the channel their page is filed under. Replies are taken from a
 * queue in call order, and a request beyond the queue gets a local failure. Tests that need a
 * channel run a first load before anything else, because the channels come from its reply. The
 * last group checks the text helpers on models built from the same kind of JSON.
 */
import { describe, expect, it } from "vitest";
import { FetchMode, LPIndicatorResult } from "../../app/enums";
import { ApiResponse } from "../../app/net/apiResponse";
import { BookInfo } from "../../models/bookInfo";
import { BookChannel, BookMarketColumn } from "../../models/bookMarket";
import type { JsonMap } from "../../models/json";
import { ChannelGroup } from "../../models/theaterFeed";
import { bookMarketParams } from "./requestBookMarket";
import { bookMarketPageTitle, bookMetaLine, bookScoreText } from "./bookMarketTexts";
import { BookMarketViewModel } from "./bookMarketViewModel";

/**
 * Builds raw JSON, not a model, so the reading code is exercised too. `extra` is spread last and
 * can replace a default.
 */
const book = (id: string, extra: JsonMap = {}): JsonMap => ({
  bookId: id,
  bookName: `书${id}`,
  author: "作者",
  coverWap: "/c.jpg",
  unit: 1,
  totalChapterNum: 10,
  statusTips: "连载中",
  status: 0,
  ...extra,
});

/**
 * `hasMore` defaults to true, which lets a load end in success; the next-page case passes false to
 * get noMore.
 */
const column = (columnId: number, styleType: number, books: JsonMap[], hasMore = true) => ({
  columnId,
  columnTitle: `栏目${columnId}`,
  styleType,
  cnxhFlag: 0,
  hasMore,
  bookData: books,
});

/**
 * The flag is on the second channel, so a selection that simply took the first one would fail the
 * tests.
 */
const CHANNELS = [
  { channelId: 1, channelName: "推荐", tagIds: "" },
  { channelId: 2, channelName: "男生", tagIds: "t", checkedFlag: true },
];

const envelope = (data: unknown): ApiResponse => {
  const response = new ApiResponse();
  response.code = 0;
  response.data = data;
  return response;
};

/** A view model whose requests answer the scripted replies in order. */
function scripted(replies: ApiResponse[]) {
  // Keeps the parameters built from each request's channel and page number, so a test can compare
  // what would be sent.
  const sent: JsonMap[] = [];
  const viewModel = new BookMarketViewModel(undefined, (channel, pageNum) => {
    sent.push(bookMarketParams(channel, pageNum));
    return Promise.resolve(replies.shift() ?? ApiResponse.localFailure());
  });
  return { viewModel, sent };
}

/**
 * A missing page and an empty page both give an empty list here; the check of the filed channel
 * ids tells them apart.
 */
const titles = (viewModel: BookMarketViewModel) =>
  (viewModel.data.value.currentPage?.entries ?? []).map((item) =>
    BookMarketColumn.is(item) ? `column ${item.columnId}` : `book ${item.bookId}`,
  );

describe("loadChannel", () => {
  const first = envelope({
    channelData: CHANNELS,
    columnData: [column(10, 5, [book("a")]), column(11, 1, [book("b")])],
    pageNum: "2",
  });

  it.each([
    {
      name: "a first page files its columns under the flagged channel it selects",
      replies: [first],
      run: (vm: BookMarketViewModel) => vm.loadChannel(undefined, FetchMode.loadNormal),
      result: LPIndicatorResult.success,
      items: ["column 10", "book a", "column 11", "book b"],
      filedUnder: 2,
    },
    {
      name: "a next page after a more column adds its books without a title",
      replies: [first, envelope({ columnData: [column(11, 1, [book("c")], false)] })],
      // The second load continues column 11, the last column of the first page, so "book c"
      // arrives without a second "column 11" row.
      run: async (vm: BookMarketViewModel) => {
        await vm.loadChannel(undefined, FetchMode.loadNormal);
        const channel = vm.data.value.selectedChannel;
        return vm.loadChannel(channel, FetchMode.loadMore, undefined, "2");
      },
      result: LPIndicatorResult.noMore,
      items: ["column 10", "book a", "column 11", "book b", "book c"],
      filedUnder: 2,
    },
    {
      name: "an empty column list ends the channel",
      replies: [envelope({ channelData: CHANNELS, columnData: [] })],
      // The channel still gets a page, though one without rows.
      run: (vm: BookMarketViewModel) => vm.loadChannel(undefined, FetchMode.loadNormal),
      result: LPIndicatorResult.noMore,
      items: [],
      filedUnder: 2,
    },
    {
      name: "a column that fails to read is skipped and the rest applied",
      replies: [
        envelope({
          channelData: CHANNELS,
          columnData: [column(10, 5, [book("a")]), { columnId: "x", styleType: 5 }],
        }),
      ],
      // The id "x" cannot be read as a column id. Column 10 stays on the page, yet the load as a
      // whole counts as failed.
      run: (vm: BookMarketViewModel) => vm.loadChannel(undefined, FetchMode.loadNormal),
      result: LPIndicatorResult.fail,
      items: ["column 10", "book a"],
      filedUnder: 2,
    },
    {
      name: "a reply without data changes nothing",
      replies: [envelope(undefined)],
      // Code 0 alone is not enough: without data no page is filed.
      run: (vm: BookMarketViewModel) => vm.loadChannel(undefined, FetchMode.loadNormal),
      result: LPIndicatorResult.fail,
      items: [],
      filedUnder: undefined,
    },
  ])("$name", async ({ replies, run, result, items, filedUnder }) => {
    // The table's array is copied because the scripted requests shift replies off it.
    const { viewModel } = scripted([...replies]);
    expect(await run(viewModel)).toBe(result);
    expect(titles(viewModel)).toEqual(items);
    expect([...viewModel.data.value.pagesByChannel.keys()]).toEqual(
      filedUnder === undefined ? [] : [filedUnder],
    );
  });

  it("a load for a channel already left only fills that channel's page", async () => {
    const { viewModel } = scripted([first, envelope({ columnData: [column(20, 5, [book("z")])] })]);
    await viewModel.loadChannel(undefined, FetchMode.loadNormal);
    const [left, other] = viewModel.data.value.channels ?? [];
    if (left === undefined || other === undefined) throw new Error("no channels");
    viewModel.selectChannel(left);
    // The load is started but not awaited, so the switch to the other channel happens while it is
    // under way. Awaiting it here would test an ordinary load instead.
    const loading = viewModel.loadChannel(left, FetchMode.changeTab);
    viewModel.selectChannel(other);
    expect(await loading).toBe(LPIndicatorResult.success);
    // The other channel has a page from the first load, yet none is on screen: selecting a channel
    // does not by itself show its page.
    expect(viewModel.data.value.currentPage).toBeUndefined();
    expect(viewModel.pageOf(left)?.entries).toHaveLength(2);
  });

  it.each([
    ["flags another channel", CHANNELS],
    ["holds no channel of the tapped id", CHANNELS.map((c) => ({ ...c, channelId: -c.channelId }))],
  ])(
    "a tapped channel whose reply %s stays selected and shows its page",
    async (_case, channels) => {
      const { viewModel } = scripted([
        first,
        envelope({ channelData: channels, columnData: [column(20, 5, [book("z")])] }),
      ]);
      await viewModel.loadChannel(undefined, FetchMode.loadNormal);
      // The tapped channel has id 1 and no flag. One reply flags id 2 again, the other holds ids
      // -1 and -2, so neither points back to the tapped channel.
      const tapped = viewModel.data.value.channels?.[0];
      if (tapped === undefined) throw new Error("no channels");
      viewModel.selectChannel(tapped);
      expect(await viewModel.loadChannel(tapped, FetchMode.changeTab)).toBe(
        LPIndicatorResult.success,
      );
      expect(viewModel.data.value.selectedChannel?.channelId).toBe(tapped.channelId);
      expect(titles(viewModel)).toEqual(["column 20", "book z"]);
    },
  );

  it("sends the page number with cnxhFlag 1 and the books' channel tracking", async () => {
    const { viewModel, sent } = scripted([first, first]);
    await viewModel.loadChannel(undefined, FetchMode.loadNormal);
    const channel = viewModel.data.value.selectedChannel;
    await viewModel.loadChannel(channel, FetchMode.loadMore, undefined, "2");
    // `toEqual` ignores keys whose value is undefined, so the first entry also matches parameters
    // that carry an undefined channel id or page number.
    expect(sent).toEqual([
      { cnxhFlag: 0 },
      { channelId: 2, tagIds: "t", pageNum: "2", cnxhFlag: 1 },
    ]);
    // Entry 0 is the column's title row, so the first book is entry 1. Its channel name comes from
    // the flagged channel, not from the first in the list.
    const [, firstBook] = viewModel.data.value.currentPage?.entries ?? [];
    expect((firstBook as BookInfo).bdChannelName).toBe("男生");
  });
});

describe("the market's texts", () => {
  const info = (extra: JsonMap) => BookInfo.fromJson(book("1", extra));

  it.each([
    [{ tags: ["A", "B", "C"], totalWordSize: "W" }, "A·B·连载中·W"],
    [{ totalWordSize: "W" }, "连载中·W"],
    [{ tags: [], totalWordSize: "" }, "连载中"],
  ])("bookMetaLine of %o", (extra, line) => {
    // The first case shows two of its three tags. Empty tags and an empty word count must leave no
    // stray "·" at either end.
    expect(bookMetaLine(info(extra))).toBe(line);
  });

  it("shows no score for a book without one", () => {
    expect(bookScoreText(info({}))).toBeUndefined();
    expect(bookScoreText(info({ bookScore: "9.1" }))).toBe("9.1分");
  });

  it.each([
    [{ channelGroupName: "G" }, "C", "剧场-G-C"],
    [{ channelGroupName: "G" }, undefined, "剧场-G"],
    [{}, "C", "剧场-C"],
  ])("bookMarketPageTitle of %o and %s", (group, channelName, title) => {
    // An undefined name stands for no channel at all, which is how the title without a channel
    // part is reached.
    const channel =
      channelName === undefined
        ? undefined
        : BookChannel.fromJson({ channelId: 1, channelName, tagIds: "" });
    // A group without a name adds no dash of its own: "剧场" is followed directly by "-C".
    expect(bookMarketPageTitle(ChannelGroup.fromJson(group), channel)).toBe(title);
  });
});
