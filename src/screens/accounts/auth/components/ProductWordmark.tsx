import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Logo } from '@/components/icons/Logo';
import { ms } from '@/theme/sizes';

const WIDTH = 180;
const HEIGHT = 35;

/**
 * The product's mark and name, in the one colour the caller gives, so it sits on either palette.
 * The letters are strokes, not a font: nothing has to load before they show.
 */
export function ProductWordmark({ color }: { color: string }) {
  const letter = { stroke: color, strokeWidth: 4, fill: 'none', strokeLinejoin: 'miter' as const };
  return (
    <View accessible accessibilityRole="image" style={styles.row}>
      <Logo size={ms(HEIGHT)} color={color} />
      <Svg
        width={ms(WIDTH - HEIGHT)}
        height={ms(HEIGHT)}
        viewBox={`${HEIGHT} 0 ${WIDTH - HEIGHT} ${HEIGHT}`}
      >
        {/* Q */}
        <Circle cx={56.5} cy={17.5} r={10.5} {...letter} />
        <Path d="M61 23l7 7" {...letter} />
        {/* U */}
        <Path d="M74 5v16a7 7 0 0 0 14 0V5" {...letter} />
        {/* E */}
        <Path d="M110 7H96v21h14M96 17.5h11" {...letter} />
        {/* L */}
        <Path d="M118 5v23h12" {...letter} />
        {/* T */}
        <Path d="M134 7h18M143 7v23" {...letter} />
        {/* O */}
        <Circle cx={166.5} cy={17.5} r={10.5} {...letter} />
      </Svg>
    </View>
  );
}

export default ProductWordmark;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', width: ms(WIDTH), height: ms(HEIGHT) },
});
