// The novel market's data: loads channel pages through "1421", files each page under its
// channel, and keeps how the last load of each channel ended.
import { FetchMode, LPIndicatorResult } from "../../app/enums";
import { identityHash } from "../../app/identityHash";
import { errorStack, printLog, reportError } from "../../app/log";
import type { ApiResponse } from "../../app/net/apiResponse";
import { stampLoadTime } from "../../app/page/pagedList";
import { StateHolder } from "../../app/page/stateHolder";
import { ViewModel } from "../../app/page/viewModelStore";
import { BookChannel, BookMarketColumn, bookColumnStyleOf } from "../../models/bookMarket";
import { LPBookColumnType } from "../../models/enums";
import { isJsonMap, type JsonMap } from "../../models/json";
import { decimal } from "../../models/read";
import type { ChannelGroup } from "../../models/theaterFeed";
import { BookMarketPage, type BookMarketData } from "./bookMarketData";
import { requestBookMarket } from "./requestBookMarket";

export type BookMarketRequest = (
  channel: BookChannel | undefined,
  pageNum?: string,
) => Promise<ApiResponse>;

export class BookMarketViewModel extends ViewModel {
  readonly data: StateHolder<BookMarketData>;
  /**
   * Holds the result of a load that had no channel to file it under; resultOf falls back to it for
   * a channel with no record of its own.
   */
  lastResult: LPIndicatorResult = LPIndicatorResult.none;
  readonly resultByChannel = new Map<number, LPIndicatorResult>();

  constructor(
    channelGroup: ChannelGroup | undefined,
    private readonly request: BookMarketRequest = requestBookMarket,
  ) {
    super();
    this.data = new StateHolder<BookMarketData>({
      channelGroup,
      channels: undefined,
      selectedChannel: undefined,
      pagesByChannel: new Map(),
      currentPage: undefined,
    });
  }

  /** The channel's page, or the page on screen without a channel. */
  pageOf(channel: BookChannel | undefined): BookMarketPage | undefined {
    const data = this.data.value;
    return channel === undefined ? data.currentPage : data.pagesByChannel.get(channel.channelId);
  }

  /** The result recorded for the channel, else the last one without a channel. */
  resultOf(channel: BookChannel | undefined): LPIndicatorResult {
    const recorded =
      channel === undefined ? undefined : this.resultByChannel.get(channel.channelId);
    return recorded ?? this.lastResult;
  }

  /** Shows a page loaded before without a request, or loads one page of the channel. */
  async loadChannel(
    channel: BookChannel | undefined,
    mode: FetchMode,
    keptPage?: BookMarketPage,
    pageNum?: string,
  ): Promise<LPIndicatorResult> {
    if (keptPage !== undefined) {
      this.data.update((data) => {
        data.currentPage = keptPage;
      });
      return this.resultOf(channel);
    }
    const target =
      mode === FetchMode.loadMore
        ? (this.pageOf(channel) ?? this.data.value.currentPage ?? new BookMarketPage())
        : new BookMarketPage();
    const reply = await this.request(channel, pageNum);
    if (!this.active) return LPIndicatorResult.none;
    const body = reply.data;
    if (!isJsonMap(body)) {
      printLog("剧场数据为空");
      return LPIndicatorResult.fail;
    }
    const tag = decimal(identityHash(body));
    if (Array.isArray(body.channelData)) this.applyChannels(body.channelData, tag, channel);

    const data = this.data.value;
    // A load without a channel shows the selected channel, so its columns are filed there.
    const columnChannel = channel ?? data.selectedChannel ?? data.channels?.[0];
    let result: LPIndicatorResult | undefined;
    if (Array.isArray(body.columnData) && columnChannel !== undefined) {
      const pageNumOfReply = typeof body.pageNum === "string" ? body.pageNum : undefined;
      body.columnData.forEach((element, i) => {
        const prepared: JsonMap = {
          ...(isJsonMap(element) ? element : {}),
          ...BookChannel.toBdParams(columnChannel),
          bdColumnPos: decimal(i),
          bdRefreshTag: tag,
        };
        try {
          if (!isJsonMap(element)) throw new TypeError(`column ${i} is not a JSON object`);
          const column = BookMarketColumn.fromJson(prepared);
          const style = bookColumnStyleOf(column.styleType);
          const continues =
            pageNum !== undefined && target.lastColumnStyle === LPBookColumnType.more;
          if (!continues) target.entries.push(column);
          if (style === LPBookColumnType.four || style === LPBookColumnType.more) {
            target.entries.push(...column.bookData);
          }
          target.lastColumnStyle = style;
          target.hasMore = column.hasMore;
          target.pageNum = pageNumOfReply;
          result = LPIndicatorResult.success;
        } catch (error) {
          printLog(`剧场column序列化失败: ${JSON.stringify(prepared)}`);
          reportError(error, errorStack(error));
          result = LPIndicatorResult.fail;
        }
      });
      if (body.columnData.length === 0) target.hasMore = false;
      if (!target.hasMore) result = LPIndicatorResult.noMore;
      stampLoadTime(target);
      this.data.update((state) => {
        state.pagesByChannel.set(columnChannel.channelId, target);
        if (channel === undefined || channel.channelId === state.selectedChannel?.channelId) {
          state.currentPage = target;
        }
      });
    }
    const settled = result ?? LPIndicatorResult.fail;
    if (columnChannel !== undefined) this.resultByChannel.set(columnChannel.channelId, settled);
    else this.lastResult = settled;
    return settled;
  }

  /** The reply's channels; only a load without channel takes the reply's checked one. */
  private applyChannels(entries: unknown[], tag: string, requested: BookChannel | undefined): void {
    const channels: BookChannel[] = [];
    entries.forEach((entry, i) => {
      try {
        if (!isJsonMap(entry)) throw new TypeError(`channel ${i} is not a JSON object`);
        channels.push(
          BookChannel.fromJson({
            ...entry,
            bdOrigin: "xs_nsc",
            bdOriginName: "小说书城",
            bdChannelPos: decimal(i),
            bdRefreshTag: tag,
          }),
        );
      } catch (error) {
        printLog(`剧场标题序列化失败：${JSON.stringify(entry)}`);
        reportError(error, errorStack(error));
      }
    });
    this.data.update((data) => {
      data.channels = channels;
      if (channels.length === 0) return;
      // The flag is the service's default: it does not know which tab the user is on, and a
      // reply to a channel's load must not move the selection off the page it fills.
      const kept = requested === undefined ? undefined : data.selectedChannel;
      data.selectedChannel =
        kept === undefined
          ? (channels.find((channel) => channel.checked) ?? channels[0])
          : (channels.find((channel) => channel.channelId === kept.channelId) ?? kept);
    });
  }

  /** The channel on screen: chosen by a tab tap before its page loads. */
  selectChannel(channel: BookChannel): void {
    this.data.update((data) => {
      // Clearing the page takes the previous channel's rows away at once and makes the controller
      // set the loading state on a first visit.
      data.currentPage = undefined;
      data.selectedChannel = channel;
    });
  }
}
