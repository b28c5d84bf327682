import type { LocalDb } from '../db';

export const FCM_TOKENS_TABLE = 'fcm_tokens';

/** Keeps `token` as the push token of the user's device: one row per token, the latest owner. */
export function storeFcmToken(db: LocalDb, userId: string, token: string, now: Date): void {
  const rows = db.hasTable(FCM_TOKENS_TABLE) ? db.table(FCM_TOKENS_TABLE) : null;
  if (rows === null) {
    db.tables[FCM_TOKENS_TABLE] = [];
    return storeFcmToken(db, userId, token, now);
  }
  const updatedAt = now.toISOString();
  const existing = rows.find((row) => row.token === token);
  if (existing) {
    existing.user_id = userId;
    existing.updated_at = updatedAt;
  } else {
    rows.push({ id: db.nextId(FCM_TOKENS_TABLE), user_id: userId, token, updated_at: updatedAt });
  }
}
