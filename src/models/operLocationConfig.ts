// The search bar's operation configuration: from the "1127" reply's "operLocationConf",
// or inside the host's configuration message "configApi_1150".
import { defineModel, f, text, type Kind, type RecordOf } from "./read";

export const DiversionEntrance = defineModel("DiversionEntrance", {
  img: f.text().or(""),
  jumpUrl: f.text().or(""),
});
export type DiversionEntrance = RecordOf<typeof DiversionEntrance>;

/** A hot word: a null slot in the service's list stands for an empty word. */
const hotWord: Kind<string> = {
  kindName: "text",
  read: (raw) => (raw === null ? "" : text.read(raw)),
  write: text.write,
};

const diversionConfigModel = defineModel(
  "DiversionConfigVo",
  {
    entrances: f.text().or(""),
    hotWords: f.list(hotWord),
    diversionConfig: f.model(DiversionEntrance),
  },
  {
    text: (config) =>
      `DiversionConfigVo, entrances: ${config.entrances}, hotWords: [${config.hotWords.join(", ")}]`,
  },
);
export type DiversionConfigVo = RecordOf<typeof diversionConfigModel>;

/** "1" switches the search bar on. */
function entrancesEnabled(config: DiversionConfigVo): boolean {
  return config.entrances === "1";
}

export const DiversionConfigVo = { ...diversionConfigModel, entrancesEnabled };

export const OperLocationMap = defineModel("OperLocationMap", {
  search: f.model(DiversionConfigVo),
});
export type OperLocationMap = RecordOf<typeof OperLocationMap>;

export const OperLocationConfig = defineModel("OperLocationConfig", {
  operlocationMap: f.model(OperLocationMap),
});
export type OperLocationConfig = RecordOf<typeof OperLocationConfig>;
