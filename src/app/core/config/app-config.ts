import { environment } from '../../../environments/environment';

/** The build's configuration record, read by name wherever a value is needed. */
export const AppConfig = environment.settings;
export type AppConfigRecord = typeof AppConfig;
