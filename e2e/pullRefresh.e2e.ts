// Pull to refresh on the dashboard against the demo school: what "Home" does, and then a
// synchronisation of every child, due or not; offline, the stored children and no synchronisation.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { clearRequests, loggedRequests, resetDemo, setFault, signIn } from './demo';
import { pull, top } from './screens';

const mobileNo = '03005550144';
const children = ['Iqra Saleem', 'Hamza Saleem'];
const school = {
  parents: [
    {
      mobileNo,
      user: { UserId: 744, FullName: 'Sadia Saleem', MobileNo: mobileNo },
      students: children.map((StudentName, i) => ({
        entry: {
          StudentId: 7401 + i,
          StudentName,
          SchoolName: 'Tarnwick East',
          CampusName: 'Park Campus',
          Class: i === 0 ? 'Grade 3-A' : undefined,
        },
      })),
    },
  ],
};

const stamp = /^Last Synced \d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
const row = (page: Page, name: string): Locator =>
  top(page).locator('.student-row').filter({ hasText: name });
const syncLine = (page: Page, name: string): Locator => row(page, name).locator('.sync-detail');

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  expect((await request.post('/dev/fixtures', { data: school })).ok()).toBe(true);
  await page.goto('/');
  await signIn(page, request, mobileNo);
  for (const name of children) await expect(syncLine(page, name)).toHaveText(stamp);
  await clearRequests(request);
});

test('a pull lists the children again and synchronises each, though none is due', async ({
  page,
  request,
}) => {
  // Each row shows its class, where the school gives one.
  await expect(row(page, children[0]!).locator('.student-class')).toHaveText('Grade 3-A');
  await expect(row(page, children[1]!).locator('.student-class')).toHaveCount(0);
  const before = await Promise.all(children.map((name) => syncLine(page, name).textContent()));
  // The service's stamp has whole seconds: late answers cannot carry the earlier ones again.
  await setFault(request, { endpoint: 'syncdata', fault: 'delay', delayMs: 1100 });

  await pull(page);
  for (const name of children) await expect(syncLine(page, name)).toHaveText('Syncing now...');
  for (const [i, name] of children.entries()) {
    await expect(syncLine(page, name)).toHaveText(stamp);
    await expect(syncLine(page, name)).not.toHaveText(before[i]!);
  }
  const sent = await loggedRequests(request);
  expect(sent.map((r) => r.endpoint).sort()).toEqual([
    'fetchnews',
    'fetchstudents',
    'syncdata',
    'syncdata',
  ]);
  // Each from the stamp of its last synchronisation, in whatever order the service got them.
  expect(sent.filter((r) => r.endpoint === 'syncdata').map((r) => r.body)).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ StudentId: 7401, Date: expect.any(String) }),
      expect.objectContaining({ StudentId: 7402, Date: expect.any(String) }),
    ]),
  );
});

test('offline a pull shows the stored children and synchronises none', async ({
  page,
  context,
}) => {
  const sent: string[] = [];
  context.on('request', (sending) => sent.push(sending.url()));
  const before = await Promise.all(children.map((name) => syncLine(page, name).textContent()));
  await context.setOffline(true);

  await pull(page);
  await expect(top(page).locator('.offline-line')).toBeVisible();
  for (const [i, name] of children.entries()) {
    await expect(syncLine(page, name)).toHaveText(before[i]!);
    await expect(row(page, name).getByRole('button', { name: 'Sync' })).toBeVisible();
  }
  expect(sent.filter((url) => url.includes('/api/'))).toEqual([]);
});
