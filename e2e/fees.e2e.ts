// Fees due against the demo school: an amount carried as arrears is counted once, on the tile and
// on the fee screen alike, and amounts that hold direction controls read, show and share as the
// numbers they are, in English and in Urdu.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { en, type Catalogue } from '../src/i18n/en';
import { ur } from '../src/i18n/ur';
import { latestCode, loadFamily } from './demo';
import { openTile, top } from './screens';

const MOBILE_NO = '03005550133';
/**
 * U+202E makes the characters after it display right to left, so an amount that kept it would read
 * 4500 on the screen as 0054.
 */
const RIGHT_TO_LEFT_OVERRIDE = '\u202E';

/**
 * The parameter names become the record's keys through the shorthand object, so renaming one
 * changes the data the school serves. The amounts are `unknown` so that plain numbers and strings
 * holding a control character can both be passed.
 */
const voucher = (
  VoucherNumber: number,
  ArrearsAmount: unknown,
  TotalAmount: unknown,
  VoucherStatus: string,
) => ({ VoucherNumber, ArrearsAmount, TotalAmount, VoucherStatus });

// February was left unpaid and carried into March, whose amounts hold a direction override.
const fees = [
  {
    Month: 202602,
    MonthName: 'February',
    Year: 2026,
    Vouchers: [voucher(260201, 0, 2000, 'Un-Paid')],
  },
  {
    Month: 202603,
    MonthName: 'March',
    Year: 2026,
    Vouchers: [
      voucher(260301, `${RIGHT_TO_LEFT_OVERRIDE}2000`, `${RIGHT_TO_LEFT_OVERRIDE}4500`, 'Un-Paid'),
    ],
  },
];

/**
 * Must run before the sign-in, because MOBILE_NO is both the key of this family and the number
 * that signIn types and asks the code for.
 */
async function loadSchool(request: APIRequestContext): Promise<void> {
  await loadFamily(request, {
    mobileNo: MOBILE_NO,
    user: { UserId: 3301, FullName: 'Nadia Khan', MobileNo: MOBILE_NO },
    students: [{ entry: { StudentId: 3311, StudentName: 'Omar Khan' }, records: { Fees: fees } }],
  });
}

/** Signs in through the form in the language of `texts`. */
async function signIn(page: Page, request: APIRequestContext, texts: Catalogue): Promise<void> {
  await page.getByLabel(texts.mobileNoLabel).fill(MOBILE_NO);
  await page.getByRole('button', { name: texts.login }).click();
  // The code is asked for after the login tap and for the same number.
  await page.getByLabel(texts.otpLabel).fill(await latestCode(request, MOBILE_NO));
  await page.getByRole('button', { name: texts.verify }).click();
}

/** The voucher rows' cells as shown, newest month first. */
const voucherCells = (page: Page) =>
  top(page)
    .locator('.voucher')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('.cell')].map((cell) => cell.textContent?.trim())),
    );

async function openFees(page: Page, texts: Catalogue): Promise<void> {
  const row = top(page).locator('.student-row', { hasText: 'Omar Khan' });
  // The synced text shows that the records have arrived; the tile's count below depends on them.
  await expect(row).toContainText(texts.lastSynced);
  await row.getByRole('button', { name: 'Omar Khan' }).click();
  const tile = top(page).getByRole('button', { name: texts.feeStatus, exact: true });
  // Two vouchers are Un-Paid, yet the description must count 1: February's 2000 is already inside
  // March as arrears.
  await expect(tile).toHaveAccessibleDescription(texts.unpaidCount.replace('{count}', '1'));
  await openTile(page, texts.feeStatus);
}

test.describe('fees due', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test.describe('in English', () => {
    // The test reads the clipboard back through `navigator.clipboard.readText`, which needs these
    // permissions.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('counts the carried month once and reads, shows and shares an overridden amount', async ({
      page,
      request,
    }) => {
      await loadSchool(request);
      await page.goto('/');
      await signIn(page, request, en);
      await openFees(page, en);
      const screen = top(page);
      // March's total of 4500 already includes the 2000 carried from February, so 4,500 is due;
      // adding both totals would give 6,500. Waiting for this line also matters for the next step,
      // since voucherCells reads the rows once without retrying.
      await expect(screen.locator('.fees-due')).toHaveText('1 unpaid, 4,500 due');
      // The comparison is exact, so an override character left in a cell would fail it even though
      // it is invisible. February still has its own row, although it is not counted as due.
      expect(await voucherCells(page)).toEqual([
        ['260301', '2000', '4500', 'Un-Paid'],
        ['260201', '0', '2000', 'Un-Paid'],
      ]);
      await screen.getByRole('button', { name: 'Share March 2026' }).click();
      await expect(page.locator('ion-toast')).toHaveText(en.copiedToClipboard);
      // The shared text opens with U+200E, the left-to-right mark, and carries the amount as bare
      // digits, without the thousands comma of the line on the screen.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        '\u200EOmar Khan: fee voucher 260301, March 2026, amount 4500, Un-Paid',
      );
    });
  });

  test.describe('in Urdu', () => {
    test.use({ locale: 'ur-PK' });

    test('says the same in Urdu, the amounts left to right', async ({ page, request }) => {
      await loadSchool(request);
      await page.goto('/');
      // Waiting for the right-to-left page shows that the locale has taken effect before signIn
      // looks for fields by their Urdu labels.
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await signIn(page, request, ur);
      await openFees(page, ur);
      const screen = top(page);
      await expect(screen.locator('.fees-due')).toHaveText(
        ur.feesDue.replace('{count}', '1').replace('{total}', '4,500'),
      );
      expect(await voucherCells(page)).toEqual([
        ['260301', '2000', '4500', ur.statusUnpaid],
        ['260201', '0', '2000', ur.statusUnpaid],
      ]);
      // Cell 2, counting from 0, is the total of the newest voucher. Its computed direction is
      // checked because the page around it is right to left, and a cell without its own direction
      // would inherit that.
      const amount = screen.locator('.voucher').first().locator('.cell').nth(2);
      expect(await amount.evaluate((cell) => getComputedStyle(cell).direction)).toBe('ltr');
    });
  });
});
