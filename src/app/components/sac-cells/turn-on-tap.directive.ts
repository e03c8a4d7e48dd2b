import { Directive, output } from '@angular/core';

/**
 * A bag cell's box as a control: a tap on it, or Enter or Space while it has the focus, asks it
 * to turn. A key on one of its buttons is that button's own.
 */
@Directive({
  selector: '[appTurnOnTap]',
  host: {
    tabindex: '0',
    '(click)': 'turn.emit()',
    '(keydown.enter)': 'key($event)',
    '(keydown.space)': 'key($event)',
  },
})
export class TurnOnTapDirective {
  readonly turn = output();

  protected key(event: Event): void {
    if (event.target !== event.currentTarget) return;
    event.preventDefault();
    this.turn.emit();
  }
}
