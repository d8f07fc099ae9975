import { developmentKeys } from './development-keys';
import { settings } from './settings';

// An optimised build with the development keys, for the stand-in: `npm start` and the
// browser tests. Never a release: the production configuration refuses these keys.
export const environment = { production: true, settings: { ...settings, ...developmentKeys } };
