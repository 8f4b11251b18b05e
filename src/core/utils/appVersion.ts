/** This build's version, sent in the version check and compared with the server's latest. */
export const APP_VERSION = '1.4.24';
