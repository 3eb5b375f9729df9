/*
 * Checks that requestPath leaves the prefix alone, encodes what could change the path, and throws
 * on dot segments.
 */
import { describe, expect, it } from 'vitest';
import { requestPath } from './request_path';

describe('requestPath', () => {
  it('joins the segments after the prefix as written', () => {
    expect(requestPath('service-list/service-schedule/', '12', '2024-05-02', '40', '4')).toBe(
      'service-list/service-schedule/12/2024-05-02/40/4',
    );
    expect(requestPath('category/seller/', '7')).toBe('category/seller/7');
  });

  // In the first row the dots survive, but with "/" written as %2F the value stays one segment and
  // is not refused.
  it.each([
    ['a slash', '12/../../login', '12%2F..%2F..%2Flogin'],
    ['a query', '3?page=9', '3%3Fpage%3D9'],
    ['a fragment', '3#x', '3%23x'],
    ['Arabic text', 'ليلى', '%D9%84%D9%8A%D9%84%D9%89'],
    ['a negative time zone', '-3', '-3'],
  ])('encodes %s inside a segment', (_name, segment, encoded) => {
    expect(requestPath('user/chat/chat-user/', segment)).toBe(`user/chat/chat-user/${encoded}`);
  });

  // Encoding leaves dots unchanged, so these need a refusal of their own.
  it.each(['.', '..'])('refuses the dot segment "%s"', (segment) => {
    expect(() => requestPath('user/fitness-tracker/single/', segment)).toThrow();
  });
});
