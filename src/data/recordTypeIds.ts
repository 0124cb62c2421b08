/** The type ids of the four stored kinds, fixed by the file format. */
export const USER_MODEL_TYPE_ID = 1;
export const CALL_DETAILS_TYPE_ID = 2;
export const CALL_TYPE_TYPE_ID = 3;
export const CALL_STATUS_TYPE_ID = 4;
