/*
 * Registers the French locale data before starting Angular, so fr-FR formatting works from the
 * first render.
 */
import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { platformBrowser } from '@angular/platform-browser';
import { AppRootModule } from './app/app-root.module';

registerLocaleData(localeFr, 'fr-FR');

platformBrowser()
  .bootstrapModule(AppRootModule)
  .catch((err: unknown) => console.error(err));
