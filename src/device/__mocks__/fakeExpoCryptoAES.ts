/*
 * Runs real AES-GCM through Node's crypto behind the module's two calls and its two handle
 * classes. Key and SealedData objects carry no bytes themselves: keyOf and sealedOf register the
 * bytes in WeakMaps, and keyBytes and sealedParts look them up again. Encryption stores nonce,
 * ciphertext and tag as one array together with the nonce and tag lengths; decryption and the
 * accessors cut that array up by those lengths. The one switch shared between calls is in
 * fakeConscrypt, which decides how large a decryption's output is and keeps its setting until
 * reset.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import { expoModule } from '../../../jest/fakeNativeModule';

// Stands in for the native module "ExpoCryptoAES" of expo-crypto on Android, following
// android/src/main/java/expo/modules/crypto/aes/AesCryptoModule.kt (with objects/EncryptionKey.kt,
// objects/SealedData.kt, records/EncryptOptions.kt, enums/KeySize.kt and AesExceptions.kt) over Node's
// AES-GCM. What the Kotlin does, the fake does: strings are taken as base64 where the Kotlin takes
// Either<ByteArray, String>, refused where it takes ByteArray only (SealedData.fromCombined); key lengths
// other than 16, 24 or 32 bytes are refused; a tag or associated data that does not match fails the
// decryption; and every failure reaches JS as the module bridge rejects it: a message naming the call,
// "→ Caused by: " and the native message. The decryption's output buffer is sized by the platform's cipher
// (extensions/CipherExtensions.kt) and handed back whole.

type Bytes = Uint8Array;
type BinaryInput = Bytes | string;

/**
 * Sizes in bytes, used where the caller names none.
 */
const DEFAULT_IV_SIZE = 12;
const DEFAULT_TAG_SIZE = 16;
const KEY_BYTE_SIZES = [16, 24, 32];

class NativeCallError extends Error {
  code = 'ERR_UNSPECIFIED_ANDROID_EXCEPTION';
  constructor(call: string, cause: string) {
    super(`Call to function '${call}' has been rejected.\n→ Caused by: ${cause}`);
  }
}

/**
 * The callback has to be synchronous: a promise it returned would reject after the try block was
 * left, without the wrapping. Called from an async function the error becomes a rejected promise;
 * from SealedData's static methods it is thrown at once.
 */
function rejected(call: string, run: () => unknown) {
  try {
    return run();
  } catch (error) {
    throw new NativeCallError(call, error instanceof Error ? error.message : String(error));
  }
}

// android.util.Base64.decode(text, NO_WRAP) refuses characters outside the alphabet.
function base64Bytes(text: string): Bytes {
  // Node's decoder skips characters it does not know instead of failing, so the check has to come
  // first. It looks at the alphabet and at no more than two closing "=", not at the length; an
  // empty text passes and gives zero bytes.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Error('bad base-64');
  return new Uint8Array(Buffer.from(text, 'base64'));
}

/**
 * Bytes pass through uncopied, so whoever keeps the result has to copy it, as concat does.
 */
const toBytes = (input: BinaryInput): Bytes => (typeof input === 'string' ? base64Bytes(input) : input);

function byteArrayOnly(input: unknown, index: number): Bytes {
  if (!(input instanceof Uint8Array)) {
    throw new Error(`Argument at index '${index}' couldn't be cast to type kotlin.ByteArray`);
  }
  return input;
}

function formatted(bytes: Bytes, format?: 'bytes' | 'base64' | null): Bytes | string {
  // Both forms are copies. The accessors pass views into the stored content, which a caller could
  // otherwise change through the result.
  return format === 'base64' ? Buffer.from(bytes).toString('base64') : new Uint8Array(bytes);
}

const nativeKeys = new WeakMap<object, Bytes>();

class EncryptionKey {
  constructor() {
    throw new NativeCallError(
      'EncryptionKey.constructor',
      'EncryptionKey constructor cannot be used directly',
    );
  }

  static async generate(size?: number | null): Promise<EncryptionKey> {
    const bits = size ?? 256;
    // Sizes here are in bits: 256 gives 32 and passes, 100 gives 12.5 and is refused.
    if (!KEY_BYTE_SIZES.includes(bits / 8)) {
      throw new NativeCallError('EncryptionKey.generate', `Invalid KeySize: ${bits}`);
    }
    return keyOf(new Uint8Array(randomBytes(bits / 8)));
  }

