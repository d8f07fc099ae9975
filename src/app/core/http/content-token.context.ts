import { HttpContextToken } from '@angular/common/http';

/**
 * A retry content token chosen by the retry interceptor. Carried in the request
 * context rather than a header, because the header interceptor drops every header
 * a caller sets; it is the only token the header interceptor keeps.
 */
export const RETRY_CONTENT_TOKEN = new HttpContextToken<string | null>(() => null);
