/*
 * Checks the settings objects of four builds side by side: their flags, the shape of their push
 * settings and the servers they reach. Builds that take their addresses from the page are compared
 * with the test page's origin, while the phone build must name full https hosts.
 */
import { environment as development } from './environment.development';
import { environment as mobile } from './environment.mobile';
import { environment as mobileStandIn } from './environment.mobile-stand-in';
import { Environment } from './environment.model';
import { environment as production } from './environment.production';

const FIREBASE_KEYS = [
  'apiKey',
  'authDomain',
  'databaseURL',
  'projectId',
  'storageBucket',
  'messagingSenderId',
];

describe('Environment', () => {
  it.each<[string, Environment, Partial<Environment>]>([
    ['web production', production, { production: true, master: false, mobile: false }],
    ['web development', development, { production: false, master: false, mobile: false }],
    ['phone', mobile, { production: true, master: false, mobile: true }],
    [
      'phone against the stand-in',
      mobileStandIn,
      { production: true, master: false, mobile: true },
    ],
  ])('%s build flags and push settings', (_name, env, flags) => {
    expect(env).toMatchObject(flags);
    // Both lists are sorted, so key order is irrelevant, but a missing or an additional key fails.
    expect(Object.keys(env.firebase).sort()).toEqual([...FIREBASE_KEYS].sort());
  });

  it.each([
    ['web production', production],
    ['web development', development],
    ['phone against the stand-in', mobileStandIn],
  ])('%s talks to the page origin: API under /v1, chat at the root', (_name, env) => {
    expect(env.API).toBe(`${location.origin}/v1`);
    expect(env.SERVER).toBe(location.origin);
  });

  it('the phone build carries absolute secure addresses', () => {
    // Allows one host followed by exactly `/v1`; plain http, a deeper path or a trailing slash
    // fails.
    expect(mobile.API).toMatch(/^https:\/\/[^/]+\/v1$/);
    expect(mobile.SERVER).toMatch(/^https:\/\/[^/]+$/);
  });

  it('the phone build against the stand-in differs from the phone build in the hosts it reaches only', () => {
    // The three host settings are taken out of both objects, so the equality below covers whatever
    // remains, including settings added later.
    const { API, SERVER, storageHost, ...rest } = mobileStandIn;
    const { API: phoneApi, SERVER: phoneServer, ...phoneRest } = mobile;
    const { storageHost: phoneStorage, ...phoneSettings } = phoneRest;
    expect(rest).toEqual(phoneSettings);
    // Compared as a pair, so this passes as soon as one of the two addresses differs.
    expect([API, SERVER]).not.toEqual([phoneApi, phoneServer]);
    // The stand-in serves the uploaded files too.
    expect(storageHost).toBe(location.origin);
    expect(phoneStorage).toMatch(/^https:\/\/[^/]+$/);
  });
});
