// Only the parts the chat format needs: the whole library would weigh on the first load.
// the module object itself: the side-effect imports below add AES and the key derivation to it
import CryptoJS from 'crypto-js/core';
import 'crypto-js/aes';
import 'crypto-js/pad-nopadding';
import { AppConfig } from '../config/app-config';

/*
 * Chat texts travel in OpenSSL's salted pass-phrase format: Base64 of "Salted__", an 8-byte
 * salt and the AES-256-CBC cipher text, key and IV from EVP_BytesToKey (MD5, one round).
 * Every client of the platform reads the same format with the same pass phrase.
 */

const SALTED = 'Salted__';

function defaultPassPhrase(): string {
  return AppConfig.secretKey.trim();
}

/** Encrypts a text with a fresh random salt; nothing when encryption fails. */
export function encryptText(
  text: string,
  passPhrase: string = defaultPassPhrase(),
): string | undefined {
  try {
    if (typeof text !== 'string') return undefined;
    return CryptoJS.AES.encrypt(text, passPhrase).toString();
  } catch {
    return undefined;
  }
}

/**
 * Decrypts a text made by `encryptText` (or by `openssl enc -aes-256-cbc -md md5 -a`).
 * Gives nothing for a plain media path, for anything not in the salted format, for a wrong
 * pass phrase (bad padding) and for bytes that are not UTF-8.
 */
export function decryptText(
  cipherText: string,
  passPhrase: string = defaultPassPhrase(),
): string | undefined {
  try {
    if (typeof cipherText !== 'string' || cipherText.includes('/documentsRep')) return undefined;
    const b64 = cipherText.replace(/\s+/g, '');
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(b64) || b64.length % 4 !== 0) return undefined;
    const bytes = base64ToBytes(b64);
    // Header, salt and at least one cipher block, in whole blocks.
    if (bytes.length < 32 || (bytes.length - 16) % 16 !== 0) return undefined;
    if (String.fromCharCode(...bytes.subarray(0, 8)) !== SALTED) return undefined;

    const salt = bytesToWords(bytes.subarray(8, 16));
    const ciphertext = bytesToWords(bytes.subarray(16));
    const derived = CryptoJS.kdf.OpenSSL.execute(passPhrase, 256 / 32, 128 / 32, salt);
    const plain = CryptoJS.AES.decrypt(
      CryptoJS.lib.CipherParams.create({ ciphertext }),
      derived.key,
      {
        iv: derived.iv,
        mode: CryptoJS.mode.CBC,
        padding: CryptoJS.pad.NoPadding,
      },
    );
    const padded = wordsToBytes(plain);
    const pad = padded[padded.length - 1];
    if (!pad || pad > 16 || pad > padded.length) return undefined;
    for (let i = padded.length - pad; i < padded.length; i++) {
      if (padded[i] !== pad) return undefined;
    }
    return new TextDecoder('utf-8', { fatal: true }).decode(
      padded.subarray(0, padded.length - pad),
    );
  } catch {
    return undefined;
  }
}

function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function bytesToWords(bytes: Uint8Array): CryptoJS.lib.WordArray {
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i++) words[i >>> 2] |= bytes[i] << (24 - (i % 4) * 8);
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

function wordsToBytes(wa: CryptoJS.lib.WordArray): Uint8Array {
  const out = new Uint8Array(wa.sigBytes);
  for (let i = 0; i < wa.sigBytes; i++) out[i] = (wa.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff;
  return out;
}
