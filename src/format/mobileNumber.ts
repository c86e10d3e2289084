/**
 * Pakistan's country code in either international form, then the subscriber's digits, which may
 * be grouped by spaces or dashes. A "0" written after the code, as many parents write it, is the
 * national prefix, not a digit of the number.
 */
const INTERNATIONAL = /^\s*(?:\+|00)92[\s-]*(?:0[\s-]*)?(\d(?:[\s-]*\d)*)\s*$/;

/**
 * The number in the national form the school keeps ("03001234567") when it was typed in an
 * international form ("+92 300 1234567", "0092-300-1234567"); any other text as typed.
 */
export function nationalNumber(typed: string): string {
  const subscriber = INTERNATIONAL.exec(typed)?.[1];
  return subscriber === undefined ? typed : `0${subscriber.replace(/\D/g, '')}`;
}

/**
 * What two numbers are compared by: the national form without the spaces and dashes that group
 * its digits, so that "+92 300 1234567" and "0300-1234567" are the same parent.
 */
export function comparableNumber(typed: string): string {
  return nationalNumber(typed).replace(/[\s-]/g, '');
}
