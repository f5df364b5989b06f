/*
 * Runs classNames over a table of argument lists and expected strings, covering skipped values in
 * different places and a call with no arguments at all.
 */
import { classNames } from './class-names';

describe('classNames', () => {
  it.each<[Parameters<typeof classNames>, string]>([
    [['button'], 'button'],
    [['button', 'disabled'], 'button disabled'],
    [['button', false, 'hideLabel'], 'button hideLabel'],
    [[undefined, 'legend', null], 'legend'],
    [['', 'legend', '', 'compare', ''], 'legend compare'],
    [[false, undefined, null, ''], ''],
    [[], ''],
  ])('%j gives "%s"', (parts, joined) => {
    expect(classNames(...parts)).toBe(joined);
  });
});
