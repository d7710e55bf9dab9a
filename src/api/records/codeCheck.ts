/*
 * The answer to checking an SMS code: the service's own message, which the screen shows as it is, and the
 * one-time key the next step of a reset or a change sends back. A missing key reads as empty and is the
 * service's to refuse with that next step.
 */
import { record, text } from './decode';

export interface CodeCheck {
  /** The envelope's `msg`. */
  message: string;
  sms_key: string;
}

/** Reads the whole envelope: the message lies beside the data, not in it. */
export function readCodeCheck(envelope: unknown): CodeCheck {
  const { msg, data } = record(envelope);
  return { message: text(msg), sms_key: text(record(data).sms_key) };
}
