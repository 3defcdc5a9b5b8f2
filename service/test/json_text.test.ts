/*
 * Checks that `memberText` returns the value of a top-level member exactly as written, with `3.0`
 * and inner spaces kept, or undefined when the text has none.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { memberText } from '../src/json_text';

describe('memberText', () => {
  // Braces and quotes inside strings do not end a value, and the last of two equal keys wins.
  for (const [text, expected] of [
    ['{"layout":{"version":3.0,"order":["a"]}}', '{"version":3.0,"order":["a"]}'],
    ['{ "x" : "}{\\"" , "layout" : [1, {"y": "]"}] }', '[1, {"y": "]"}]'],
    ['{"layout":1e3,"z":2}', '1e3'],
    ['{"layout":{"a":1},"layout":{"b":2.50}}', '{"b":2.50}'],
    ['{"other":{"layout":1}}', undefined],
    ['[{"layout":1}]', undefined],
    ['{}', undefined],
  ] as const) {
    test(`${text} → ${expected}`, () => {
      assert.equal(memberText(text, 'layout'), expected);
    });
  }
});
