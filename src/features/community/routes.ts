import { deferredScreen, defineRoute, type AppRoute } from '@/core/navigation';
import type { MemberKey } from './PostStore';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The Feed tab's root; on the app-wide stack only as a preview of the browser journeys. */
    FeedScreen: { dark?: boolean } | undefined;
    /** A post with its replies, opened from a post of a list or by its id alone. */
    PostScreen: {
      postId: string;
      /** Where its video resumes, in milliseconds. */
      videoStartPosition?: number;
      targetCommentId?: string;
    };
    /** A member's profile and posts, opened from a post's author or by user name. */
    MemberScreen: MemberKey;
    /** The signed-in member's own public profile: picture and user name. */
    PublicProfileScreen: undefined;
    /** The posts the signed-in member bookmarked. */
    BookmarksScreen: undefined;
    /** The full-screen post composer. */
    CreatePostFullScreen: undefined;
    /** A reply with its own replies, opened from a reply. */
    CommentScreen: { commentId: string };
  }
}

/** The feed's own screens. */
export const communityRoutes: AppRoute[] = [
  defineRoute({ name: 'PostScreen', load: deferredScreen('PostScreen') }),
  defineRoute({ name: 'CommentScreen', load: deferredScreen('CommentScreen') }),
  defineRoute({ name: 'CreatePostFullScreen', load: deferredScreen('CreatePostFullScreen') }),
  defineRoute({ name: 'MemberScreen', load: deferredScreen('MemberScreen') }),
  defineRoute({ name: 'PublicProfileScreen', load: deferredScreen('PublicProfileScreen') }),
  defineRoute({ name: 'BookmarksScreen', load: deferredScreen('BookmarksScreen') }),
];
