/** The database file of the app (in the SAH pool of the origin-private file system on the web). */
export const DATABASE_FILE_NAME = 'db.sqlite';
