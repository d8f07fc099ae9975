// The development key pair's public half and the development chat pass phrase. The
// private half is committed for the stand-in (emulator/keys), so only the development
// and demo configurations carry these; the production build refuses them.

/** RSA public key (content token and enciphered credentials). */
export const DEVELOPMENT_PUBLIC_KEY =
  '-----BEGIN PUBLIC KEY-----\nMIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAs+hu+RbaAFyVz+ROzPv0\nQa7OMhCyxNA+0b9mCVigpQVIHBkQf7fQM/2LUDoqQCGMlIvpzASYbCFQLEuxkb9s\nH84UAegF7QJGFF+dK2A45RM0gz6V3bkpldUoSW99mirLkmPSsO8F/8t3R8g9znHR\nzuMtA6GSKX9oW3SecA0QWTE8GW88d3foh96zlXvTSOMyKFOLbqpEImZkhoKeWF0L\n8ibxEtefD/W7KKSLDH4qBnCIAbouyoQtTiMIRZ28F6bjTVYxqVuyFinkUJoAEn8l\n9/ExRVkA0zecLtyZtccj+ULWShT8OrOrMkgKG/VnvcUb7iWOhdO1sExO+nzdL6jR\nPwIDAQAB\n-----END PUBLIC KEY-----';

/** Chat pass phrase (a word, "$" and four digits), shared with the stand-in. */
export const DEVELOPMENT_CHAT_SECRET = 'fvconnect$2026';

/** The two settings as the development and demo configurations give them. */
export const developmentKeys = {
  /** RSA public key of the platform (content token and enciphered credentials). */
  MqbzjmLacgKnmUYwgpZ: DEVELOPMENT_PUBLIC_KEY as string,
  /** Pass phrase of chat text encryption; the servers and other clients use the same. */
  secretKey: DEVELOPMENT_CHAT_SECRET as string,
};
