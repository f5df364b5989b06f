/*
 * Pins the file name built from up to two layer names and their dates, including the cases where a
 * name or date is absent.
 */
import { getScreenshotName } from './get-screenshot-name';

describe('getScreenshotName', () => {
  // After the title come main date, compare date, main name, compare name and result. With no main
  // name and Clouds dated 2012, the missing half becomes globe, giving globe & Clouds - 2012.
  it.each([
    ['no layer', false, false, null, null, null],
    ['main with date', 'Jan 2010', false, 'Sea Ice', null, 'Sea Ice - Jan 2010'],
    ['main with a single step', false, false, 'Sea Ice', null, 'Sea Ice'],
    [
      'both with dates',
      'Jan 2010',
      '2012',
      'Sea Ice',
      'Clouds',
      'Sea Ice - Jan 2010 & Clouds - 2012',
    ],
    ['compare without date', 'Jan 2010', false, 'Sea Ice', 'Clouds', 'Sea Ice - Jan 2010 & Clouds'],
    ['main without date', false, '2012', 'Sea Ice', 'Clouds', 'Sea Ice & Clouds - 2012'],
    ['only a compare layer', false, '2012', null, 'Clouds', 'globe & Clouds - 2012'],
    ['a date without a name adds nothing', 'Jan 2010', false, undefined, null, null],
    ['an empty name counts as none', 'Jan 2010', false, '', null, null],
  ] as const)('%s', (_case, mainDate, compareDate, mainName, compareName, expected) => {
    expect(getScreenshotName(mainDate, compareDate, mainName, compareName)).toBe(expected);
  });
});
