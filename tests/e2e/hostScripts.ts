// Scripts of this page's host alone, so that a test can slow down or fail one API code
// without touching the content service that the other tests share.
import type { Simulator } from "./simulator";

export interface PostJsonScript {
  readonly apiCode: string;
  /** Wait this long before relaying the request. */
  readonly delayMs?: number;
  /** Answer this envelope instead of relaying. */
  readonly reply?: unknown;
}

/** Relays "postJson" to the content service as the simulator does, except for one code. */
export async function scriptPostJson(sim: Simulator, script: PostJsonScript): Promise<void> {
  await sim.page.evaluate((own) => {
    window.hostSimulator.answer("postJson", async (call) => {
      const code = String(call.apiCode);
      if (code === own.apiCode) {
        await new Promise((resolve) => setTimeout(resolve, own.delayMs ?? 0));
        if (own.reply !== undefined) return JSON.stringify(own.reply);
      }
      const reply = await fetch(`/free-video-portal/portal/${code}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(call.apiParam ?? {}),
      });
      return reply.ok ? reply.text() : null;
    });
  }, script);
}
