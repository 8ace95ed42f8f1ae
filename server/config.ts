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
};
