/*
 * Checks that operationTypeOf maps each known action to its label and gives empty text for
 * everything else, from a missing action to no link at all.
 */
import { describe, expect, it } from "vitest";
import { operationTypeOf } from "./operationType";

describe("operationTypeOf", () => {
  it.each([
    ["lpyt://com.vo.lpyt?routerType=2&action=flutter/HistoryHomePage&param={}", "跳转历史记录"],
    ["lpyt://com.vo.lpyt?routerType=2&action=web&url=https%3A%2F%2Fa.b", "跳转福利中心"],
    ["?action=recharge", "跳转充值页"],
    ["lpyt://com.vo.lpyt?action=reader", ""],
    ["lpyt://com.vo.lpyt?action=toString", ""],
    ["lpyt://com.vo.lpyt?routerType=2", ""],
    ["lpyt://com.vo.lpyt/web", ""],
    ["http://[::1", ""],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("gives %s the type %j", (link, type) => {
    expect(operationTypeOf(link)).toBe(type);
  });
});
