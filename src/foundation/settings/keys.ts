/** The preference keys of the settings and the signed-in ids. */
export const SETTINGS_KEY = 'pelmoraSettingsData';
export const USER_ID_KEY = 'userId';
export const LOGIN_ACCOUNT_KEY = 'loginAccount';
/**
 * Where a stored settings record that cannot be read is kept, as it was stored, before the
 * defaults replace it at the next change of a setting.
 */
export const SETTINGS_BACKUP_KEY = 'pelmoraSettingsDataBackup';

/** The account id that means no account. */
export const NO_ACCOUNT_ID = -1;
