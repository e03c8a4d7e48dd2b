import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** Radius of the drawing; the ring scales with the width given to the element. */
const RADIUS = 100;

/**
 * A circular progress ring: an arc from the top, clockwise, over `percent` of the circle, on a
 * faint full circle. The arc moves to a new value in `durationMs`. Decorative: the screen that
 * shows it tells the value.
 */
@Component({
  selector: 'app-progress-ring',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
  template: `
    <svg [attr.viewBox]="viewBox()" focusable="false">
      @for (part of parts; track part) {
        <circle
          [class]="part"
          [attr.cx]="size() / 2"
          [attr.cy]="size() / 2"
          [attr.r]="arcRadius()"
          fill="none"
          [attr.stroke]="color()"
          [attr.stroke-width]="strokeWidth()"
          [attr.stroke-linecap]="part === 'arc' && shown() > 0 ? 'round' : 'butt'"
          [attr.stroke-dasharray]="part === 'arc' ? circumference() : null"
          [attr.stroke-dashoffset]="part === 'arc' ? offset() : null"
          [style.transition-duration.ms]="durationMs()"
          [attr.data-percent]="part === 'arc' ? shown() : null"
        />
      }
    </svg>
  `,
  styles: `
    :host {
      display: block;
      aspect-ratio: 1;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
      transform: rotate(-90deg);
      overflow: visible;
    }
    /* The whole circle, faint: a small arc reads as the start of a ring, not as a lone dot. */
    .track {
      opacity: 0.18;
    }
    .arc {
      transition-property: stroke-dashoffset;
      transition-timing-function: ease-out;
    }
  `,
})
export class ProgressRingComponent {
  /** 0 to 100; anything outside is held to the nearest end, a missing value draws nothing. */
  readonly percent = input<number | null | undefined>(0);
  readonly color = input('#3b4cca');
  readonly strokeWidth = input(15);
  readonly durationMs = input(300);

  /** The faint whole circle, then the arc over it. */
  readonly parts = ['track', 'arc'] as const;
  readonly shown = computed(() => clampPercent(this.percent()));
  readonly size = computed(() => 2 * RADIUS + this.strokeWidth());
  readonly viewBox = computed(() => `0 0 ${this.size()} ${this.size()}`);
  readonly arcRadius = computed(() => RADIUS);
  readonly circumference = computed(() => 2 * Math.PI * RADIUS);
  readonly offset = computed(() => this.circumference() * (1 - this.shown() / 100));
}

/** A percentage to draw: NaN, Infinity and absent give 0; the rest is held to 0..100. */
export function clampPercent(value: number | null | undefined): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}
