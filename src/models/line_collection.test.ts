import { collectLines, collectionOf } from './line_collection';
import { Lurvo } from './lurvo';

const asPairs = (lines: readonly Lurvo[]) => lines.map((line) => [line.id, line.quote]);

describe('the collection form of the lines', () => {
  // Ids are the database's keys: any text, including ones a plain object treats as special.
  test.each(['__proto__', 'constructor', 'a'])(
    'a line with the id "%s" comes back from its collection through JSON and collectLines',
    (id) => {
      const lines = [Lurvo.fromRemote(id, 'Uống nước nhớ nguồn.'), Lurvo.fromRemote('b', 'Hai.')];
      const sink: Lurvo[] = [];

      collectLines(JSON.parse(JSON.stringify(collectionOf(lines))), sink);

      expect(asPairs(sink)).toEqual(asPairs(lines));
    },
  );
});
