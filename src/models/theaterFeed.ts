// The theater's channel groups, their channels and a channel's feed columns. A parent
// never reads a child's map as it came: the child sees a copy of the parent's whole map
// with its own keys over it and the parent's tracking keys over both.
import type { JsonMap } from "./json";
import { PlayletData, columnStyleOf, columnTrackingFields } from "./playletData";
import {
  decimal,
  defineModel,
  elementOf,
  f,
  layChild,
  layChildKeys,
  readList,
  text,
  type RecordOf,
} from "./read";

const channelModel = defineModel("TheaterChannel", {
  channelId: f.int().required(),
  channelName: f.text().required(),
  tagIds: f.text().or(""),
  checkedFlag: f.bool().or(false),
  bdOrigin: f.text(),
  bdOriginName: f.text(),
  bdChannelGroupId: f.int(),
  bdChannelGroupName: f.text(),
  bdChannelGroupPos: f.int(),
  bdChannelPos: f.text(),
  bdFirstPlaySource: f.text(),
  bdChannelId: f.compute((m) => decimal(m.channelId as number)),
  bdChannelName: f.text().from("channelName").required(),
});
export type TheaterChannel = RecordOf<typeof channelModel>;

/** The tracking keys a selected channel lays into every column of its feed. */
function toBdParams(channel: TheaterChannel): JsonMap {
  // A channel has no column or content of its own: those keys go out empty.
  return {
    bdOrigin: channel.bdOrigin ?? null,
    bdOriginName: channel.bdOriginName ?? null,
    bdChannelGroupId: channel.bdChannelGroupId ?? null,
    bdChannelGroupName: channel.bdChannelGroupName ?? null,
    bdChannelGroupPos: channel.bdChannelGroupPos ?? null,
    bdChannelId: channel.bdChannelId,
    bdChannelName: channel.bdChannelName,
    bdChannelPos: channel.bdChannelPos ?? null,
    bdColumnId: null,
    bdColumnName: null,
    bdColumnPos: null,
    bdContentId: null,
    bdContentName: null,
    bdContentPos: null,
    bdFirstPlaySource: channel.bdFirstPlaySource ?? null,
  };
}

function readChannels(group: JsonMap): TheaterChannel[] | undefined {
  // A group's "tagIds" is a list while a channel's is a text: a channel that carries
  // none of its own takes its default instead of failing on the group's list.
  const { tagIds: _groupTags, ...inherited } = group;
  const injected = {
    bdChannelGroupId: group.channelGroupId ?? null,
    bdChannelGroupName: group.channelGroupName ?? null,
    bdChannelGroupPos: group.bdChannelGroupPos ?? null,
  };
  return readList(
    group.channelData,
    (channel, i) =>
      channelModel.fromJson(
        layChild(inherited, channel, { ...injected, bdChannelPos: decimal(i) }),
      ),
    { notList: "none" },
  );
}

export const ChannelGroup = defineModel("ChannelGroup", {
  channelGroupId: f.int(),
  channelGroupName: f.text(),
  channelGroupType: f.text(),
  iconUrl: f.text(),
  iconLightUrl: f.text().check(),
  bgColor: f.int(),
  bgImage: f.text(),
  bgColorItem: f.int(),
  tagIds: f.list(text),
  checkedFlag: f.bool(),
  channelData: f.compute(readChannels).from("channelData"),
  autoRefreshTime: f.int(),
  storePageId: f.int(),
  bdChannelGroupPos: f.int(),
});
export type ChannelGroup = RecordOf<typeof ChannelGroup>;

export const ColumnImage = defineModel("ColumnImage", {
  img: f.text(),
  jumpUrl: f.text(),
});
export type ColumnImage = RecordOf<typeof ColumnImage>;

const ITEMS_PER_ROW = new Map([
  [1, 1],
  [2, 2],
  [3, 3],
  [6, 1],
  [20, 1],
]);

/** How many items one row of the flattened feed holds; none for styles drawn whole. */
export function itemsPerRowOf(styleType: number): number | undefined {
  return ITEMS_PER_ROW.get(styleType);
}

// The keys an item reads (its computed fields read only keys of the table as well). An
// item's map holds only these, from its column, its own and the tracking keys.
const layItem = layChildKeys([
  ...Object.entries(PlayletData.fields).map(([name, field]) => field.key ?? name),
  "_columnStyleType",
]);

function readItems(column: JsonMap): PlayletData[] {
  const columnId = decimal(column.columnId as number);
  const start = column.bdBookIndex;
  const running = typeof start === "number" && Number.isInteger(start) ? start : undefined;
  const shared: JsonMap = {
    bdColumnId: columnId,
    bdFirstPlaySource: `nsc_${columnId}`,
    bdChannelGroupId: column.bdChannelGroupId ?? null,
    bdChannelGroupName: column.bdChannelGroupName ?? null,
    bdChannelGroupPos: column.bdChannelGroupPos ?? null,
    _columnStyleType: column.styleType ?? null,
    bdStyleTypeCn: column.styleTypeCn ?? null,
    bdfirstTierPlaySource: column.bdfirstTierPlaySource ?? null,
  };
  if (column.columnTitle !== undefined && column.columnTitle !== null) {
    shared.bdColumnName = column.columnTitle;
  }
  const items = readList(
    column.videoData,
    (item, i) => {
      const map = layItem(column, item, shared);
      map.bdContentPos = decimal(i);
      map.bdBookIndex = running === undefined ? null : running + i;
      return PlayletData.fromJson(map);
    },
    { notList: "empty" },
  );
  return items ?? [];
}

const columnModel = defineModel("TheaterColumn", {
  columnId: f.int().required(),
  columnTitle: f.text().or(""),
  styleType: f.int().required(),
  columnStyle: f.compute((m) => columnStyleOf(m.styleType as number)),
  itemsPerRow: f.compute((m) => itemsPerRowOf(m.styleType as number)),
  styleTypeCn: f.text(),
  videoData: f.compute(readItems).from("videoData"),
  imageData: f
    .compute((m) => readList(m.imageData, elementOf(ColumnImage), { notList: "empty" }))
    .from("imageData"),
  playListShowRank: f.int().or(0),
  showSort: f.bool(),
  ...columnTrackingFields,
  bdRefreshTag: f.text(),
  bdBookIndex: f.int(),
  moreTips: f.text(),
  moreActionType: f.int(),
  moreActionContent: f.text(),
  showTitle: f.bool().or(true).from("_showTitle"),
  bdfirstTierPlaySource: f.text(),
});
export type TheaterColumn = RecordOf<typeof columnModel>;

/** The column's title row: a copy without items; the source then draws its title too. */
function asTitleRow(column: TheaterColumn): TheaterColumn {
  const row = columnModel.create({
    ...column,
    videoData: [],
    imageData: undefined,
    showTitle: true,
    itemsPerRow: itemsPerRowOf(column.styleType),
  });
  column.showTitle = true;
  return row;
}

export const TheaterChannel = { ...channelModel, toBdParams };
export const TheaterColumn = { ...columnModel, asTitleRow };
