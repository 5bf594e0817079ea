// The app's one message digest: device id, analytics fingerprints and sign-in proofs.

import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** Lowercase hex SHA-256 of the UTF-8 bytes of the text. */
export function digest(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)))
}
