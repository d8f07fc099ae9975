// The platform's own values for the production build (`ng build`, the default
// configuration). Fill them in, or have the release pipeline write this file from its
// secret store, before building: the build refuses empty or development values. The
// stand-in, `npm start` and the browser tests use the "demo" configuration instead.

/** The platform's RSA public key, as PEM text ("-----BEGIN PUBLIC KEY-----\n..."). */
export const PLATFORM_PUBLIC_KEY = '';

/** The platform's chat pass phrase. */
export const PLATFORM_CHAT_SECRET = '';
