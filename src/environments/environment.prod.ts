import type { DEVELOPMENT_CHAT_SECRET, DEVELOPMENT_PUBLIC_KEY } from './development-keys';
import { settings } from './settings';
import { PLATFORM_CHAT_SECRET, PLATFORM_PUBLIC_KEY } from './platform-keys.production';

type KeysFile = 'src/environments/platform-keys.production.ts';

/** `true` for a usable production value, otherwise the reason, which the compiler prints. */
type ProductionValue<
  Name extends string,
  Value extends string,
  Development extends string,
> = string extends Value
  ? `${Name} must be written as text in ${KeysFile}`
  : Value extends ''
    ? `${Name} is empty: set the platform's value in ${KeysFile}, or build with --configuration demo for the stand-in`
    : Value extends Development
      ? `${Name} is the development value, which is public: set the platform's value in ${KeysFile}`
      : true;

// The production build stops here, with the reason, while a value is missing or is the
// development one.
export const PRODUCTION_KEYS_CHECKED: [
  ProductionValue<'PLATFORM_PUBLIC_KEY', typeof PLATFORM_PUBLIC_KEY, typeof DEVELOPMENT_PUBLIC_KEY>,
  ProductionValue<
    'PLATFORM_CHAT_SECRET',
    typeof PLATFORM_CHAT_SECRET,
    typeof DEVELOPMENT_CHAT_SECRET
  >,
] = [true, true];

export const environment = {
  production: true,
  settings: {
    ...settings,
    MqbzjmLacgKnmUYwgpZ: PLATFORM_PUBLIC_KEY as string,
    secretKey: PLATFORM_CHAT_SECRET as string,
    // Development sign-in tokens are accepted by the stand-in only.
    SOCIAL_SIGNIN_DEV: false,
  },
};