  static async import(input: BinaryInput, encoding?: 'hex' | 'base64' | null): Promise<EncryptionKey> {
    return rejected('EncryptionKey.import', () => {
      let bytes: Bytes;
      if (typeof input !== 'string') bytes = input;
      else if (encoding == null) throw new Error("'encoding' argument must be provided for string input");
      else if (encoding === 'base64') bytes = base64Bytes(input);
      else bytes = new Uint8Array(Buffer.from(input.toLowerCase().replace(/^0x/, ''), 'hex'));
      // Node stops decoding hex at the first character that is no hex digit, so malformed text is
      // noticed only through the length it leaves. 64 valid digits, with or without "0x", give 32
      // bytes.
      if (!KEY_BYTE_SIZES.includes(bytes.length)) {
        throw new Error(`EncryptionKey cannot be created from bytes of length '${bytes.length}'`);
      }
      // A copy, so that later changes to the caller's array leave the key as it was.
      return keyOf(new Uint8Array(bytes));
    }) as EncryptionKey;
  }

  get size(): number {
    return keyBytes(this).length * 8;
  }

  async bytes(): Promise<Bytes> {
    return new Uint8Array(keyBytes(this));
  }

  async encoded(encoding: 'hex' | 'base64'): Promise<string> {
    return Buffer.from(keyBytes(this)).toString(encoding);
  }
}

function keyOf(bytes: Bytes): EncryptionKey {
  // The constructor always throws, so the object is made from the prototype: it has the getters
  // and methods and passes instanceof without the constructor running.
  const key = Object.create(EncryptionKey.prototype) as EncryptionKey;
  nativeKeys.set(key, bytes);
  return key;
}

function keyBytes(key: unknown): Bytes {
  const bytes = typeof key === 'object' && key !== null ? nativeKeys.get(key) : undefined;
  if (!bytes) throw new Error('Argument at index 1 is not an EncryptionKey');
  return bytes;
}

/**
 * Lengths in bytes. The ciphertext's length is not kept; it is what remains of the content after
 * both.
 */
type SealedConfig = { ivLength: number; tagLength: number };
const sealedContents = new WeakMap<object, { config: SealedConfig; content: Bytes }>();

class SealedData {
  constructor() {
    throw new NativeCallError('SealedData.constructor', 'SealedData constructor cannot be used directly');
  }

  /**
   * A number as tag is the length of a tag that already ends the ciphertext; bytes or base64 are a
   * separate tag, appended here; without one, the ciphertext is taken to end in a 16-byte tag.
   */
  static fromParts(iv: BinaryInput, ciphertext: BinaryInput, tag?: BinaryInput | number | null): SealedData {
    return rejected('SealedData.fromParts', () => {
      const ivBytes = toBytes(iv);
      const body = toBytes(ciphertext);
      if (typeof tag === 'number')
        return sealedOf({ ivLength: ivBytes.length, tagLength: tag }, concat(ivBytes, body));
      if (tag != null) {
        const tagBytes = toBytes(tag);
        return sealedOf(
          { ivLength: ivBytes.length, tagLength: tagBytes.length },
          concat(ivBytes, body, tagBytes),
        );
      }
      return sealedOf({ ivLength: ivBytes.length, tagLength: DEFAULT_TAG_SIZE }, concat(ivBytes, body));
    }) as SealedData;
  }

  static fromCombined(combined: unknown, config?: Partial<SealedConfig> | null): SealedData {
    return rejected('SealedData.fromCombined', () => {
      const bytes = byteArrayOnly(combined, 0);
      return sealedOf(
        { ivLength: config?.ivLength ?? DEFAULT_IV_SIZE, tagLength: config?.tagLength ?? DEFAULT_TAG_SIZE },
        new Uint8Array(bytes),
      );
    }) as SealedData;
  }

  get combinedSize(): number {
    return sealedParts(this).content.length;
  }
  get ivSize(): number {
    return sealedParts(this).config.ivLength;
  }
  get tagSize(): number {
    return sealedParts(this).config.tagLength;
  }

  async iv(format?: 'bytes' | 'base64'): Promise<Bytes | string> {
    const { content, config } = sealedParts(this);
    return formatted(content.subarray(0, config.ivLength), format);
  }
  async tag(format?: 'bytes' | 'base64'): Promise<Bytes | string> {
    const { content, config } = sealedParts(this);
    return formatted(content.subarray(content.length - config.tagLength), format);
  }
  async combined(format?: 'bytes' | 'base64'): Promise<Bytes | string> {
    return formatted(sealedParts(this).content, format);
  }
  // CiphertextOptions.kt names the format field `outputFormat`; the `encoding` that the JS types
  // declare is not read, so the bytes come back whatever it says.
  async ciphertext(options?: {
    includeTag?: boolean;
    outputFormat?: 'bytes' | 'base64';
  }): Promise<Bytes | string> {
    const { content, config } = sealedParts(this);
    // For 5 bytes of plaintext with the default sizes the content is 12 + 5 + 16 = 33 bytes: the
    // slice runs from 12 to 17, or to 33 with the tag.
    const end = options?.includeTag ? content.length : content.length - config.tagLength;
    return formatted(content.subarray(config.ivLength, end), options?.outputFormat);
  }
}

