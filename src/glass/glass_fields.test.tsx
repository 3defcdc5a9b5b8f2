/*
 * Types texts of several lengths into a limited field and checks the line under it: nothing below
 * 80% of the limit, then a count, then a message with the count.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GlassTextField } from './glass_fields';

/**
 * The field only displays the value it is given, so this wrapper stores each change for the count
 * to follow.
 */
function Field({ max }: { max: number }) {
  const [text, setText] = useState('');
  return (
    <GlassTextField
      label="Catatan"
      value={text}
      onChangeText={setText}
      maxLength={max}
      testID="f"
    />
  );
}

describe('a field with a length limit', () => {
  // Characters typed against a limit of 10, and what shows under the field.
  it.each<[number, string | null]>([
    [0, null],
    [7, null],
    [8, '8/10'],
    [9, '9/10'],
    [10, 'Paling banyak 10 karakter \u00b7 10/10'],
  ])('with %d characters shows %p', async (length, shown) => {
    await render(<Field max={10} />);
    await fireEvent.changeText(screen.getByTestId('f'), 'x'.repeat(length));
    const count = screen.queryByTestId('f-count');
    if (shown === null) expect(count).toBeNull();
    else expect(count).toHaveTextContent(shown);
  });
});
