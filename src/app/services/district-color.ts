/** The document-wide style variable that holds the colour of the team shown. */
export const DISTRICT_COLOR_VAR = '--sc-color-district-detail';
export const DEFAULT_DISTRICT_COLOR = 'cornflowerblue';

// A colour as the server sends one: a name, a hex code, or an rgb()/hsl() of plain numbers. Nothing
// else may reach a style: a value like "url(...)" or "red; background: ..." would load or restyle.
const NAMED = /^[a-z]{3,30}$/i;
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^(?:rgba?|hsla?)\(\s*[-+0-9.%\s,/deg]+\)$/i;

/** The team's colour when it is a valid colour, else the default. */
export function districtColor(color: unknown): string {
  if (typeof color !== 'string') return DEFAULT_DISTRICT_COLOR;
  const value = color.trim();
  if (!NAMED.test(value) && !HEX.test(value) && !FUNCTIONAL.test(value)) return DEFAULT_DISTRICT_COLOR;
  // The browser has the last word on names and numbers it does not know.
  if (typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && !CSS.supports('color', value))
    return DEFAULT_DISTRICT_COLOR;
  return value;
}

/** Shows a team's colour document-wide (only a valid colour; otherwise the default). */
export function setDistrictColor(color: unknown, doc: Document = document): void {
  doc.documentElement.style.setProperty(DISTRICT_COLOR_VAR, districtColor(color));
}

/** Back to the default colour of the style sheets. */
export function resetDistrictColor(doc: Document = document): void {
  doc.documentElement.style.removeProperty(DISTRICT_COLOR_VAR);
}