function concat(...parts: Bytes[]): Bytes {
  return new Uint8Array(Buffer.concat(parts));
}

function sealedOf(config: SealedConfig, content: Bytes): SealedData {
  // Equality is allowed: an empty plaintext seals to nonce and tag alone, 28 bytes with the
  // defaults.
  if (content.length < config.ivLength + config.tagLength) throw new Error('Invalid SealedData config');
  const sealed = Object.create(SealedData.prototype) as SealedData;
  sealedContents.set(sealed, { config, content });
  return sealed;
}

function sealedParts(sealed: unknown) {
  const parts = typeof sealed === 'object' && sealed !== null ? sealedContents.get(sealed) : undefined;
  if (!parts) throw new Error('Argument at index 0 is not a SealedData');
  return parts;
}

const cipherName = (key: Bytes) =>
  `aes-${key.length * 8}-gcm` as 'aes-128-gcm' | 'aes-192-gcm' | 'aes-256-gcm';

type EncryptOptions = {
  /**
   * A number asks for a random nonce of that many bytes; anything else given is the nonce itself.
   */
  nonce?: number | BinaryInput | null;
  tagLength?: number | null;
  additionalData?: BinaryInput | null;
};

async function encryptAsync(plaintext: BinaryInput, key: EncryptionKey, options?: EncryptOptions | null) {
  // Converted outside the inner try, so a plaintext that is bad base64 fails without the "AES
  // encryption failed" prefix, which a bad nonce or bad associated data does get.
  const input = rejected('ExpoCryptoAES.encryptAsync', () => toBytes(plaintext)) as Bytes;
  return rejected('ExpoCryptoAES.encryptAsync', () => {
    try {
      const keyData = keyBytes(key);
      const nonce = options?.nonce;
      const iv =
        nonce == null || typeof nonce === 'number'
          ? new Uint8Array(randomBytes(nonce ?? DEFAULT_IV_SIZE))
          : toBytes(nonce);
      const tagLength = options?.tagLength ?? DEFAULT_TAG_SIZE;
      const cipher = createCipheriv(cipherName(keyData), keyData, iv, { authTagLength: tagLength });
      // Node takes associated data only before the first update.
      if (options?.additionalData != null) cipher.setAAD(toBytes(options.additionalData));
      const body = Buffer.concat([cipher.update(input), cipher.final()]);
      // The tag exists only once final has run, so body has to be computed before this line.
      return sealedOf({ ivLength: iv.length, tagLength }, concat(iv, body, cipher.getAuthTag()));
    } catch (error) {
      throw new Error(`AES encryption failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
}

type DecryptOptions = { output?: 'bytes' | 'base64' | null; additionalData?: BinaryInput | null };

async function decryptAsync(sealed: SealedData, key: EncryptionKey, options?: DecryptOptions | null) {
  return rejected('ExpoCryptoAES.decryptAsync', () => {
    try {
      const keyData = keyBytes(key);
      const { content, config } = sealedParts(sealed);
      const iv = content.subarray(0, config.ivLength);
      const tag = content.subarray(content.length - config.tagLength);
      const decipher = createDecipheriv(cipherName(keyData), keyData, iv, {
        authTagLength: config.tagLength,
      });
      if (options?.additionalData != null) decipher.setAAD(toBytes(options.additionalData));
      decipher.setAuthTag(tag);
      const body = content.subarray(config.ivLength, content.length - config.tagLength);
      // final checks the tag and throws on a mismatch, so no plaintext is returned from altered
      // content.
      const plain = Buffer.concat([decipher.update(body), decipher.final()]);
      // GCM ciphertext is as long as its plaintext, so 5 bytes normally fill the buffer exactly.
      // With beforeOutputSizeFix set it holds 5 + 16 = 21 bytes, the last 16 of them zero, and
      // base64 output encodes those too.
      const output = new Uint8Array(fakeConscrypt.decryptOutputSize(body.length, config.tagLength));
      output.set(plain);
      return formatted(output, options?.output);
    } catch (error) {
      throw new Error(`AES decryption failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
}

// The platform's AES-GCM provider. Conscrypt before its 2019 fix of getOutputSizeForFinal (the platform's on
// Android 8.0 to 9, API 26 to 28) sizes a decryption's output as the whole input, the tag included, so the
// plaintext comes back followed by zero bytes.
export const fakeConscrypt = {
  beforeOutputSizeFix: false,
  decryptOutputSize(ciphertextLength: number, tagLength: number): number {
    return fakeConscrypt.beforeOutputSizeFix ? ciphertextLength + tagLength : ciphertextLength;
  },
  reset() {
    fakeConscrypt.beforeOutputSizeFix = false;
  },
};

export const fakeExpoCryptoAES = expoModule('ExpoCryptoAES', {
  asyncFunctions: { encryptAsync, decryptAsync },
  classes: { EncryptionKey, SealedData },
});
