/*
 * Checks which text a caught failure turns into, and that a type error's detail goes to the log.
 * The generic text is read through the shared `language`, so the expected values hold while
 * English is the table in use.
 */
import { describe, expect, it } from 'vitest';
import { LanguageEn } from '../locale/LanguageEn';
import { AppError, failureDeps, failureText } from './AppError';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['our own text', new AppError('Token Expired'), 'Token Expired'],
    ['an empty text of ours', new AppError(''), ''],
    [
      'a decoder type error',
      new TypeError('"id": expected int, got text'),
      new LanguageEn().somethingWentWrong,
    ],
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

  it("keeps a decoder's detail for the debug log", () => {
    const lines: string[] = [];
    // `failureDeps` is a shared object, so the original function is restored in `finally`, even if
    // the call throws.
    const saved = failureDeps.log;
    failureDeps.log = (line) => lines.push(line);
    try {
      failureText(new TypeError('"name": expected text, got number'));
    } finally {
      failureDeps.log = saved;
    }
    expect(lines).toEqual(['Failure: "name": expected text, got number']);
  });
});
