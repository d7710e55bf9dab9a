/*
 * A record as the service sends it, for answers no screen reads field by field yet. Fields keep the
 * service's own names.
 */
export type ServiceRecord = Record<string, unknown>;
