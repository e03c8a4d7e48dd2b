import { atLocalMidnight } from './day-rules';
import { JsonRecord, asCount, asDate, timeOf, copyFields } from './model-json';
import { shownQuantity } from './number-format';

/** One run, as the server imported it. */
export class Course {
  declare id: string;
  declare start_at: Date | null;
  declare finish_at: Date | null;
  /** Metres. */
  declare distance: number;
  /** Climb in metres. */
  declare denivele: number;
  /** Average speed in km/h. */
  declare vitesse_moyenne: number;
  /** Seconds, as the server computed them. */
  declare dureeTotale: number;
  declare points: number;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
    if ('start_at' in this) this.start_at = asDate(this.start_at) ?? null;
    if ('finish_at' in this) this.finish_at = asDate(this.finish_at) ?? null;
  }

  /** Milliseconds from start to finish; 0 when a date is missing or the finish comes first. */
  private elapsedMs(): number {
    const ms = timeOf(this.finish_at) - timeOf(this.start_at);
    return Number.isFinite(ms) && ms > 0 ? ms : 0;
  }

  /** Whole minutes between start and finish. */
  getDureeCourse(): number {
    return Math.floor(this.elapsedMs() / 60000);
  }

  /** The duration as a counter "h:mm:ss" (hours not padded). */
  getCompteurDuree(): string {
    const totalSeconds = this.elapsedMs() / 1000;
    let minutes = Math.floor(totalSeconds / 60);
    const seconds = totalSeconds % 60;
    const hours = Math.floor(minutes / 60);
    minutes = minutes % 60;
    return `${hours}:${pad(minutes)}:${pad(seconds)}`;
  }

  /** Pace per kilometre as "m:ss"; "-:--" when the speed gives no pace (0, negative or missing). */
  getAllure(): string {
    const speed = asCount(this.vitesse_moyenne);
    if (speed <= 0) return '-:--';
    const pace = 60 / speed;
    let minutes = Math.floor(pace);
    let seconds = Math.round(60 * (pace - minutes));
    if (seconds === 60) {
      seconds = 0;
      minutes += 1;
    }
    return `${minutes}:${pad(seconds)}`;
  }

  /** A heart may be added while the run started yesterday or today, local time. */
  canAddCoeur(now: Date = new Date()): boolean {
    const start = timeOf(this.start_at);
    if (!Number.isFinite(start)) return false;
    const yesterday = atLocalMidnight(now);
    yesterday.setDate(yesterday.getDate() - 1);
    return start >= yesterday.getTime();
  }
}

/**
 * The figures of a run under its distance: whole minutes, climb and average speed, as the server
 * sends them: "45' · 120d+ · 10.5km/h", in French "45' · 120 m D+ · 10,5 km/h"; zeros without a run.
 */
export function courseFigures(course: Course | null | undefined, french: boolean): string {
  const climb = shownQuantity(asCount(course?.denivele), 'm D+', french, 'd+');
  const speed = shownQuantity(asCount(course?.vitesse_moyenne), 'km/h', french, 'km/h');
  return `${course?.getDureeCourse() ?? 0}' · ${climb} · ${speed}`;
}

function pad(value: number): string {
  return value < 10 ? '0' + value : String(value);
}
