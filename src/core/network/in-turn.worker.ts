/** The worker of `WorkerInTurnRunner` (see in-turn-thread.ts). */
import type { InTurnMessage } from "./in-turn-messages";
import { inTurnThread } from "./in-turn-thread";

const handle = inTurnThread((outcome) => self.postMessage(outcome));
self.onmessage = ({ data }: MessageEvent<InTurnMessage>) => handle(data);
