// Settings of the demo server. The environment overrides them at start (server/main.ts);
// nothing else in the server holds a port, a password or an address of its own.

export const settings = {
  /** port and interface the server listens on (env PORT, HOST) */
  port: 5173,
  host: '0.0.0.0',
  /** seed of the sample data (env SEED): the same seed gives the same cities, listings and users */
  seed: 20240501,
  /** password of every seeded account (env DEMO_PASSWORD) */
  demoPassword: '123456',
  /** the operator's service number, sent in every user record as `service_tel` */
  serviceTel: '400-820-6688',
  /** how many sent check codes GET /demo/sms keeps */
  smsLogSize: 50,
  /**
   * whether send-code replies carry the code in `data` (env DEMO_CODE_IN_REPLY=1), for a client
   * that needs it; off: the code is read from the SMS outbox (GET /demo/sms, the demo panel)
   */
  codeInReply: false,
  /** a check code is good this long after it was sent, and for this many wrong guesses */
  codeLifetimeMinutes: 10,
  codeTries: 5,
  /** check codes sent to one phone: at most one a minute and this many an hour */
  codesPerHour: 5,
  /**
   * wrong passwords in a row that lock a phone's sign-in, and for how long; a phone's count is
   * kept as long after its last wrong password (a wrong old password of a password change counts too)
   */
  signInTries: 5,
  signInLockMinutes: 15,
  /** phones whose wrong passwords are counted at once; beyond, the longest quiet count goes */
  signInPhonesKept: 10_000,
  /** wrong passwords one client (network address) may send a minute, whatever the phones; beyond, its sign-ins are refused until the minute is over */
  signInFailuresPerMinute: 10,
  /** clients whose wrong passwords of the last minute are counted at once */
  signInClientsKept: 10_000,
  /** largest form body and largest upload body the server reads, in bytes */
  maxFormBytes: 64 * 1024,
  maxUploadBytes: 5 * 1024 * 1024 + 64 * 1024,
  /** bytes of all uploaded pictures the server keeps; beyond, the oldest pictures nothing shows go first */
  uploadBytesKept: 256 * 1024 * 1024,
  /**
   * bytes of one user's uploaded pictures the server keeps, well below all it keeps, so one user
   * cannot push out another's; beyond, that user's own oldest pictures nothing shows go first
   */
  uploadBytesPerUser: 32 * 1024 * 1024,
  /** the largest picture taken: pixels a side and pixels in all */
  maxPictureSide: 8000,
  maxPicturePixels: 40_000_000,
  /**
   * the other origins whose pages may call the server, exactly as a browser names them
   * ("https://app.example.org"; env ALLOWED_ORIGINS, separated by commas): the app served by
   * another web server. Every other site's page is refused.
   */
  allowedOrigins: [] as string[],
};
