/*
 * Shows a member's profile card as the header of their post list, with a strip for sending them a
 * post beneath it. A controller built from the route's parameters decides between three views: a
 * notice that the member is gone, a spinner, or the content. Because the component is an observer,
 * it renders again when the controller's record or loading flag changes. Pull-to-refresh goes
 * through the controller, while a post from the strip reloads just the posts.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { BackToTopButton } from '@/ui/animation/BackToTopButton';
import { ScrollController } from '@/ui/animation/ScrollController';
import { CustomAppBar } from '@/ui/appbar';
import { KeyboardLift } from '@/ui/keyboard';
import { useColors } from '@/ui/theme';
import { NoLongerAvailable } from '@/ui/views';
import { AuthRepository } from '@/features/session/AuthRepository';

import { ChatRepository } from '../ChatRepository';
import { UserPostItemList } from '../components/UserPostItemList';
import { FeedRepository } from '../FeedRepository';
import { MemberPostStrip } from './MemberPostStrip';
import { MemberScreenController } from './MemberScreenController';
import { ProfileCardType, ProfileCardV2 } from './ProfileCardV2';

/**
 * One community member: their profile card above their posts, and a strip pinned at the bottom
 * that sends a post to them. Opened with the id of an author whose record the feed kept, or with
 * a user name alone.
 */
export const MemberScreen = observer(function MemberScreen({ route }: ScreenProps<'MemberScreen'>) {
  const feed = find(FeedRepository);
  // The constructor takes the record from the feed by the route's userId, so whoever opens the
  // screen by id must have kept the record there beforehand.
  const member = useScreenController(
    () =>
      new MemberScreenController(route.params, find(AuthRepository), feed, find(ChatRepository)),
  );
  // The initialiser runs on the first render only, so the list and the back-to-top button share
  // one scroll controller for as long as the screen is mounted.
  const [scroll] = useState(() => new ScrollController());
  const colors = useColors();
  const postName = member.postName;
  const reloadPosts = () => {
    // Without a name there is nothing to reload. The promise is deliberately not awaited, since
    // the strip's callback expects no result.
    if (postName !== undefined) void feed.getUserPostByName(postName, true);
  };
  // Stays below the hooks: returning before them would change the number of hooks run between
  // renders. It also precedes the loading check, so a gone member shows the notice and no spinner.
  if (member.isGone) {
    return <NoLongerAvailable title="Member" text="This member is no longer available." />;
  }

  return (
    <View testID="member-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title={member.title} showBackButton centerTitle />
      {member.isLoading ? (
        <View style={styles.centre} testID="member-loading">
          <ActivityIndicator color={colors.brand} />
        </View>
      ) : (
        <KeyboardLift>
          <View style={styles.page}>
            <UserPostItemList
              username={postName ?? ''}
              header={<ProfileCardV2 type={ProfileCardType.member} user={member.currentUser} />}
              onScroll={scroll.onScroll}
              onListAttached={scroll.attach}
              onRefresh={() => member.refresh()}
            />
            <BackToTopButton scrollController={scroll} threshold={1000} />
          </View>
          <MemberPostStrip mentionUsername={postName} onRefresh={reloadPosts} />
        </KeyboardLift>
      )}
    </View>
  );
});

/**
 * The flex on `page` lets the list take the height that the strip leaves over.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
