import { settings } from './settings';

export const environment = { production: true, settings };
