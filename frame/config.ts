// Deployment settings. A build overrides them through the environment variables
// TALIX_DEFAULT_SERVER_URL, TALIX_DEMO_COMPANY, TALIX_DEMO_USER and TALIX_DEMO_PASSWORD;
// the defaults match the demo server.

declare const __TALIX_SETTINGS__: Partial<Record<'defaultServerUrl' | 'demoCompany' | 'demoUser' | 'demoPassword', string>>;

const built: Partial<Record<string, string>> = typeof __TALIX_SETTINGS__ === 'object' ? __TALIX_SETTINGS__ : {};

/** The address that served this page, when it was served over http(s). */
function servingOrigin(): string {
  const loc = typeof window !== 'undefined' ? window.location : undefined;
  return loc && /^https?:$/.test(loc.protocol) ? loc.protocol + '//' + loc.host : '';
}

export const settings = {
  /** The server used before an own one is set on the server settings screen. */
  get defaultServerUrl(): string {
    return built.defaultServerUrl || servingOrigin();
  },
  /** The demo account filled into the login form while no own server is set. */
  demoAccount: {
    company: built.demoCompany ?? 'talix',
    username: built.demoUser ?? 'demo',
    password: built.demoPassword ?? 'demo123',
  },
};
