/*
 * Checks the recap calls against a scripted server: a test registers the answer for one route,
 * makes the call, then looks at the decoded config, the recorded request or the raised error.
 */
import { RecapConfig } from '../data/hub_models';
import { api, server } from '../test_support/api_fixture';

describe('recap endpoints', () => {
  it('reads the recap inside the business of the setup answer', async () => {
    server.on('GET /api/setup', {
      json: { business: { waNumber: '0812', recap: { preset: 'naratif', days: [1] } } },
    });
    // The number lies beside `recap` in the answer, not in it, so the config is put together from
    // both levels.
    const c = await api.recapConfig();
    expect([c.preset, c.days, c.waNumber, c.hasWaNumber]).toEqual(['naratif', [1], '0812', true]);
  });

  it('sends all six settings with PATCH, days as integers', async () => {
    server.on('PATCH /api/setup/recap', { json: { recap: {} } });
    // Only frequency and days are changed; the other four values in the body below come from
    // decoding an empty object.
    const c = RecapConfig.fromJson({}, false, '').copyWith({ frequency: 'pilih', days: [5, 1] });
    await api.saveRecap(c);
    const request = server.request(0);
    expect(request.method).toBe('PATCH');
    // Compared as text, so member order counts and days must stay 5 then 1, without a fraction.
    expect(request.body).toBe(
      '{"enabled":false,"preset":"lengkap","lang":"id","time":"06.30","frequency":"pilih","days":[5,1]}',
    );
  });

  it('raises the status of a refused save', async () => {
    server.on('PATCH /api/setup/recap', { status: 400, json: { error: 'bad' } });
    await expect(api.saveRecap(RecapConfig.fromJson({}, false, ''))).rejects.toMatchObject({
      status: 400,
      network: false,
    });
  });
});
