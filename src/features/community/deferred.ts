import type { FeatureScreens } from '@/core/featureManifest';

import { AutoplayVideoPlayer } from './video/AutoplayVideoPlayer';
import { BookmarksScreen } from './bookmarks/BookmarksScreen';
import { CommentScreen } from './screens/CommentScreen';
import { CreatePostFullScreen } from './screens/CreatePostFullScreen';
import { MemberScreen } from './member/MemberScreen';
import { PostScreen } from './screens/PostScreen';
import { PublicProfileScreen } from './member/PublicProfileScreen';
import { WidgetSharingService } from './share/WidgetSharingService';
import { showChatBanner } from './components/ChatBanner';

/** The screens of this feature's deferred routes. */
export const screens = {
  PostScreen,
  CommentScreen,
  CreatePostFullScreen,
  MemberScreen,
  PublicProfileScreen,
  BookmarksScreen,
} satisfies FeatureScreens;

/** The video player, the post sharing and a chat message's banner. */
export const named = { AutoplayVideoPlayer, WidgetSharingService, showChatBanner };
