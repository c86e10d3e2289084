/** The schemes of addresses an image may load from; an address without a scheme is relative. */
const imageSchemes = new Set(['http', 'https', 'data', 'blob', 'capacitor']);

/**
 * Whether a photo address from the service may be handed to an image. A browser drops tabs and
 * line breaks inside an address and spaces before it, so "java\tscript:" is read as it would be.
 */
export function isImageAddress(address: string): boolean {
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(address.replace(/[\t\n\r]/g, '').trimStart());
  return scheme === null || imageSchemes.has(scheme[1]!.toLowerCase());
}
