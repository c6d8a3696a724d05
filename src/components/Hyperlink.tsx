import { LinkifyIt } from 'linkify-it';
import {
  Children,
  cloneElement,
  isValidElement,
  memo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet } from 'react-native';

import { Text, TextSpan } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { palette, type PaletteKey } from '@/theme/palette';
import { FONT_FAMILY } from '@/theme/typography';
import { openLink } from '@/utils/links';

const linkify = new LinkifyIt();

/** Only pages and mail addresses become pressable; other schemes stay plain text. */
const OPENED_PREFIXES = ['http://', 'https://', 'mailto:'];

/**
 * Captions of the app's own pages, keyed by the whole address. Read once, when this module loads,
 * so the captions keep the language of that moment.
 */
const readCaptions = (): Readonly<Record<string, string>> => {
  const table: unknown = i18n.t('urls');
  if (typeof table !== 'object' || table === null) return {};
  const captions: Record<string, string> = {};
  for (const [address, caption] of Object.entries(table)) {
    if (typeof caption === 'string') captions[address] = caption;
  }
  return Object.freeze(captions);
};
const URL_CAPTIONS = readCaptions();

const captionOf = (raw: string, url: string): string | undefined =>
  Object.hasOwn(URL_CAPTIONS, raw)
    ? URL_CAPTIONS[raw]
    : Object.hasOwn(URL_CAPTIONS, url)
      ? URL_CAPTIONS[url]
      : undefined;

const splitLinks = (text: string, linkColor: string, keyPrefix: string): ReactNode[] => {
  const matches = (linkify.match(text) ?? []).filter((match) =>
    OPENED_PREFIXES.some((prefix) => match.url.toLowerCase().startsWith(prefix)),
  );
  if (matches.length === 0) return [text];
  const parts: ReactNode[] = [];
  let last = 0;
  matches.forEach((match, index) => {
    if (match.index > last) parts.push(text.slice(last, match.index));
    parts.push(
      <TextSpan
        key={`${keyPrefix}-${index}`}
        accessibilityRole="link"
        style={[styles.link, { color: linkColor }]}
        onPress={() => void openLink(match.url)}
      >
        {captionOf(match.raw, match.url) ?? match.text}
      </TextSpan>,
    );
    last = match.lastIndex;
  });
  if (last < text.length) parts.push(text.slice(last));
  return parts;
};

const linkChildren = (children: ReactNode, linkColor: string, keyPrefix: string): ReactNode =>
  Children.map(children, (child, index) => {
    const key = `${keyPrefix}.${index}`;
    if (typeof child === 'string') return splitLinks(child, linkColor, key);
    if (isValidElement<{ children?: ReactNode }>(child) && child.props.children != null) {
      return cloneElement(
        child as ReactElement<{ children?: ReactNode }>,
        undefined,
        linkChildren(child.props.children, linkColor, key),
      );
    }
    return child;
  });

export type HyperlinkProps = {
  /** Text elements whose text may hold web addresses. */
  children?: ReactNode;
  paletteKey: PaletteKey;
  /**
   * Set for text that neither the app nor its server wrote (a device name, a user's own words):
   * it is then shown exactly as it is, with nothing made pressable.
   */
  isUntrusted?: boolean;
};

/** Shows the web addresses in its text as pressable links, with the app's captions for its pages. */
function HyperlinkView({ children, paletteKey, isUntrusted = false }: HyperlinkProps) {
  const wrapped =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text>{children}</Text>
    ) : (
      children
    );
  if (isUntrusted) return <>{wrapped}</>;
  return <>{linkChildren(wrapped, palette[paletteKey].text_accent, 'link')}</>;
}

export const Hyperlink = memo(HyperlinkView);
export default Hyperlink;

const styles = StyleSheet.create({ link: { fontFamily: FONT_FAMILY.SEMI_BOLD } });
