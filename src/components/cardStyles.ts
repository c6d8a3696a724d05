/*
 * Builds one style sheet whose coloured entries are functions of the palette key, while the two
 * entries without colours are plain objects. The disabled, focused and error entries carry only a
 * background or a border, so they work as layers over baseContainer.
 */
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { createStyles, sharedStyles } from '@/theme/styles';

/** The look of cards and of the hint line under fields and cards. */
export const cardStyles = createStyles({
  // The shadow is spread first, so the card's own properties win wherever both set the same one.
  baseContainer: (key) => ({
    ...sharedStyles.shadow,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette[key].background_secondary,
    padding: ms(16),
    borderRadius: ms(12),
  }),
  // Sets the same property as baseContainer, so it must come later in a style array to show.
  baseContainerDisabled: (key) => ({ backgroundColor: palette[key].background_disabled_light }),
  baseContainerFocused: (key) => ({ borderWidth: ms(1), borderColor: palette[key].border_accent }),
  baseContainerError: (key) => ({ borderWidth: ms(1), borderColor: palette[key].border_error }),
  statusTextContainer: (key) => ({
    backgroundColor: palette[key].background_disabled,
    borderRadius: ms(40),
    paddingHorizontal: ms(8),
    paddingVertical: ms(4),
  }),
  badge: (key) => ({
    width: ms(10),
    height: ms(10),
    borderRadius: SIZES.radius_small,
    backgroundColor: palette[key].background_error,
    marginLeft: ms(5),
  }),
  errorText: { maxWidth: ms(340), marginTop: ms(3), marginLeft: ms(3) },
  arrowDown: { transform: [{ rotate: '90deg' }] },
});
