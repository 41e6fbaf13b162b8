import { useColors, type ColorTokens } from '@/ui/theme';

/** The colours a post is drawn in: the palette's roles under the names the post's parts use. */
export function postColorsOf(colors: ColorTokens) {
  return {
    page: colors.page,
    media: colors.post.mediaFill,
    text: colors.text,
    meta: colors.textSecondary,
    border: colors.border,
    quoted: colors.surfaceSunken,
    brand: colors.brand,
    danger: colors.danger,
    quiet: colors.post.quiet,
    memberListQuiet: colors.post.memberListQuiet,
    veil: colors.post.veil,
    videoButton: colors.post.videoButton,
    scrubTrack: colors.post.scrubTrack,
    achievementFill: colors.post.achievementFill,
    achievementTitle: colors.post.achievementTitle,
    achievementText: colors.post.achievementText,
    onMedia: colors.onBrand,
    shadow: colors.shadow,
    ink: colors.button.ink,
  };
}

export type PostColors = ReturnType<typeof postColorsOf>;

/** Read inside an observing view: it draws again when dark mode changes. */
export function usePostColors(): PostColors {
  return postColorsOf(useColors());
}
