/*
 * The address of a picture the service stored. Only a text is an address (a number is not one, unlike most
 * fields); an answer without one reads as '', which the caller treats as a failed upload: there is nothing
 * to show or send.
 */
import { record } from './decode';

export function readUploadedPicture(data: unknown): string {
  const { url } = record(data);
  return typeof url === 'string' ? url : '';
}
