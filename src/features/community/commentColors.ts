import { blue, Colors, type ColorTokens, featureColors, grey } from '@/ui/theme';

/** The colours of replies under a post, the link preview and the composers. */
export interface CommentColorTokens {
  /** The box of the reply a notification pointed to. */
  highlightFill: string;
  highlightBorder: string;
  /** The line that runs down from a reply's avatar to the next reply. */
  threadLine: string;
  /** The link preview card: a light card in both modes. */
  previewFill: string;
  previewTitle: string;
  previewText: string;
  /** The send button while it waits. */
  pendingFill: string;
  /** The close button over a picked picture or video. */
  removeFill: string;
}

const shared = (roles: ColorTokens) => ({
  highlightBorder: 'rgba(32, 93, 255, 0.3)',
  previewFill: grey[27],
  previewTitle: blue[890],
  previewText: Colors.secondaryTextDark,
  pendingFill: grey[351],
  removeFill: 'rgba(0, 0, 0, 0.7)',
});

const light = (roles: ColorTokens): CommentColorTokens => ({
  ...shared(roles),
  highlightFill: 'rgba(32, 93, 255, 0.05)',
  threadLine: roles.border,
});

const dark = (roles: ColorTokens): CommentColorTokens => ({
  ...shared(roles),
  highlightFill: 'rgba(32, 93, 255, 0.1)',
  threadLine: roles.border,
});

export const commentColors = featureColors({ light, dark });
