/*
 * Starts the bare module in the browser, logging a failed bootstrap.
 */
import { platformBrowser } from '@angular/platform-browser';
import { BareRootModule } from './app/bare-root.module';

platformBrowser()
  .bootstrapModule(BareRootModule)
  .catch((err: unknown) => console.error(err));
