import { Provider } from '@angular/core';
import { PAGE_TABLE_VALUE } from '../app/app.routes';
import { PAGE_TABLE } from '../app/services/page-table';

/** The app's table of pages, as the root module provides it. */
export const pageTableProvider: Provider = { provide: PAGE_TABLE, useValue: PAGE_TABLE_VALUE };
