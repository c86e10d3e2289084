// Planted: a web adapter leaning on a native one.
import { nativeName } from '../native/nativeAdapter';

export const webName = `web over ${nativeName}`;
