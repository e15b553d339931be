/*
 * Covers both halves of the search history: the pure list functions, checked with tables of input
 * and expected output, and the load and save pair, run against AsyncStorage. The storage tests go
 * through the module's own functions on one side and the raw key on the other, so they fix what is
 * written as well as what is read back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  historyOf,
  loadSearchHistory,
  mergedHistory,
  saveSearchHistory,
  withoutSearchTerm,
  withSearchTerm,
} from '../searchHistory';

/**
 * Exactly as long as the cap. Adding "new" makes eleven entries, so t10 is cut; searching t10
 * again first filters it out, so ten remain and nothing is lost.
 */
const ten = ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10'];

// The returned promise makes Jest wait, so no test starts with a history left by the one before.
beforeEach(() => AsyncStorage.clear());

describe('the search history', () => {
  it.each([
    ['a first term', [], 'P20', ['P20']],
    ['a new term goes in front', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['with ten stored the oldest drops out', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a term already held moves to the front, once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['the newest term searched again changes nothing', ['a', 'b'], 'a', ['a', 'b']],
    ['a held term does not push the oldest out', ten, 't10', ['t10', ...ten.slice(0, 9)]],
    ['the term is kept as typed, spaces included', ['P20'], ' P20 ', [' P20 ', 'P20']],
  ])('%s', (_name, history, term, expected) => {
    expect(withSearchTerm(history, term)).toEqual(expected);
  });

  it('a deletion removes every entry equal to the term', () => {
    expect(withoutSearchTerm(['a', 'b', 'a', 'c'], 'a')).toEqual(['b', 'c']);
  });

  it.each([
    ['nothing stored', null, []],
    ['a record', { 0: 'a' }, []],
    ['a text', 'P20', []],
    ['texts among other values', ['a', 3, null, 'b', ''], ['a', 'b']],
    ['repeated terms', ['a', 'b', 'a'], ['a', 'b']],
    ['more than ten', [...ten, 'eleven'], ten],
  ])('reads %s as %p', (_name, stored, expected) => {
    expect(historyOf(stored)).toEqual(expected);
  });

  it('keeps terms searched before the stored history arrived in front of it', () => {
    // The joined list is new, b, a, b, c; the first b wins, so the later one is dropped.
    expect(mergedHistory(['new', 'b'], ['a', 'b', 'c'])).toEqual(['new', 'b', 'a', 'c']);
  });

  it('comes back after a restart as it was saved, under "searchHistory"', async () => {
    // Neither save can be awaited, as both return nothing. The expectation therefore also needs
    // the later write to win and the read to come after it.
    saveSearchHistory(['a', 'b']);
    saveSearchHistory(['c', 'a', 'b']);
    expect(await loadSearchHistory()).toEqual(['c', 'a', 'b']);
    // Pins the key and the JSON form, since changing either would leave histories already on a
    // device unread.
    expect(await AsyncStorage.getItem('searchHistory')).toBe('["c","a","b"]');
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON record', '{"a":1}'],
  ])('a stored value of %s reads as an empty history', async (_name, text) => {
    // Written past saveSearchHistory, which could not produce such a value. A rejected read ends
    // in the catch of loadSearchHistory, a value that is not an array in historyOf; both give an
    // empty list.
    await AsyncStorage.setItem('searchHistory', text);
    expect(await loadSearchHistory()).toEqual([]);
  });
});
