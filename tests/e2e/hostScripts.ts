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
      return window.hostSimulator.serviceReply(call);
    });
  }, script);
}

export interface PostJsonHold {
  readonly apiCode: string;
  /** Requests whose parameters carry this key are held... */
  readonly param: string;
  /** ...with this value, when one is given. */
  readonly value?: string;
}

/**
 * Relays "postJson" as the simulator does, but holds back the requests that `hold` names
 * until the returned release; later requests are relayed at once.
 */
export async function holdPostJson(
  sim: Simulator,
  hold: PostJsonHold,
): Promise<() => Promise<void>> {
  await sim.page.evaluate((own) => {
    let holding = true;
    const held: (() => void)[] = [];
    (window as unknown as { releaseHeldPostJson: () => void }).releaseHeldPostJson = () => {
      holding = false;
      for (const release of held.splice(0)) release();
    };
    window.hostSimulator.answer("postJson", async (call) => {
      const code = String(call.apiCode);
      const params = (call.apiParam ?? {}) as Record<string, unknown>;
      const named =
        own.param in params && (own.value === undefined || params[own.param] === own.value);
      if (holding && code === own.apiCode && named) {
        await new Promise<void>((resolve) => held.push(resolve));
      }
      return window.hostSimulator.serviceReply(call);
    });
  }, hold);
  return () =>
    sim.page.evaluate(() =>
      (window as unknown as { releaseHeldPostJson: () => void }).releaseHeldPostJson(),
    );
}
