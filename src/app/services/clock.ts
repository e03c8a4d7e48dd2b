import { Injectable } from '@angular/core';

/** The current time; injected so that day rules can be tested at any instant. */
@Injectable({ providedIn: 'root' })
export class Clock {
  now(): Date {
    return new Date();
  }
}
