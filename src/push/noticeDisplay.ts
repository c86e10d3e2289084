import { isNumber, numericValue } from '../format/numeric';
import type { PushNotice } from '../platform/ports';

/**
 * Whether a notice reached the app through a tap in the notification area: true or 1, false or
 * 0, or a text of either number; anything else, missing included, is neither.
 */
function wasTappedValue(wasTapped: unknown): boolean | undefined {
  if (typeof wasTapped === 'boolean') return wasTapped;
  const code = numericValue(wasTapped);
  if (code === 1) return true;
  if (code === 0) return false;
  return undefined;
}

/**
 * The display rule of a notice's `view`: 1 always shows an alert, 2 only for a notice that
 * arrived in the foreground, 3 only for one the user tapped; any other code shows none.
 */
export function showsAlert(notice: PushNotice): boolean {
  const { view } = notice;
  if (isNumber(view, 1)) return true;
  if (isNumber(view, 2)) return wasTappedValue(notice.wasTapped) === false;
  if (isNumber(view, 3)) return wasTappedValue(notice.wasTapped) === true;
  return false;
}
