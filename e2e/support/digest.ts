import { createHash } from 'node:crypto';

/** A password as the app sends it and the server keeps it: the hex SHA-512 of its UTF-8 text. */
export function digest(password: string): string {
  return createHash('sha512').update(password, 'utf8').digest('hex');
}
