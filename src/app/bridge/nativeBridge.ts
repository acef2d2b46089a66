// Every call from the module to the host: one channel, one method, one map whose
// "_method_Name" names the host method.
import { MethodChannel } from "../../platform/channel";
import { debugLog } from "../log";
import { isModuleMode } from "../runModel";
import { hostCallLimitMs } from "./hostCallLimits";

export const NATIVE_CHANNEL_NAME = "flutter/plugin/plugin_call_native";
export const NATIVE_CHANNEL_METHOD = "callNativeMethod";

/** A map of call keys; callers add "_asyncCall": "1" themselves where the host expects it. */
export type NativeArgs = Record<string, unknown>;

export class NativeBridge {
  private static shared: NativeBridge | undefined;

  static get instance(): NativeBridge {
    NativeBridge.shared ??= new NativeBridge(new MethodChannel(NATIVE_CHANNEL_NAME));
    return NativeBridge.shared;
  }

  private constructor(private readonly channel: MethodChannel) {}

  /**
   * Writes "_method_Name" into the given map and sends it; channel errors propagate, and a
   * read past its time limit fails.
   */
  callNativeMethod(method: string, args: NativeArgs): Promise<unknown> {
    args._method_Name = method;
    return this.channel.invokeMethod(NATIVE_CHANNEL_METHOD, args, {
      timeoutMs: hostCallLimitMs(method),
      label: method,
    });
  }
}

/** What became of a host call: the host's answer (null or nothing included), or its failure. */
export type NativeOutcome =
  | { readonly answered: true; readonly answer: unknown }
  | { readonly answered: false; readonly error: unknown };

/**
 * Calls the host in module mode and tells a failure (an error, a method the host lacks, no
 * answer within the method's time limit, no host) apart from an answer. Standalone nothing is
 * sent and the answer is nothing.
 */
export async function callNativeOutcome(method: string, args?: NativeArgs): Promise<NativeOutcome> {
  if (!isModuleMode()) return { answered: true, answer: undefined };
  try {
    return {
      answered: true,
      answer: await NativeBridge.instance.callNativeMethod(method, args ?? {}),
    };
  } catch (error) {
    return { answered: false, error };
  }
}

/**
 * Calls the host in module mode; standalone, after any failure, or past the method's time
 * limit, the answer is nothing.
 */
export async function callNative(method: string, args?: NativeArgs): Promise<unknown> {
  const outcome = await callNativeOutcome(method, args);
  return outcome.answered ? outcome.answer : undefined;
}

/** Reads host-held settings: each key is sent with an empty text as its value. */
export async function getLocalInfo(keys: readonly string[]): Promise<unknown> {
  if (keys.length === 0) return undefined;
  const args: NativeArgs = {};
  for (const key of keys) args[key] = "";
  args._asyncCall = "1";
  const answer = await callNative("getLocalInfo", args);
  debugLog(`getLocalInfo result->${JSON.stringify(answer ?? null)}`);
  return answer;
}

/** Stores host-held settings; the given map receives the call keys too. */
export async function setLocalInfo(values: NativeArgs): Promise<unknown> {
  if (Object.keys(values).length === 0) return undefined;
  debugLog(`setLocalInfo arguments->${JSON.stringify(values)}`);
  values._asyncCall = "1";
  return callNative("setLocalInfo", values);
}

/** Asks the host to perform a named action; the answer is nothing after a failure. */
export async function doAction(action: string, params: unknown): Promise<unknown> {
  const outcome = await doActionOutcome(action, params);
  return outcome.answered ? outcome.answer : undefined;
}

/** Asks the host to perform a named action and tells whether it failed. */
export function doActionOutcome(action: string, params: unknown): Promise<NativeOutcome> {
  return callNativeOutcome("doAction", { [action]: params, _asyncCall: "1" });
}
