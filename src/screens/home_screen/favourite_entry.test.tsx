import { Lurvo } from '../../models/lurvo';
import { entryKeys } from './favourite_entry';

it.each([
  [['a', 'b', 'c'], ['a', 'b', 'c']],
  [['a', 'b', 'a', 'a'], ['a', 'b', 'a#2', 'a#3']],
])('keys the entries %j apart, a repeated id included: %j', (ids, keys) => {
  const list = ids.map((id) => Lurvo.fromRemote(id, `câu ${id}`));

  expect(entryKeys(list)).toEqual(keys);
});
