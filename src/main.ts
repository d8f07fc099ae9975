/*
 * Starts the app from AppModule, first turning on Angular's production mode if the environment
 * sets it; a failed start is logged to the console.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import { keepFirstVisitFiles } from './app/service-worker-files';

if (environment.production) {
  enableProdMode();
  // Skipped inside a native Capacitor shell.
  if (!Capacitor.isNativePlatform()) keepFirstVisitFiles(window);
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
