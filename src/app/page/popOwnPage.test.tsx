/*
 * Checks that a page's back function removes that page wherever it lies in the stack, and does
 * nothing on a second call. Each `Page` leaves its function in `backs` as it renders, and the
 * tests call it from there and read the remaining page names from the container.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  ContainerView,
  PageContainer,
  PageRoute,
  setPageContainer,
  type ContainerHostLink,
} from "../../platform/container";
import { usePopOwnPage } from "./popOwnPage";

/**
 * Entries outlive their pages, which lets a test press back on a page that is already closed.
 */
const backs = new Map<string, () => void>();

function Page({ name }: { name: string }) {
  backs.set(name, usePopOwnPage());
  return null;
}

let container: PageContainer;

beforeEach(() => {
  const link: ContainerHostLink = {
    invoke: () => Promise.resolve(null),
    setHandler: () => undefined,
  };
  container = new PageContainer(link);
  container.setRouteFactory(
    (settings) => new PageRoute(settings, () => <Page name={settings.name} />),
  );
  setPageContainer(container);
  backs.clear();
});
afterEach(() => setPageContainer(undefined));

const names = () => container.pages().map((page) => page.info.pageName);

async function open(name: string, withContainer: boolean) {
  await act(async () => {
    void container.push(name, { withContainer });
    await Promise.resolve();
  });
}

describe("usePopOwnPage", () => {
  it("closes the page it is drawn on, once, whatever lies above it", async () => {
    render(<ContainerView container={container} onPageError={() => undefined} />);
    await open("root", true);
    await open("a", false);
    await open("b", true);

    act(() => backs.get("a")?.());
    expect(names()).toEqual(["root", "b"]);
    // A late second press: closing the top page instead of the caller's own would remove `b` here.
    act(() => backs.get("a")?.());
    expect(names()).toEqual(["root", "b"]);
    act(() => backs.get("b")?.());
    expect(names()).toEqual(["root"]);
  });
});
