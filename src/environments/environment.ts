/*
 * Combines the shared settings with the development keys, leaving production mode off.
 */
import { developmentKeys } from './development-keys';
import { settings } from './settings';

export const environment = { production: false, settings: { ...settings, ...developmentKeys } };
