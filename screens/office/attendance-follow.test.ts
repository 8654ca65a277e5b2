/*
 * Checks moving rows between the two lists and collecting the chosen ids, on detached markup built
 * by `userRowsHTML`. Each move case ticks rows by index, calls `moveTicked` once, then compares
 * the names left in both lists and the ticks remaining in the target.
 */
import { describe, expect, it } from 'vitest';
import $ from '../../frame/dom';
import { chosenCareIds, moveTicked, userRowsHTML } from './attendance-follow';

function lists(left: string[], right: string[]) {
  // The id is the name's character code, so "a" gets 97; the move cases compare names only.
  const users = (names: string[]) => names.map((name) => ({ id: name.charCodeAt(0), name }));
  const from = $('<div>' + userRowsHTML(users(left)) + '</div>');
  const to = $('<div>' + userRowsHTML(users(right)) + '</div>');
  return { from, to };
}
const names = (list: Dom) => list.find('.care-name').toArray().map((e) => e.textContent);
const tick = (list: Dom, ...at: number[]) => at.forEach((i) => list.find('input').eq(i).prop('checked', true));
const ticked = (list: Dom) => list.find('input:checked').length;

describe('moving followed users', () => {
  it.each<[string, 'end' | 'start', number[], string[], string[]]>([
    ['appends the ticked ones to the chosen list in their order', 'end', [0, 2], ['b'], ['x', 'a', 'c']],
    ['puts the ticked ones before the available list in their order', 'start', [0, 2], ['b'], ['a', 'c', 'x']],
    ['moves nothing when nothing is ticked', 'end', [], ['a', 'b', 'c'], ['x']],
  ])('%s and unticks the target', (_case, where, at, left, right) => {
    const { from, to } = lists(['a', 'b', 'c'], ['x']);
    tick(from, ...at);
    // Ticks "x" beforehand, so the final count of 0 proves that the target is cleared even in the
    // case where no row moves.
    tick(to, 0);
    moveTicked(from, to, where);
    expect([names(from), names(to), ticked(to)]).toEqual([left, right, 0]);
  });

  it('escapes names and saves every chosen id, ticked or not, each followed by a comma', () => {
    // The null name must come out as an empty string, and its row must still add "9," to the saved
    // ids.
    const chosen = $('<div>' + userRowsHTML([{ id: 3, name: '<i>赵</i>' }, { id: 7, name: '陈' }, { id: 9, name: null }]) + '</div>');
    tick(chosen, 1);
    expect(chosen.find('i').length).toBe(0);
    expect(names(chosen)).toEqual(['<i>赵</i>', '陈', '']);
    expect(chosenCareIds(chosen)).toBe('3,7,9,');
    expect(chosenCareIds($('<div></div>'))).toBe('');
  });
});
