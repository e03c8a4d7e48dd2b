// Text drawn on a picture with a canvas, the result given back as a data URL. Free of Angular so
// the browser tests can run this very code on a small picture.

/** One text to draw. Leading blanks push the text to the right, the way the share layouts place columns. */
export interface TextStep {
  text: string;
  fontPx: number;
  /** Baseline height, in pixels from the top. */
  y: number;
  /** Left edge in pixels, or 'center'; by default the left margin. */
  x?: number | 'center';
  color?: string;
  opacity?: number;
}

/** A text as it will be drawn: its visible part, size and left edge after fitting into the picture. */
export interface PlacedText {
  text: string;
  fontPx: number;
  x: number;
  y: number;
}

export interface CompositionOptions {
  /** CSS font family list; its first family is awaited before drawing. */
  fontFamily: string;
  /** Told when that font could not be loaded; the drawing goes on with the fallback families. */
  onFontFailed?: (error: unknown) => void;
  /** Left margin of left-placed texts, and the gap kept at the right edge. */
  margin?: number;
  /** Below this size a text that still does not fit is cut with an ellipsis. */
  minFontPx?: number;
}

export type MeasureText = (text: string, fontPx: number) => number;

export const DEFAULT_MARGIN = 20;
export const DEFAULT_MIN_FONT_PX = 12;

/**
 * Places one text inside a picture `width` pixels wide: blanks in front give its left edge,
 * then a text wider than the room left shrinks, and below `minFontPx` it is cut.
 */
export function placeText(
  step: TextStep,
  width: number,
  measure: MeasureText,
  options: CompositionOptions,
): PlacedText {
  const margin = options.margin ?? DEFAULT_MARGIN;
  const minFontPx = Math.min(options.minFontPx ?? DEFAULT_MIN_FONT_PX, step.fontPx);
  const room = Math.max(width - 2 * margin, 1);
  if (step.x === 'center') {
    const fitted = fit(step.text, step.fontPx, room, minFontPx, measure);
    return { ...fitted, x: Math.round(width / 2 - measure(fitted.text, fitted.fontPx) / 2), y: step.y };
  }
  const visible = step.text.replace(/^ +/, '');
  const blanks = step.text.slice(0, step.text.length - visible.length);
  const left = (step.x ?? margin) + (blanks ? measure(blanks, step.fontPx) : 0);
  // Keep at least a third of the picture for the text itself, even when the blanks ask for more.
  const start = Math.max(margin, Math.min(left, width - margin - room / 3));
  const fitted = fit(visible, step.fontPx, width - margin - start, minFontPx, measure);
  return { ...fitted, x: Math.round(start), y: step.y };
}

function fit(text: string, fontPx: number, room: number, minFontPx: number, measure: MeasureText) {
  const w = measure(text, fontPx);
  if (w <= room) return { text, fontPx };
  const shrunk = Math.max(Math.floor((fontPx * room) / w), minFontPx);
  if (measure(text, shrunk) <= room) return { text, fontPx: shrunk };
  let cut = text;
  while (cut.length > 0 && measure(cut + '…', shrunk) > room) cut = cut.slice(0, -1);
  return { text: cut + '…', fontPx: shrunk };
}

function cssFont(fontPx: number, family: string): string {
  return `${fontPx}px ${family}`;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be loaded: ' + src));
    image.src = src;
  });
}

async function fontReady(family: string, fontPx: number, onFailed?: (error: unknown) => void): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts?.load) return;
  try {
    await fonts.load(cssFont(fontPx, family));
  } catch (error) {
    // Drawing still works with the fallback families.
    onFailed?.(error);
  }
}

function mimeOf(src: string): string {
  return /\.jpe?g(\?|#|$)/i.test(src) || /^data:image\/jpeg/i.test(src) ? 'image/jpeg' : 'image/png';
}

/** Draws every step, in order, on the picture at `src` and gives the result as a data URL. */
export async function composeImage(
  src: string,
  steps: readonly TextStep[],
  options: CompositionOptions,
): Promise<string> {
  const [image] = await Promise.all([
    loadImage(src),
    fontReady(options.fontFamily, steps[0]?.fontPx ?? 16, options.onFontFailed),
  ]);
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas here');
  ctx.drawImage(image, 0, 0);
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  const measure: MeasureText = (text, fontPx) => {
    ctx.font = cssFont(fontPx, options.fontFamily);
    return ctx.measureText(text).width;
  };
  for (const step of steps) {
    const placed = placeText(step, canvas.width, measure, options);
    ctx.font = cssFont(placed.fontPx, options.fontFamily);
    ctx.fillStyle = step.color ?? '#000';
    ctx.globalAlpha = step.opacity ?? 1;
    ctx.fillText(placed.text, placed.x, placed.y);
  }
  return canvas.toDataURL(mimeOf(src), 0.92);
}
