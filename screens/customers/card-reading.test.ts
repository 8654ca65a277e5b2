/*
 * Checks which reading results count as a message to ask about, and how the query copes with
 * reserved characters and absent fields.
 */
import { describe, expect, it } from 'vitest';
import { cardDetailQuery, readingMessage } from './card-reading';

describe('card reading', () => {
  it.each([
    ['未能识别名片内容，', '未能识别名片内容，'],
    ['success', undefined], ['', undefined], [undefined, undefined], [null, undefined], ['undefined', undefined], ['null', undefined],
  ])('result %j asks %j', (result, message) => {
    expect(readingMessage(result)).toBe(message);
  });

  it('encodes the stored picture\'s id and type into the query', () => {
    expect(cardDetailQuery({ fileName: 'a&b=c', fileType: 'jpg' })).toBe('?fileName=a%26b%3Dc&fileType=jpg');
    // Both keys stay in the query with empty values, never the text "undefined".
    expect(cardDetailQuery({})).toBe('?fileName=&fileType=');
  });
});
