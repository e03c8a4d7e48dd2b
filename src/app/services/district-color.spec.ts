/*
 * Checks which values districtColor lets through and how the style variable is set and removed on
 * the document.
 */
import {
  DEFAULT_DISTRICT_COLOR,
  DISTRICT_COLOR_VAR,
  districtColor,
  resetDistrictColor,
  setDistrictColor,
} from './district-color';

describe('team colour', () => {
  // Outer spaces are trimmed and letter case is kept. Refused are values that are not strings,
  // functions other than rgb and hsl, a hex code of 5 digits, and text after the closing bracket.
  it.each([
    ['#026ed4', '#026ed4'],
    [' #ABC ', '#ABC'],
    ['cornflowerblue', 'cornflowerblue'],
    ['rgb(2, 110, 212)', 'rgb(2, 110, 212)'],
    ['hsl(210 80% 40% / 0.5)', 'hsl(210 80% 40% / 0.5)'],
    ['', DEFAULT_DISTRICT_COLOR],
    [null, DEFAULT_DISTRICT_COLOR],
    [42, DEFAULT_DISTRICT_COLOR],
    ['red; background:url(x)', DEFAULT_DISTRICT_COLOR],
    ['url(https://example.org/x.png)', DEFAULT_DISTRICT_COLOR],
    ['var(--ion-color-primary)', DEFAULT_DISTRICT_COLOR],
    ['#12345', DEFAULT_DISTRICT_COLOR],
    ['rgb(1,2,3) , url(x)', DEFAULT_DISTRICT_COLOR],
  ])('%j is shown as %j', (color, shown) => {
    expect(districtColor(color)).toBe(shown);
  });

  it('is set document-wide and removed again, back to the style sheets default', () => {
    const root = document.documentElement.style;
    setDistrictColor('#ce3000');
    expect(root.getPropertyValue(DISTRICT_COLOR_VAR)).toBe('#ce3000');
    // A refused value replaces the earlier colour with the default instead of leaving #ce3000 in
    // place.
    setDistrictColor('red; background:url(x)');
    expect(root.getPropertyValue(DISTRICT_COLOR_VAR)).toBe(DEFAULT_DISTRICT_COLOR);
    resetDistrictColor();
    expect(root.getPropertyValue(DISTRICT_COLOR_VAR)).toBe('');
  });
});
