// The run mode is fixed by the build: "module" inside the Android host, "flutterExample"
// standalone in a browser (vite.config.ts sets it per build).
import { defineEnum, type MemberOf } from "../models/enumeration";

export const RunModel = defineEnum("RunModel", {
  module: {},
  flutterExample: {},
});
export type RunModel = MemberOf<typeof RunModel>;

export function runModel(): RunModel {
  return import.meta.env.VITE_RUN_MODEL === "flutterExample"
    ? RunModel.flutterExample
    : RunModel.module;
}

export function isModuleMode(): boolean {
  return runModel() === RunModel.module;
}

/** The package named with every asset load: the module's own standalone, the host's bundle inside it. */
export function assetPackage(): string | undefined {
  return isModuleMode() ? undefined : "vo_flutter_module";
}
