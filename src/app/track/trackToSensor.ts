// The host's event report: a named event with its properties as one JSON text.
import { callNative } from "../bridge/nativeBridge";
import { isModuleMode } from "../runModel";

export interface SensorEvent {
  readonly eventName: string;
  /** The event's properties as one JSON text. */
  readonly data: string;
}

/** Hands the event to the host in module mode; nobody waits for the answer. */
export function trackToSensor(event: SensorEvent): void {
  if (!isModuleMode()) return;
  void callNative("trackToSensor", { ...event, _asyncCall: "1" });
}
