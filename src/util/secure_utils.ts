import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';
import { AppSettings } from '@/consts/app_settings';

// Must match the back end's key byte for byte, so a wrong build setting fails loudly here
// instead of sending passwords the server cannot read.
const KEY_FORM = /^[\x20-\x7e]{16}$/;

export class SecureUtils {
  /** The password encrypted with AES-128-ECB / PKCS#7 under the build's encoder key, as standard Base64. */
  static encode(password: string): string {
    const key = AppSettings.encoderKey;
    if (!KEY_FORM.test(key)) {
      throw new Error('VITE_ENCODER_KEY must be exactly 16 printable ASCII characters');
    }
    const cipher = AES.encrypt(Utf8.parse(password), Utf8.parse(key), { mode: ECB, padding: Pkcs7 });
    return Base64.stringify(cipher.ciphertext);
  }
}
