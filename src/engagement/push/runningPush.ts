import type { PushService } from './PushService';

let running: PushService | undefined;

/** Set once by the push start-up. */
export function setRunningPushService(service: PushService): void {
  running = service;
}

/** The push service once started; undefined in an app without push and in the web preview. */
export function runningPushService(): PushService | undefined {
  return running;
}
