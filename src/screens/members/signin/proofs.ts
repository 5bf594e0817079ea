// The two proof fields of a sign-in, both built with the app's one digest and plain joining.

import { digest } from '@/common/digest'

/** The password sign-in's `password`: digest of the screen's key followed by the password's digest. */
export function passwordProof(key: string, password: string): string {
  return digest(key + digest(password))
}

/** The social record's `encryption`: digest of the key's digest followed by the app secret. */
export function socialProof(key: string, secret: string): string {
  return digest(digest(key) + secret)
}

/** Registration and password changes send the password's digest alone. */
export function passwordDigest(password: string): string {
  return digest(password)
}
