/*
 * Records the service sends. Fields keep the service's own names. Screens that show a record narrow it
 * further where they read it.
 */
export type ServiceRecord = Record<string, unknown>;

export type HomeData = ServiceRecord;
export type GroomList = ServiceRecord;
