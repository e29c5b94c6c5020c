import {
  convertCertificatePEMToCertificate,
  convertCertificateToCertificatePEM,
  convertKeyPairPEMToKeyPair,
  generateSelfSignedCodeSigningCertificate,
} from '@expo/code-signing-certificates';
import { generateKeyPairSync, verify, X509Certificate } from 'node:crypto';

const CODE_SIGNING_OID = '1.3.6.1.5.5.7.3.3';
const DEFAULT_KEY_ID = 'root';

/** A fresh RSA key and a self-signed code-signing certificate for it, made for one test run. */
export function makeTestSigningPair(validDays = 30): { privateKeyPem: string; certificatePem: string } {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const privateKeyPem = privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
  const keyPair = convertKeyPairPEMToKeyPair({
    privateKeyPEM: privateKeyPem,
    publicKeyPEM: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
  });
  const now = Date.now();
  const certificate = generateSelfSignedCodeSigningCertificate({
    keyPair,
    validityNotBefore: new Date(now - 60_000),
    validityNotAfter: new Date(now + validDays * 86_400_000),
    commonName: 'Kovra test updates',
  });
  return { privateKeyPem, certificatePem: convertCertificateToCertificatePEM(certificate) };
}

/** The dictionary of an `expo-signature` header (structured field strings only, which is all it carries). */
export function parseSignatureHeader(value: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const m of value.matchAll(/([a-z][a-z0-9_.*-]*)="((?:[^"\\]|\\.)*)"/g))
    fields[m[1]] = m[2].replace(/\\(.)/g, '$1');
  return fields;
}

/** The parts of a multipart/mixed answer: lower-cased headers and the body as text. */
export function parseMultipart(
  body: string,
  contentType: string,
): { headers: Record<string, string>; body: string }[] {
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1];
  if (!boundary) throw new Error('not multipart');
  return body
    .split(`--${boundary}`)
    .slice(1)
    .filter((chunk) => !chunk.startsWith('--'))
    .map((chunk) => {
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const headers: Record<string, string> = {};
      for (const line of head.split('\r\n')) {
        const at = line.indexOf(':');
        if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
      }
      return { headers, body: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
    });
}

/**
 * Checks a manifest's signature as expo-updates does on the phone with an embedded certificate and no chain
 * from the service: the key id must be the one in the code-signing metadata, the algorithm known, the
 * certificate a valid self-signed code-signing certificate, and the signature RSA/SHA-256 over the body.
 * Throws where the phone would refuse the answer outright; answers false for a signature that does not hold.
 */
export function verifyLikeTheDevice(
  certificatePem: string,
  metadata: { keyid?: string; alg?: string },
  signatureHeader: string | undefined,
  body: string,
  now = new Date(),
): boolean {
  if (!signatureHeader) throw new Error('No expo-signature header specified');
  const info = parseSignatureHeader(signatureHeader);
  if (!info.sig) throw new Error('Structured field sig not found in expo-signature header');
  if ((info.keyid ?? DEFAULT_KEY_ID) !== (metadata.keyid ?? DEFAULT_KEY_ID))
    throw new Error(`Key with keyid=${info.keyid} from signature not found in client configuration`);
  for (const alg of [info.alg, metadata.alg])
    if (alg !== undefined && alg !== 'rsa-v1_5-sha256')
      throw new Error(`Invalid code signing algorithm name: ${alg}`);
  const certificate = new X509Certificate(certificatePem);
  if (now < new Date(certificate.validFrom) || now > new Date(certificate.validTo))
    throw new Error('certificate not valid now');
  if (certificate.issuer !== certificate.subject || !certificate.verify(certificate.publicKey))
    throw new Error('Root certificate not self-signed');
  const keyUsage = convertCertificatePEMToCertificate(certificatePem).getExtension('keyUsage') as
    { digitalSignature?: boolean } | undefined;
  if (!keyUsage?.digitalSignature || !(certificate.keyUsage ?? []).includes(CODE_SIGNING_OID))
    throw new Error('First certificate in chain is not a code signing certificate');
  return verify('sha256', Buffer.from(body, 'utf8'), certificate.publicKey, Buffer.from(info.sig, 'base64'));
}
