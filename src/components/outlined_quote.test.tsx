import { render, screen } from '@testing-library/react-native';

import { OutlinedQuote } from './outlined_quote';
import { readableQuote } from './quote_fit';

const proverb = 'Có công mài sắt, có ngày nên kim. ';

test.each([
  ['a normal line, whole', proverb.trim()],
  ['a very long line, capped', proverb.repeat(2000)],
])('screen readers get %s', (_case, quote) => {
  render(<OutlinedQuote quote={quote} width={271} maxHeight={370} />);

  expect(screen.getByRole('text').props.accessibilityLabel).toBe(readableQuote(quote));
});
