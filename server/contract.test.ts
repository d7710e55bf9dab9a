// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { effectCases } from '../src/api/models/effectCases';
import { startTestShop, type TestShop } from './test/harness';

let t: TestShop;
beforeAll(async () => {
  t = await startTestShop();
});
afterAll(() => t.close());

describe('the service answers every request the client builds', () => {
  it.each(effectCases.map((row) => [row.type, row]))(
    '%s reaches a route and gets an envelope',
    async (type, row) => {
      await t.signInDemo();
      const reason = await (t.client().dispatch as (a: object) => Promise<unknown>)({
        type,
        payload: row.payload,
      }).then(
        (result) => ({ ok: result }),
        (failure: unknown) => failure,
      );
      // A failure envelope is fine here (sample ids may not exist); an unknown route or a broken answer is not.
      if (!('ok' in (reason as object))) {
        expect(reason).toMatchObject({ status: expect.any(Number), msg: expect.any(String) });
        expect((reason as { status: number }).status).not.toBe(404);
        expect((reason as { status: number }).status).not.toBe(500);
      }
    },
  );
});
