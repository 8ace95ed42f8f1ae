// The one reply code the server gives a request it refused because the app's user has no session
// there: signed out, a session the server has ended (a restart, an expired cookie, a sign-out or a
// password change elsewhere), or a session of another user. The app tells this refusal apart by its
// code alone, never by the message text; any other refusal keeps the ordinary failure code.
export const SESSION_ENDED_CODE = 401;

/** a reply refused because the user has no session on the server: its code compared by value */
export function isSessionEnded(body: unknown): boolean {
  return body !== null && typeof body === 'object' && Number((body as { code?: unknown }).code) === SESSION_ENDED_CODE;
}
