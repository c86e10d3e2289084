import { describe, expect, it } from 'vitest';
import type { PushNotice } from '../platform/ports';
import { showsAlert } from './noticeDisplay';

const missing = Symbol('missing');
type Given = unknown;

const tappedColumns: Given[] = [true, false, 1, 0, '1', '0', missing];

// One row per `view`; one column per `wasTapped` above. Y: the alert is shown.
const matrix: [Given, string][] = [
  [1, 'Y Y Y Y Y Y Y'],
  ['1', 'Y Y Y Y Y Y Y'],
  [2, '. Y . Y . Y .'],
  [3, 'Y . Y . Y . .'],
  [4, '. . . . . . .'],
  [missing, '. . . . . . .'],
];

function notice(view: Given, wasTapped: Given): PushNotice {
  const built: PushNotice = { title: 'Sports day', message: 'Friday at nine' };
  if (view !== missing) built.view = view;
  if (wasTapped !== missing) built.wasTapped = wasTapped;
  return built;
}

const label = (value: Given) => (value === missing ? 'missing' : JSON.stringify(value));

const cases = matrix.flatMap(([view, row]) =>
  row.split(' ').map((mark, column) => {
    const wasTapped = tappedColumns[column];
    return { view, wasTapped, shown: mark === 'Y', name: `${label(view)} / ${label(wasTapped)}` };
  }),
);

describe('the display rule', () => {
  it.each(cases)('view / wasTapped $name: shown $shown', ({ view, wasTapped, shown }) => {
    expect(showsAlert(notice(view, wasTapped))).toBe(shown);
  });

  it.each([
    ['"2" as a text of the code', '2', false, true],
    ['"3" as a text of the code', '3', '1', true],
    ['a text that is not a number', 'one', true, false],
    ['2 with wasTapped null', 2, null, false],
    ['2 with wasTapped "false"', 2, 'false', false],
    ['3 with wasTapped 2', 3, 2, false],
  ])('%s', (_name, view, wasTapped, shown) => {
    expect(showsAlert(notice(view, wasTapped))).toBe(shown);
  });
});
