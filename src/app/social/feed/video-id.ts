/**
 * The one reader of video ids for every video link the social pages show: embed links
 * (".../embed/ID"), watch links whose "v=" may stand among other parameters, and short links
 * (".../ID" on the short host). The id stops at "&", "?" or "#", and only an id of the video
 * platform's characters counts: anything else gives no id, so no address is built from it.
 */

const ID = /^[A-Za-z0-9_-]{1,64}$/;
const SHORT_HOST = /^(?:www\.)?youtu\.be$/i;

/** The id text up to the first "&", "?", "#" or "/", if it is a valid id. */
function cut(raw: string | undefined): string | undefined {
  const id = raw?.split(/[&?#/]/)[0];
  return id && ID.test(id) ? id : undefined;
}

export function videoId(link: string | null | undefined): string | undefined {
  const text = (link ?? '').trim();
  if (!text) return undefined;
  const embed = /\/embed\/([^?#]*)/i.exec(text);
  if (embed) return cut(embed[1]);
  const watch = /[?&#]v=([^&#]*)/.exec(text);
  if (watch) return cut(watch[1]);
  const short = /^(?:https?:)?\/\/([^/?#]+)\/([^?#]+)/i.exec(text);
  if (short && SHORT_HOST.test(short[1])) return cut(short[2]);
  return undefined;
}

/**
 * The message of a shared video: the team names before "Watch here !!!" (no blank between),
 * or the bare "Watch here !!!" when either name is missing.
 */
export function videoShareText(teamOneName?: unknown, teamTwoName?: unknown): string {
  const one = typeof teamOneName === 'string' ? teamOneName.trim() : '';
  const two = typeof teamTwoName === 'string' ? teamTwoName.trim() : '';
  return one && two ? `${one} vs ${two}Watch here !!!` : 'Watch here !!!';
}
