import { describe, expect, it } from 'vitest';
import { LanguageEn } from '../locale/LanguageEn';
import { AppError, failureText } from './AppError';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['our own text', new AppError('Token Expired'), 'Token Expired'],
    ['an empty text of ours', new AppError(''), ''],
    ['a decoder type error', new TypeError('"id": expected int, got text'), '"id": expected int, got text'],
    ['a thrown text', 'Booking cancelled', 'Booking cancelled'],
    [
      'a reader syntax error',
      new SyntaxError('Unexpected token < at 0'),
      new LanguageEn().somethingWentWrong,
    ],
    ['anything else', { code: 7 }, new LanguageEn().somethingWentWrong],
  ])('%s', (_name, e, text) => {
    expect(failureText(e)).toBe(text);
  });
});
