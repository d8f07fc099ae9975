import { developmentKeys } from './development-keys';
import { settings } from './settings';

// The demo build dedicated to one club, the stand-in's demo league: its sign-up registers
// players to that club's leagues. Built into its own folder for the browser test of it.
export const environment = {
  production: true,
  settings: { ...settings, ...developmentKeys, CUSTOM_CLUB_ID: 1 },
};
