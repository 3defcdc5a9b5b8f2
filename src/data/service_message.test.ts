/*
 * Pins which failures yield a text fit to show: a short one-line message from a 4xx answer, plain
 * or inside a JSON object, and null for the rest.
 */
import { ApiException } from '../net/api';
import { serviceMessage } from './service_message';

describe('serviceMessage', () => {
  // The text of 161 characters is one past the limit of 160. The list "[1]" parses as JSON but is
  // no object, so it gives null just as the cut-off body does.
  it.each([
    [new ApiException(409, 'stock would fall below zero', false), 'stock would fall below zero'],
    [new ApiException(400, '  qty must be greater than 0\t', false), 'qty must be greater than 0'],
    [new ApiException(409, '{"message":"Stok tidak cukup"}', false), 'Stok tidak cukup'],
    [new ApiException(422, '{"error":"item not found","code":7}', false), 'item not found'],
    [new ApiException(409, '', false), null],
    [new ApiException(409, '{"message":', false), null],
    [new ApiException(409, '[1]', false), null],
    [new ApiException(409, '<html><body>Conflict</body></html>', false), null],
    [new ApiException(409, 'x'.repeat(161), false), null],
    [new ApiException(409, 'line one\nline two', false), null],
    [new ApiException(401, 'unauthorized', false), null],
    [new ApiException(503, 'injected fault', false), null],
    [new ApiException(500, 'internal error', false), null],
    [new ApiException(0, 'network', true), null],
    [new Error('boom'), null],
  ])('%s → %j', (failure, message) => {
    expect(serviceMessage(failure)).toBe(message);
  });
});
