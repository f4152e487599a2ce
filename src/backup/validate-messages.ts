// The validator's message for a text over the size limit, which the screens tell apart from the others.
export const FILE_TOO_LARGE = 'Backup file is too large';
