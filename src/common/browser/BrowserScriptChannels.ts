import { BrowserHosts } from './BrowserHosts';

export const browserScriptChannels = ['jumpRank', 'jumpLadderRank', 'insufficientBalance'] as const;
export type BrowserScriptChannel = (typeof browserScriptChannels)[number];

/**
 * A page calls a channel with `parent.postMessage({ channel: "jumpRank", message: "…" }, "*")`
 * (the app's pages wrap it as `jumpRank.postMessage(text)`). Only the shown page may call, and
 * only while it comes from one of the app's own hosts; anything else is ignored.
 */
export function readScriptChannelMessage(
  event: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  frame: Window | null,
): BrowserScriptChannel | null {
  if (!frame || event.source !== frame) return null;
  if (!BrowserHosts.isOwnOrigin(event.origin)) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const channel = (data as { channel?: unknown }).channel;
  return browserScriptChannels.find((name) => name === channel) ?? null;
}
