// The largest file any upload may carry; each kind has its own limit below it.
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
