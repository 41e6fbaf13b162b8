/*
 * Supplies a post's view with press handlers and the flag for its like animation. The work on the
 * post itself goes to one PostActions object kept for the life of the component, while sheets
 * resolve to a choice that picks the action to run. Refs hold what must not cause a redraw:
 * whether the component is mounted, whether a share is running, and the timers still pending.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { loadDeferred } from '@/core/deferred';
import { createLogger } from '@/core/log';
import { find } from '@/core/registry';
import type { Post } from '@/models/Post';
import type { PagingController } from '@/ui/paging';
import { Utils } from '@/ui/Utils';
import { AuthRepository } from '@/features/session/AuthRepository';

import { FeedRepository } from '../FeedRepository';
import { PostActions } from '../postActions';
import { SHARE_TEXT, isShareCancelled, shareFailureText, shareFileName } from '../share/shareRules';
import type { PostColors } from './palette';
import { showPostOptionsSheet, showShareSheet } from './PostSheets';
import { ShareablePost } from './ShareablePost';

/**
 * A type-only import: it gives the deferred service its type without loading the module here.
 */
type Sharing = typeof import('../share/WidgetSharingService').WidgetSharingService;

const log = createLogger('');
const LIKE_LIFT_MS = 200;

/**
 * The handlers behind a post's controls: like (shown at once, taken back when refused),
 * bookmark, the share sheet with its link and picture, and the own-post options.
 */
export function usePostItemActions(options: {
  post: Post;
  pagingController?: PagingController<Post>;
  isMemberList: boolean;
  colors: PostColors;
}) {
  const { post, pagingController, isMemberList, colors } = options;
  // Built once, on the first render. The user is handed over as a function, so it can be looked up
  // at the time of an action and not fixed at mount.
  const [actions] = useState(
    () => new PostActions(find(FeedRepository), () => find(AuthRepository).user),
  );
  const [isLikeAnimating, setLikeAnimating] = useState(false);
  const mounted = useRef(true);
  const sharing = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as strict mode does in development.
    mounted.current = true;
    // This is the same Set that later likes add to, so the cleanup also clears timers started
    // after this effect ran.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const animateLike = () => {
    setLikeAnimating(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) setLikeAnimating(false);
    }, LIKE_LIFT_MS);
    timers.current.add(timer);
  };

  const toggleLike = () => {
    // The lift starts at once and does not wait for the like to be answered.
    animateLike();
    void actions.toggleLike(post);
  };

  const toggleBookmark = () => void actions.toggleBookmark(post);

  const sharePostAsImage = async () => {
    // A ref changes immediately, where state would wait for a render, so a second call during a
    // running share returns here.
    if (sharing.current) return;
    sharing.current = true;
    try {
      // Read for each share, so the card takes the window's present size, for instance after a
      // rotation.
      const { width, height } = Dimensions.get('window');
      const card = <ShareablePost post={post} colors={colors} width={width} height={height} />;
      // The sharing code and its libraries come with the deferred code, not with the feed's.
      const WidgetSharingService = await loadDeferred<Sharing>('WidgetSharingService');
      await WidgetSharingService.shareWidgetAsImage(shareFileName(post.id), SHARE_TEXT, card);
    } catch (error) {
      // A share the user closes arrives as an error too; it is logged and shows no message.
      if (isShareCancelled(error)) {
        log.info('Share closed without sharing');
      } else {
        Utils.showMessageSnackBar('Error', shareFailureText(error));
      }
    } finally {
      // Runs after success, cancel and failure alike; without it one failed share would block the
      // later ones from this post.
      sharing.current = false;
    }
  };

  const showShareModal = async () => {
    const choice = await showShareSheet(colors);
    // A result that matches neither choice does nothing.
    if (choice === 'copy-url') await actions.copyPostUrl(post);
    if (choice === 'share-image') await sharePostAsImage();
  };

  const showPostOptionsModal = async () => {
    const choice = await showPostOptionsSheet(post, colors, isMemberList);
    if (choice === 'pin') await actions.togglePin(post, pagingController, isMemberList);
    if (choice === 'delete') await actions.deletePost(post);
  };

  return {
    isLikeAnimating,
    toggleLike,
    toggleBookmark,
    showShareModal: () => void showShareModal(),
    showPostOptionsModal: () => void showPostOptionsModal(),
  };
}
