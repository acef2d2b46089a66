// The episode download page in the host simulator.
import { expect, test } from "./simulator";

const ROUTE = "flutter/theaterChapterDownloadPage";
const BOOK_ID = "41000012307";
const ARGS = {
  videoInfo: { bookId: BOOK_ID, bookName: "逆光而来的她" },
  chapterId: "41000012307003",
  downloadTips: "开通VIP可畅享全部剧集下载",
};

test("smoke", async ({ sim }) => {
  await sim.page.evaluate(() => {
    window.hostSimulator.settings.theaterChapterDownloadGuide = true;
  });
  const uniqueId = await sim.page.evaluate(
    ({ route, args }) => window.hostSimulator.open(route, args),
    { route: ROUTE, args: ARGS },
  );
  const page = sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
  await expect(page.locator("[data-episode]").first()).toBeVisible();
  await sim.page.screenshot({ path: "/tmp/dl/smoke.png" });
});
