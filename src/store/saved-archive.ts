/** Where the id of an archive saved while nobody is signed in waits for the account that signs in next. */
export const SAVED_ARCHIVE_KEY = 'archive_id'
