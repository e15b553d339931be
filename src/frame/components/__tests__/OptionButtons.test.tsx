/*
 * Draws the option buttons from a small list and reads back which ones are marked through their
 * radio role and checked state. The marking follows the plateType prop, while a tap is reported
 * through press and changes nothing by itself. The group adds a title, which also serves as its
 * accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OptionButtons, OptionGroup, type OptionItem } from '../OptionButtons';

const PLATES: OptionItem[] = [
  { name: '毛料', plateType: 'SEMI' },
  { name: '光板', plateType: 'ROUGH' },
  { name: '精板', plateType: 'CONCENTRATE' },
];

/**
 * Returns names in the order of PLATES, not in order of selection. It needs the full list on
 * screen, because getByRole throws when a name is missing.
 */
function selectedNames(): string[] {
  return PLATES.map((p) => p.name).filter(
    (name) => screen.getByRole('radio', { name }).props.accessibilityState?.checked,
  );
}

describe('OptionButtons', () => {
  // Without a key the mark falls on 'ROUGH', the second entry. 'NETSIZE' occurs in no entry, and
  // the empty result shows that an unknown key does not fall back to that default.
  it.each([
    ['the default key marks "光板"', undefined, ['光板']],
    ['a matching key marks its option', 'CONCENTRATE', ['精板']],
    ['a key of another list marks nothing', 'NETSIZE', []],
  ])('%s', (_name, plateType, expected) => {
    render(<OptionButtons data={PLATES} plateType={plateType} />);
    expect(selectedNames()).toEqual(expected);
  });

  it('reports the tapped key, the selected one again included, and keeps its marking until told', () => {
    const press = jest.fn();
    render(<OptionButtons data={PLATES} plateType="SEMI" press={press} iconText="" />);
    fireEvent.press(screen.getByText('毛料'));
    fireEvent.press(screen.getByText('精板'));
    expect(press.mock.calls).toEqual([['SEMI'], ['CONCENTRATE']]);
    // The prop is still 'SEMI' after both taps, so the mark stays on the first option although
    // 'CONCENTRATE' was reported last.
    expect(selectedNames()).toEqual(['毛料']);
  });

  it('a group with an empty list shows its title alone', () => {
    render(<OptionGroup title="加工类型" data={[]} />);
    expect(screen.getByText('加工类型')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('is a group of radio choices named by its title, the chosen one checked for screen readers', () => {
    render(<OptionGroup title="加工类型" data={PLATES} plateType="SEMI" />);
    // A group is no element of its own to a screen reader, so it is found by its name, not its role.
    expect(screen.getByLabelText('加工类型').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: '毛料', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '光板', checked: false })).toBeOnTheScreen();
  });
});
