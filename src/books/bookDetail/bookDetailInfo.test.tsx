/*
 * Checks two display rules of the novel detail page: which texts the status line renders for a
 * book parsed from JSON, and what becomes of the unit after a reader count.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BookDetail } from "../../models/bookDetail";
import { BookStatusAndTags } from "./BookStatusAndTags";
import { readersUnitOf } from "./BookDetailScoreWidget";

describe("status line", () => {
  it.each([
    [{}, ["暂无"]],
    [{ statusTips: "连载中", tags: [] }, ["连载中"]],
    [{ statusTips: "完结", tags: ["仙侠"] }, ["完结", "仙侠"]],
    [{ statusTips: "完结", tags: ["仙侠", "虐恋", "古言"] }, ["完结", "仙侠", "虐恋"]],
  ])("of %j shows %j", (json, items) => {
    const { container } = render(<BookStatusAndTags book={BookDetail.fromJson(json)} />);
    // The selector takes spans directly inside a span, so the dividers, whose parent is the div,
    // stay out of the list.
    const texts = [...container.querySelectorAll("span > span")].map((item) => item.textContent);
    expect(texts).toEqual(items);
  });
});

describe("readers unit", () => {
  it.each([
    [undefined, undefined],
    ["", undefined],
    ["万", "万人"],
  ])("after %j is %j", (unit, shown) => {
    expect(readersUnitOf(unit)).toBe(shown);
  });
});
