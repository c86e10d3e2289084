import { describe, expect, it } from 'vitest';
import { valuePieces } from './valuePieces';

describe('valuePieces', () => {
  it.each([
    [
      'an e-mail address',
      'khadija.farooq@tarnwick.example.org',
      ['khadija.', 'farooq@', 'tarnwick.', 'example.', 'org'],
    ],
    ['a web address', 'school.example/fees_2026', ['school.', 'example/', 'fees_', '2026']],
    ['a value without such marks', 'House 14-B, Street 7', ['House 14-B, Street 7']],
    ['marks at the ends or in a row', '.a..b@', ['.', 'a..', 'b@']],
    ['an amount with a fraction', '1500.50', ['1500.', '50']],
    ['Urdu letters', 'سکول.پاک', ['سکول.', 'پاک']],
    ['nothing', '', ['']],
  ])('cuts %s between its words', (_case, value, pieces) => {
    expect(valuePieces(value)).toEqual(pieces);
    expect(valuePieces(value).join('')).toBe(value);
  });
});
