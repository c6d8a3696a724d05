/*
 * Checks the style that `Text` computes from its shorthand properties, its fallbacks, and the
 * order in which the caller's style and platform properties apply.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, type TextWeight } from '@/components/Text';
import { SIZES } from '@/theme/sizes';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  // The last case is a weight outside the type, hence the cast below: it has no entry in the face
  // table, so no font family is set.
  it.each([
    ['r', 'Outfit-Regular'],
    ['sb', 'Outfit-Medium'],
    ['b', 'Outfit-SemiBold'],
    ['bold', undefined],
  ])('weight %p draws in %p', (weight, face) => {
    render(
      <Text weight={weight as TextWeight} size={20}>
        Hello
      </Text>,
    );
    expect(styleOf('Hello')).toMatchObject({ fontFamily: face, fontSize: 20 });
  });

  // Zero is falsy, so it falls back to the default just as a missing size does.
  it.each([undefined, 0])('size %p gives the default size and face', (size) => {
    render(<Text size={size}>Hello</Text>);
    expect(styleOf('Hello')).toMatchObject({
      fontSize: SIZES.text.l,
      fontFamily: 'Outfit-Regular',
    });
  });

  it('lets the caller style win and passes the platform props on', () => {
    render(
      <Text color="red" textTransform="uppercase" numberOfLines={1} style={{ color: 'blue' }}>
        Hello
      </Text>,
    );
    expect(styleOf('Hello')).toMatchObject({ color: 'blue', textTransform: 'uppercase' });
    expect(screen.getByText('Hello').props.numberOfLines).toBe(1);
  });
});
