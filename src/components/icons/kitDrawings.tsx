import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import type { IconComponent, IconProps } from '@/components/icons/iconTypes';

/** A drawing drawn square at `size` in `color`; the component that shows it picks both. */
export type Drawing = IconComponent;

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const DEFAULT_SIZE = 24;

const glyph = (name: GlyphName, displayName: string): Drawing => {
  const GlyphDrawing = ({ size, width, height, color, style }: IconProps) => {
    const glyphSize = width ?? height ?? size ?? DEFAULT_SIZE;
    return (
      <View style={style}>
        <MaterialCommunityIcons name={name} size={glyphSize} color={color} />
      </View>
    );
  };
  GlyphDrawing.displayName = displayName;
  return GlyphDrawing;
};

/** The alert drawings; alerts that share a meaning share a drawing. */
export const AlertDrawings = Object.freeze({
  signOut: glyph('logout', 'SignOutDrawing'),
  archive: glyph('archive-outline', 'ArchiveDrawing'),
  remove: glyph('trash-can-outline', 'RemoveDrawing'),
  closed: glyph('close-circle-outline', 'ClosedDrawing'),
  celebrate: glyph('party-popper', 'CelebrateDrawing'),
  account: glyph('account-lock-outline', 'AccountDrawing'),
  paymentMethod: glyph('credit-card-outline', 'PaymentMethodDrawing'),
  charging: glyph('ev-station', 'ChargingDrawing'),
  disconnect: glyph('link-variant-off', 'DisconnectDrawing'),
  update: glyph('update', 'UpdateDrawing'),
  filter: glyph('filter-remove-outline', 'FilterDrawing'),
  invite: glyph('account-plus-outline', 'InviteDrawing'),
  leave: glyph('exit-run', 'LeaveDrawing'),
  language: glyph('translate', 'LanguageDrawing'),
  shield: glyph('shield-account-outline', 'ShieldDrawing'),
  phone: glyph('phone-outline', 'PhoneDrawing'),
  qrCode: glyph('qrcode-scan', 'QrCodeDrawing'),
  email: glyph('email-check-outline', 'EmailDrawing'),
});

export const SuccessDrawing = glyph('check-circle-outline', 'SuccessDrawing');
export const ErrorDrawing = glyph('alert-circle-outline', 'ErrorDrawing');
export const CloseDrawing = glyph('close', 'CloseDrawing');
export const FailureDrawing = glyph('cloud-off-outline', 'FailureDrawing');
export const EmptyResultDrawing = glyph('magnify-close', 'EmptyResultDrawing');
export const InfoDrawing = glyph('information-outline', 'InfoDrawing');
export const WarningDrawing = glyph('alert-outline', 'WarningDrawing');
export const DeleteDrawing = glyph('delete-outline', 'DeleteDrawing');
export const SearchDrawing = glyph('magnify', 'SearchDrawing');
