/*
 * Renders feed views and a preference chip and checks the image address each one puts into its img
 * elements. Covers built from JSON through the models must share one resized address whatever the
 * style of their card, while the operation image and the channel chip must keep theirs as given.
 * The table holds React elements created when the tests are collected, but their components run
 * only inside the test, after beforeEach has stubbed the image host and the screen.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PlayletOperatePlaylistType } from "../../app/enums";
import type { JsonMap } from "../../models/json";
import { PlayletData } from "../../models/playletData";
import { TheaterColumn } from "../../models/theaterFeed";
import { PreferenceChannel } from "../../models/userPreferences";
import { PreferenceChannelChip } from "../userPreferences/PreferenceChips";
import { BannerCard } from "./banner/BannerCard";
import { DoubleColumnCell } from "./columns/DoubleColumnCell";
import { ImageColumn } from "./columns/ImageColumn";
import { LargeDramaCard } from "./columns/LargeDramaCard";
import { PlaylistInsertCard } from "./columns/PlaylistInsertCard";
import { RankListItem } from "./columns/RankListItem";
import { RankingStrip } from "./columns/RankingStrip";
import { TripleColumnCell } from "./columns/TripleColumnCell";
import type { FeedCallbacks } from "./feedCallbacks";

/**
 * Shared by the cover address and the VITE_IMAGE_HOSTS stub, so both name the same host.
 */
const HOST = "http://img1.example.test";
const COVER = `${HOST}/cover.jpg`;
/** 165 design px on a 375-wide screen at ratio 2: the factor 2 steps up to 3. */
const RESIZED = `${COVER}?image_process=resize,w_495/format,webp`;

// At a width of 375 one design px is one CSS px, so 165 × 3 gives the 495 of RESIZED. Both screen
// stubs enter that number.
beforeEach(() => {
  vi.stubEnv("VITE_IMAGE_HOSTS", HOST);
  vi.stubGlobal("innerWidth", 375);
  vi.stubGlobal("devicePixelRatio", 2);
});

/**
 * The cast covers for onPosition and onImageExposure, which are left out; a view added to the
 * table that calls one of them would throw.
 */
const callbacks = {
  onItemTap: vi.fn(),
  onLink: vi.fn(),
  onExposure: vi.fn(),
  onChase: vi.fn(),
} as unknown as FeedCallbacks;

/**
 * extra is spread last, so a case can add to the defaults or override them.
 */
const item = (styleType: number, extra: JsonMap = {}) =>
  PlayletData.fromJson({
    bookId: 1,
    bookName: "剧",
    coverWap: COVER,
    _columnStyleType: styleType,
    ...extra,
  });

/**
 * The empty title makes showsHeader false, which leaves the header out of the strip and the image
 * column.
 */
const column = (styleType: number, extra: JsonMap) =>
  TheaterColumn.fromJson({ columnId: 9, styleType, columnTitle: "", ...extra });

/**
 * playlistInfo is required here: without it PlaylistInsertCard returns null and there is no img to
 * find.
 */
const playlist = { bookType: 1, playlistInfo: { title: "剧单", buttonName: "去看看" } };

describe("image addresses", () => {
  // Every cover at the width of 165 design px, whatever its own width; other images unresized.
  it.each<[string, ReactNode, string]>([
    ["a style-1 card", <LargeDramaCard item={item(1)} callbacks={callbacks} />, RESIZED],
    ["a style-2 cell", <DoubleColumnCell item={item(2)} callbacks={callbacks} />, RESIZED],
    ["a style-3 cell", <TripleColumnCell item={item(3)} callbacks={callbacks} />, RESIZED],
    ["a style-6 row", <RankListItem item={item(6)} callbacks={callbacks} />, RESIZED],
    [
      "a ranking strip card",
      <RankingStrip
        column={column(4, { videoData: [{ bookId: 1, coverWap: COVER }] })}
        callbacks={callbacks}
      />,
      RESIZED,
    ],
    ["a banner page", <BannerCard item={item(7)} callbacks={callbacks} />, RESIZED],
    [
      "a double playlist insert",
      <PlaylistInsertCard
        item={item(2, playlist)}
        layout={PlayletOperatePlaylistType.doubleCard}
        callbacks={callbacks}
      />,
      RESIZED,
    ],
    [
      "a triple playlist insert",
      <PlaylistInsertCard
        item={item(3, playlist)}
        layout={PlayletOperatePlaylistType.tripleCard}
        callbacks={callbacks}
      />,
      RESIZED,
    ],
    [
      "an image column",
      <ImageColumn column={column(20, { imageData: [{ img: COVER }] })} />,
      COVER,
    ],
    [
      "a preference channel chip",
      <PreferenceChannelChip
        channel={PreferenceChannel.fromJson({ id: "1", url: COVER })}
        onToggle={vi.fn()}
      />,
      COVER,
    ],
  ])("%s", (_, view, address) => {
    // toContain lets a view draw further images besides the one checked, so a pass proves that the
    // address is present, not that it is the only one.
    const { container } = render(<>{view}</>);
    expect([...container.querySelectorAll("img")].map((img) => img.getAttribute("src"))).toContain(
      address,
    );
  });
});
