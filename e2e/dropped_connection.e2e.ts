// A dropped connection must reach the app as a failure: the browser resends a request whose kept-alive
// connection closes without an answer, so a drop that the browser hides that way would let a fault
// test pass without the app ever seeing the fault.
import { test, expect } from './fixtures.ts';

const WRITE = '/apiv1/office/settings/savecheckbox';

test('a dropped POST on a kept-alive connection fails in the page, and is sent once', async ({
  page,
  dev,
  consoleErrors,
}) => {
  consoleErrors.allow(/ERR_CONNECTION_RESET/);
  await page.goto('/');
  // Two answered writes first: the next one goes out on a connection the browser keeps alive.
  const post = () =>
    page.evaluate(async (path) => {
      try {
        const res = await fetch(path, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'name=DARK_MODE&value=1',
        });
        return `answer ${res.status}`;
      } catch (e) {
        return `failure ${(e as Error).name}`;
      }
    }, WRITE);
  expect([await post(), await post()]).toEqual(['answer 200', 'answer 200']);

  await dev.fault({ path: WRITE, kind: 'drop', times: 1 });
  expect(await post()).toBe('failure TypeError');
  expect((await dev.log(WRITE)).map((e) => e.fault ?? 'answered')).toEqual(['answered', 'answered', 'drop']);

  // The fault is used up: the next write is answered again.
  expect(await post()).toBe('answer 200');
});
