// The text digest the server checks signatures with: SHA-256, written as lower-case hex.
import { md5 } from '@noble/hashes/legacy.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export function signDigest(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)))
}

/** MD5 of a text, as lower-case hex: the form the voucher claim is signed in. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}
