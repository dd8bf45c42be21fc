import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkUpdates } from './checkUpdates';
import { Findings, type ConfigFinding } from './types';

/** A self-signed certificate whose private key was thrown away. */
const CERTIFICATE = readFileSync(
  join(__dirname, '../../../testing/update-certificate.pem'),
  'utf8',
);
const PRIVATE_KEY = `-----BEGIN PRIVATE KEY-----\n${'MIIEvQIBADANBgkqhkiG9w0BAQEFAASC'.repeat(4)}\n-----END PRIVATE KEY-----\n`;
const ADDRESS = 'https://u.expo.dev/0f2b7c1e-93aa-4d0e-9a4c-5e6f7a8b9c0d';

const FILES: Record<string, string> = {
  'certs/certificate.pem': CERTIFICATE,
  'certs/key.pem': PRIVATE_KEY,
  'certs/broken.pem': CERTIFICATE.replace(/\n[A-Za-z0-9+/]{20}/, '\n!!'),
};

function findingsOf(expo: Record<string, unknown>): ConfigFinding[] {
  const findings = new Findings();
  checkUpdates(expo, findings, (path) => FILES[path] ?? null);
  return findings.list;
}

const CERT_AT = 'app.json expo.updates.codeSigningCertificate';

describe('checkUpdates', () => {
  it.each([
    ['no updates', {}],
    ['an https address', { updates: { url: ADDRESS } }],
    [
      'signed updates with their certificate and key name',
      {
        updates: {
          url: ADDRESS,
          codeSigningCertificate: 'certs/certificate.pem',
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
          requestHeaders: { 'expo-channel-name': 'production' },
        },
      },
    ],
  ])('accepts %s', (_name, expo) => {
    expect(findingsOf(expo)).toEqual([]);
  });

  it.each([
    ['a plain-http address', { url: 'http://updates.example.com/api/manifest' }],
    ['no address but text', { url: 'updates.example.com' }],
    ['an address with a user', { url: 'https://me:pw@updates.example.com/' }],
    ['a number', { url: 42 }],
  ])('refuses %s', (_name, updates) => {
    expect(findingsOf({ updates }).map(({ path }) => path)).toEqual(['app.json expo.updates.url']);
  });

  it.each([
    ['a private key', 'certs/key.pem', 'is not a PEM certificate'],
    ['a certificate with a broken line', 'certs/broken.pem', 'is not a PEM certificate'],
    ['a file that is not there', 'certs/none.pem', 'is not a file in the app folder'],
    [
      'a path out of the app folder',
      '../games-portal/certs/certificate.pem',
      'is not a path inside',
    ],
  ])('refuses as certificate %s', (_name, file, message) => {
    const findings = findingsOf({ updates: { url: ADDRESS, codeSigningCertificate: file } });
    expect(findings).toHaveLength(1);
    expect(findings[0]).toMatchObject({ level: 'error', path: CERT_AT });
    expect(findings[0]?.message).toContain(message);
  });

  it('refuses what would make the start wait or the runtime version lie', () => {
    const findings = findingsOf({
      runtimeVersion: '1.0.0',
      updates: { url: ADDRESS, fallbackToCacheTimeout: 30000, checkAutomatically: 'ON_LOAD' },
    });
    expect(findings.map(({ path }) => path)).toEqual([
      'app.json expo.runtimeVersion',
      'app.json expo.updates.checkAutomatically',
      'app.json expo.updates.fallbackToCacheTimeout',
    ]);
  });

  it('warns of a certificate without an address', () => {
    expect(findingsOf({ updates: { codeSigningCertificate: 'certs/certificate.pem' } })).toEqual([
      {
        level: 'warning',
        path: CERT_AT,
        message: 'does nothing without an update address (expo.updates.url)',
      },
    ]);
  });
});
