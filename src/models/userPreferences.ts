// The chips of the viewing preferences ("1211"): channels and tags the feed may favour.
import { defineModel, f, type RecordOf } from "./read";

export const PreferenceChannel = defineModel("PreferenceChannel", {
  name: f.text(),
  url: f.text(),
  /** ARGB colours of a checked chip; each one only when the service gives it. */
  fontColor: f.int(),
  bgColor: f.int(),
  borderColor: f.int(),
  id: f.text().required(),
  checked: f.bool().or(false),
});
export type PreferenceChannel = RecordOf<typeof PreferenceChannel>;

export const PreferenceTag = defineModel("PreferenceTag", {
  name: f.text().or(""),
  id: f.text().required(),
  checked: f.bool().or(false),
});
export type PreferenceTag = RecordOf<typeof PreferenceTag>;
