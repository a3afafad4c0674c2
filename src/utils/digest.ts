// The text digest the server checks signatures with: SHA-256, written as lower-case hex.
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export function signDigest(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)))
}
