/** Reply envelope of the core, social and chat APIs. */
export interface ApiReply<T = any> {
  responseState?: boolean;
  data?: T;
  errorCode?: string;
  errorMessage?: string;
  rootCause?: string;
}

/** Bare payload of the racquet-sports API; failures arrive as HTTP errors. */
export type RacquetReply<T extends object = Record<string, any>> = T & { success?: boolean };

/** A reply counts as a success when both the state and the payload are set. */
export function isReplySuccess(reply: ApiReply | null | undefined): boolean {
  return !!reply && !!reply.responseState && !!reply.data;
}
