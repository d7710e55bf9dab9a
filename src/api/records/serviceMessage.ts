/*
 * Answers whose only content is the service's own message: the rules and agreements (a page of HTML in `msg`)
 * and the word that an SMS code is on its way. The screen shows it as it is; a message that is not text
 * reads as empty, so the page stays blank rather than drawing "undefined".
 */
import { record, text } from './decode';

/** Reads the whole envelope: the message lies beside the data, not in it. */
export const readServiceMessage = (envelope: unknown): string => text(record(envelope).msg);
