import SparkMD5 from 'spark-md5';

/** The form a password travels in: the MD5 of its UTF-8 bytes in lowercase hexadecimal. */
export function passwordDigest(password: string): string {
  const bytes = new TextEncoder().encode(password);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer);
}
