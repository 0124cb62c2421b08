/** Whether `path` is the application's page, which the phone frames (the other is the phone's). */
export const isAppPage = (path: string): boolean => /(^|\/)app\.html$/.test(path);
