// Requested as soon as the first chunk runs, before the backend and its read are set up, so the
// app's own chunk downloads while they start rather than after.
export const appModule = import('../main');
