/** The preference keys of the settings and the signed-in ids. */
export const SETTINGS_KEY = 'pelmoraSettingsData';
export const USER_ID_KEY = 'userId';
export const LOGIN_ACCOUNT_KEY = 'loginAccount';

/** The account id that means no account. */
export const NO_ACCOUNT_ID = -1;
