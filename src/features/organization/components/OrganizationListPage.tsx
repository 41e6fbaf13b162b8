/*
 * Draws the frame shared by the organisation's list screens, with all state left in the controller
 * passed as screen. The frame reads the organisation's name and the paging state from it, and pull
 * to refresh calls its refresh(), whose promise goes back to the list. Rows, keys, texts and the
 * bar action come from the caller, so the frame knows nothing of what T is. It neither starts nor
 * closes the controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CentredSpinner, LoadError } from '@/features/admin';
import { CustomAppBar } from '@/ui/appbar';
import { PagedList } from '@/ui/paging';
import { spacing, adminColors } from '@/ui/theme';

import type { OrganizationListController } from '../screens/OrganizationListController';
import { BarAction, EmptyNotice, OrganizationLine } from './OrganizationKit';

/**
 * Taken from the icon component's own prop, so a glyph name it does not have fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface Props<T> {
  screen: OrganizationListController<T>;
  title: string;
  /** The title bar's one action, which opens the screen's dialog. */
  action: { icon: IconName; label: string; onPress: () => void; testID: string };
  renderItem: (item: T) => ReactElement;
  /**
   * Need not be unique: the row's index is added, so an item "u1" met at rows 0 and 20 gets "u1:0"
   * and "u1:20".
   */
  keyOf: (item: T) => string;
  empty: { icon: IconName; text: string };
  /**
   * Left out or null, a plain spacer takes its place, so the first row never touches what stands
   * above.
   */
  header?: ReactElement | null;
  /** Names the page and its parts ("team" gives "team-list", "team-loading"...). */
  name: string;
  testID: string;
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The team and role screens' frame: the title bar with its action, the organisation's name,
 * and the virtualised list with its spinner, error with "Retry" and empty notice.
 */
function ListPage<T>(props: Props<T>) {
  const { screen, action, name } = props;
  const admin = adminColors;
  // A function, so the error is read when an error view is built and not when the frame renders;
  // no error gives an empty text.
  const message = () => String(screen.paging.error ?? '');
  return (
    <View style={[styles.page, { backgroundColor: admin.page }]} testID={props.testID}>
      <CustomAppBar
        title={props.title}
        showBackButton
        centerTitle
        actions={[<BarAction key={action.testID} {...action} />]}
      />
      <OrganizationLine name={screen.organizationName} />
      <PagedList
        paging={screen.paging}
        keyExtractor={(item, index) => `${props.keyOf(item)}:${index}`}
        renderItem={(item) => <View style={styles.row}>{props.renderItem(item)}</View>}
        ItemSeparator={Separator}
        header={props.header ?? <View style={styles.top} />}
        onRefresh={() => screen.refresh()}
        bottomInset={spacing.lg}
        style={styles.page}
        testID={`${name}-list`}
        views={{
          firstPageProgress: <CentredSpinner testID={`${name}-loading`} />,
          noItemsFound: <EmptyNotice icon={props.empty.icon} text={props.empty.text} />,
          firstPageError: (retry) => (
            <LoadError message={message()} onRetry={retry} testID={`${name}-error`} />
          ),
          newPageError: (retry) => <LoadError compact message={message()} onRetry={retry} />,
        }}
      />
    </View>
  );
}

/**
 * The observer redraws the frame when an observable it read changes, such as the organisation's
 * name. The cast keeps the component generic, so T still ties renderItem and keyOf to the rows of
 * screen.
 */
export const OrganizationListPage = observer(ListPage) as <T>(props: Props<T>) => ReactElement;

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { paddingHorizontal: spacing.md },
  separator: { height: spacing.sm },
  top: { height: spacing.md },
});
