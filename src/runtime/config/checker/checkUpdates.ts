import type { Findings } from './types';

/** What app.config.ts sets itself, so that the start never waits and the fingerprint decides. */
const FIXED = ['enabled', 'checkAutomatically', 'fallbackToCacheTimeout', 'useEmbeddedUpdate'];
const PEM_CERTIFICATE =
  /^\s*-----BEGIN CERTIFICATE-----\r?\n((?:[A-Za-z0-9+/=]+\r?\n)+)-----END CERTIFICATE-----\s*$/;
/** The one signature the update library checks. */
const SIGNING_ALGORITHM = 'rsa-v1_5-sha256';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isHttpsAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '' && url.username === '';
  } catch {
    return false;
  }
}

/**
 * Whether `text` is one PEM-encoded X.509 certificate: the armour, Base64 lines, and a body that
 * opens as DER's outer SEQUENCE. A private key or a public key alone is refused.
 */
export function isPemCertificate(text: string): boolean {
  const body = PEM_CERTIFICATE.exec(text)?.[1]?.replace(/\s/g, '');
  if (body === undefined || body.length < 100 || body.length % 4 !== 0) return false;
  // 0x30 0x82: a SEQUENCE with a two-byte length, as every certificate of a real key opens.
  return body.startsWith('MII');
}

/**
 * The update settings of an app folder's app.json: an https address, and for signed updates a
 * PEM certificate, named from the app folder. `readAppFile` gives a file of the app folder as text,
 * or null when there is none; the certificate is not read without it.
 */
export function checkUpdates(
  expo: Record<string, unknown>,
  findings: Findings,
  readAppFile?: (path: string) => string | null,
): void {
  if (expo.runtimeVersion !== undefined) {
    findings.error(
      'app.json expo.runtimeVersion',
      'leave it out; the runtime version is the fingerprint of the native side (docs/updates.md)',
    );
  }
  if (expo.updates === undefined) return;
  if (!isRecord(expo.updates)) {
    findings.error('app.json expo.updates', 'is not an object');
    return;
  }
  const updates = expo.updates;
  for (const key of FIXED) {
    if (updates[key] === undefined) continue;
    findings.error(
      `app.json expo.updates.${key}`,
      'leave it out; the update address turns updates on, and the start never waits for them',
    );
  }
  const { url, codeSigningCertificate: certificate, codeSigningMetadata: metadata } = updates;
  const addressed = typeof url === 'string' && url.trim() !== '';
  if (url !== undefined && (!addressed || !isHttpsAddress(url as string))) {
    findings.error(
      'app.json expo.updates.url',
      `${JSON.stringify(url)} is not an https address; updates are only fetched over https`,
    );
  }
  if (certificate !== undefined) {
    checkCertificate(certificate, addressed, findings, readAppFile);
  }
  if (metadata !== undefined) {
    const alg = isRecord(metadata) ? metadata.alg : undefined;
    const keyid = isRecord(metadata) ? metadata.keyid : undefined;
    if (alg !== SIGNING_ALGORITHM || typeof keyid !== 'string' || keyid === '') {
      findings.error(
        'app.json expo.updates.codeSigningMetadata',
        `must be { "keyid": "<the key's name>", "alg": "${SIGNING_ALGORITHM}" }`,
      );
    }
  }
}

function checkCertificate(
  certificate: unknown,
  addressed: boolean,
  findings: Findings,
  readAppFile?: (path: string) => string | null,
) {
  const at = 'app.json expo.updates.codeSigningCertificate';
  if (typeof certificate !== 'string' || certificate.trim() === '') {
    findings.error(at, 'is not the path of a certificate file in the app folder');
    return;
  }
  if (!addressed) {
    findings.warning(at, 'does nothing without an update address (expo.updates.url)');
  }
  if (certificate.startsWith('/') || certificate.split(/[\\/]/).includes('..')) {
    findings.error(at, `"${certificate}" is not a path inside the app folder`);
    return;
  }
  if (readAppFile === undefined) return;
  const text = readAppFile(certificate);
  if (text === null) {
    findings.error(at, `"${certificate}" is not a file in the app folder`);
  } else if (!isPemCertificate(text)) {
    findings.error(
      at,
      `"${certificate}" is not a PEM certificate ("-----BEGIN CERTIFICATE-----" …); signed updates need the certificate, never the private key`,
    );
  }
}
