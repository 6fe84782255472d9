// The ids of the content service's videos and podcast episodes reach a player only in this shape.
import { config } from '../core/config';

/** Letters, digits, "-" and "_": what the video and podcast services use as ids. */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;
const EPISODE_ID = /^[A-Za-z0-9_-]{1,128}$/;

const safeId = (value: unknown, pattern: RegExp): string | null =>
  typeof value === 'string' && pattern.test(value) ? value : null;

/** Whether the article's video and episode ids would reach a player (the media icons follow this). */
export const isVideoId = (value: unknown) => safeId(value, VIDEO_ID) !== null;
export const isEpisodeId = (value: unknown) => safeId(value, EPISODE_ID) !== null;

export function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** The embed page of one video, or null for an id that is not a plain video id. */
export function videoEmbedAddress(id: unknown, prefix: string = config.videoEmbedUrl): string | null {
  const safe = safeId(id, VIDEO_ID);
  return safe === null ? null : `${prefix}${encodeURIComponent(safe)}`;
}

/** The player address of one podcast episode, or null for an id that is not a plain episode id. */
export function podcastPlayerAddress(id: unknown, base: string = config.podcastEmbedUrl): string | null {
  const safe = safeId(id, EPISODE_ID);
  return safe === null ? null : `${base.replace(/\/+$/, '')}/${encodeURIComponent(safe)}`;
}

function originOf(address: string): string {
  const { protocol, host } = new URL(address);
  return `${protocol}//${host}`;
}

/**
 * The page written for the podcast web view: one frame holding the episode's player. The page itself
 * may run nothing and frame only the podcast host.
 */
export function podcastPlayerPage(id: unknown, base: string = config.podcastEmbedUrl): string | null {
  const address = podcastPlayerAddress(id, base);
  if (address === null) return null;
  const policy = `default-src 'none'; style-src 'unsafe-inline'; frame-src ${originOf(address)}`;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(policy)}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;padding:0;background:transparent}</style></head><body>' +
    `<iframe title="Embed Player" width="100%" height="188px" src="${escapeHtml(address)}" ` +
    'scrolling="no" frameborder="0" style="border:none;overflow:hidden;"></iframe>' +
    '</body></html>'
  );
}
