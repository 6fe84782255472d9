// The family photos: one JPEG per record at baby-data/<record id>/image.jpeg, each served to
// whoever holds its download token.
import crypto from 'node:crypto';
import type { Db } from './db';

export const photoPath = (recordId: string) => `baby-data/${recordId}/image.jpeg`;

/** The address that serves a photo to whoever holds it. */
export const downloadUrl = (baseUrl: string, path: string, token: string) =>
  `${baseUrl}/files/${path}?alt=media&token=${token}`;

const newToken = () => crypto.randomBytes(18).toString('base64url');

export class FileStore {
  constructor(
    private db: Db,
    private now: () => number,
  ) {}

  tokenOf(path: string): string | null {
    const row = this.db.prepare('SELECT download_token FROM files WHERE path = ?').get(path) as
      { download_token: string } | undefined;
    return row?.download_token ?? null;
  }

  /** Stores the photo; a replaced photo keeps its token, so saved addresses keep working. */
  put(path: string, bytes: Buffer): void {
    this.db
      .prepare(
        `INSERT INTO files (path, content_type, data, download_token, updated_at) VALUES (?, 'image/jpeg', ?, ?, ?)
         ON CONFLICT(path) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
      )
      .run(path, bytes, newToken(), this.now());
  }

  /** The photo's bytes when the token is its download token. */
  read(path: string, token: string): Buffer | null {
    const row = this.db.prepare('SELECT data, download_token FROM files WHERE path = ?').get(path) as
      { data: Buffer; download_token: string } | undefined;
    const given = Buffer.from(token);
    const wanted = Buffer.from(row?.download_token ?? '');
    if (!row || given.length !== wanted.length || !crypto.timingSafeEqual(given, wanted)) return null;
    return row.data;
  }

  /** A new download token: addresses handed out before stop serving the photo. Null: no photo. */
  rotateToken(path: string): string | null {
    const token = newToken();
    const { changes } = this.db
      .prepare('UPDATE files SET download_token = ? WHERE path = ?')
      .run(token, path);
    return changes > 0 ? token : null;
  }

  deleteOfRecord(recordId: string): void {
    this.db.prepare('DELETE FROM files WHERE path = ?').run(photoPath(recordId));
  }
}
