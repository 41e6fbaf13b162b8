/*
 * Draws a pressable card for a link and fills it once loadLinkPreview answers. The answer is kept
 * in state together with the url it belongs to, and rendering uses it only while that url is still
 * the card's own. Until then the card is marked busy and shows the placeholder picture and the
 * domain.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { linkPreviewPlaceholderUrl } from '@/core/config';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import { loadLinkPreview, type LinkPreview } from './linkPreviews';
import { openOutsideLink } from './openLink';
import { commentColors } from '../commentColors';

export const PREVIEW_ERROR_TITLE = 'Something went wrong!';
export const PREVIEW_ERROR_DESCRIPTION = 'Oops! Unable to parse the url.';

function domainOf(link: string): string {
  try {
    return new URL(link).hostname.replace(/^www\./, '');
  } catch {
    // The URL constructor throws on text that is no absolute URL; the empty result leaves out the
    // domain line.
    return '';
  }
}

/**
 * The large preview of a link: the page's picture (the placeholder while it gives none), title,
 * description and domain, on a light card. The metadata comes through the back end, kept for
 * 7 days; a tap opens the link.
 */
export function LinkPreviewCard({ url }: { url: string }) {
  const colors = useColors();
  // The outer null means no answer yet; a null preview inside means the load ended without one,
  // and the card then shows its error texts.
  const [loaded, setLoaded] = useState<{ url: string; preview: LinkPreview | null } | null>(null);

  useEffect(() => {
    // The cleanup clears this flag when the url changes or the card unmounts, so a late answer for
    // an earlier link cannot overwrite a newer one.
    let current = true;
    void loadLinkPreview(url).then((preview) => {
      if (current) setLoaded({ url, preview });
    });
    return () => {
      current = false;
    };
  }, [url]);

  // Right after a url change the state still holds the earlier link's answer; this comparison
  // hides it in that same render, with no reset needed.
  const done = loaded?.url === url;
  const preview = done ? loaded.preview : null;
  // Each text the page does not give is replaced by the card's error text.
  const title = done ? (preview?.title ?? PREVIEW_ERROR_TITLE) : '';
  const description = done ? (preview?.description ?? PREVIEW_ERROR_DESCRIPTION) : '';
  // Taken from the url itself, so it is there while the title is still empty and serves as the
  // accessibility label.
  const domain = domainOf(url);

  return (
    <Pressable
      testID="link-preview"
      accessibilityRole="link"
      accessibilityLabel={title || domain}
      accessibilityState={{ busy: !done }}
      onPress={() => void openOutsideLink(url)}
      style={[
        styles.card,
        { backgroundColor: commentColors(colors).previewFill, shadowColor: colors.shadow },
      ]}
    >
      <Image
        testID="link-preview-image"
        source={{ uri: preview?.image ?? linkPreviewPlaceholderUrl }}
        style={styles.image}
        contentFit="cover"
      />
      <View style={styles.texts}>
        {title ? (
          <Text
            numberOfLines={2}
            style={textVariant('bodyStrong', commentColors(colors).previewTitle, { size: 15 })}
          >
            {title}
          </Text>
        ) : null}
        {description ? (
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={textVariant('caption', commentColors(colors).previewText, { size: 13 })}
          >
            {description}
          </Text>
        ) : null}
        {domain ? (
          <Text style={textVariant('label', commentColors(colors).previewText)}>{domain}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow cuts the picture, which spans the full width, to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: spacing.sm,
    borderRadius: radius.md,
    overflow: 'hidden',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  image: { width: '100%', aspectRatio: 16 / 9 },
  texts: { padding: spacing.md, gap: spacing.xxs },
});
