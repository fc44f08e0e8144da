/** A self-signed certificate for 127.0.0.1 and localhost, made fresh at every start. */
import { generateKeyPairSync, randomBytes } from 'node:crypto'
import forge from 'node-forge'

export function selfSignedCertificate(): { key: string; cert: string } {
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048 })
  // Node makes the key pair and forge builds the certificate; PEM text is the form both read, so
  // the keys cross over in it.
  const keyPem = pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString()
  const publicPem = pair.publicKey.export({ type: 'spki', format: 'pem' }).toString()
  const cert = forge.pki.createCertificate()
  cert.publicKey = forge.pki.publicKeyFromPem(publicPem)
  // The leading 01 byte keeps the serial number positive and non-zero whatever the eight random
  // bytes are.
  cert.serialNumber = '01' + randomBytes(8).toString('hex')
  // Valid from one minute ago, which tolerates a client clock slightly behind, until 30 days
  // ahead.
  cert.validity.notBefore = new Date(Date.now() - 60_000)
  cert.validity.notAfter = new Date(Date.now() + 30 * 24 * 3600_000)
  const subject = [{ name: 'commonName', value: '127.0.0.1' }, { name: 'organizationName', value: 'Quilmar simulator' }]
  cert.setSubject(subject)
  cert.setIssuer(subject)
  // Clients match the host against the alternative names: type 7 is an IP address, type 2 a DNS
  // name.
  cert.setExtensions([
    { name: 'basicConstraints', cA: false },
    { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
    { name: 'extKeyUsage', serverAuth: true },
    { name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }, { type: 2, value: 'localhost' }] },
  ])
  // Signing comes last because the signature covers all fields set above.
  cert.sign(forge.pki.privateKeyFromPem(keyPem), forge.md.sha256.create())
  return { key: keyPem, cert: forge.pki.certificateToPem(cert) }
}
