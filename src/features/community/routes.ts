import type { AppRoute } from '@/core/navigation';
import type { Post } from '@/models/Post';
import type { User } from '@/models/User';
import type { PagingController } from '@/ui/paging';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The Feed tab's root; on the app-wide stack only as a preview of the browser journeys. */
    FeedScreen: { dark?: boolean } | undefined;
    /** A post with its replies, opened from a post of a list. */
    PostScreen: {
      post: Post;
      pagingController?: PagingController<Post>;
      /** Where its video resumes, in milliseconds. */
      videoStartPosition?: number;
      targetCommentId?: string;
    };
    /** A member's profile and posts, opened from a post's author. */
    MemberScreen: { member: User };
    /** The full-screen post composer. */
    CreatePostFullScreen: undefined;
  }
}

/** The feed's own screens; the post, member and composer screens join as they are built. */
export const communityRoutes: AppRoute[] = [];
