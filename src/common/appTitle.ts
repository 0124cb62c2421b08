/** The application's title, as the phone's notifications and the system call name it. */
export const APP_TITLE = 'Ringlure - Tovinel';
