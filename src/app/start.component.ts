import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What the root shows until start-up has chosen the first page (the splash covers it). */
@Component({
  selector: 'app-start',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StartComponent {}
