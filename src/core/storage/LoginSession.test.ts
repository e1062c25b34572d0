/*
 * Checks how a login answer becomes a session: `sessionId` lands in `token`, `register` stays out
 * of the stored form, and missing or mistyped fields throw.
 */
import { LoginSession } from './LoginSession';

describe('LoginSession.fromLoginAnswer', () => {
  it('reads the session id as token and keeps register out of the stored form', () => {
    const session = LoginSession.fromLoginAnswer({ name: 'u1', sessionId: 's1', register: true });
    expect(session).toMatchObject({ name: 'u1', token: 's1', register: true });
    expect(session.toJson()).toEqual({ name: 'u1', token: 's1' });
  });

  it.each([
    ['no session id', { name: 'u1' }],
    ['a text register flag', { name: 'u1', sessionId: 's1', register: 'true' }],
  ])('fails on %s', (_case, json) => {
    // The text 'true' is refused, not converted to a boolean.
    expect(() => LoginSession.fromLoginAnswer(json)).toThrow(TypeError);
  });
});
