/*
 * Shows one trading account with its details on top and its trading days as table rows below. The
 * account and its days load separately: the detail's state picks spinner, error or list for the
 * whole page, while the days' state is copied by a MobX reaction into a PagingController that
 * drives the list. A failed days load therefore leaves the account's details readable and offers
 * its own retry inside the table.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { CustomAppBar } from '@/ui/appbar';
import { PagedList, PagingController } from '@/ui/paging';
import { useScale } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { spacing, adminColors } from '@/ui/theme';

import { AdminStore } from '../../AdminStore';
import { CentredSpinner, LoadError } from '../../components/AdminKit';
import { TableBox } from '../../components/AdminTable';
import { DetailSections } from '../components/DetailSections';
import type { AdminTradingDay } from '../models/TradingDay';
import { TradingAccountDetailController } from './AccountControllers';

/**
 * The order is binding: DayRow pairs its texts with these entries by index, and the titles serve
 * as React keys, so they must stay distinct. Widths are passed through w() before use, in header
 * and rows alike, which keeps the columns lined up.
 */
const COLUMNS = [
  { title: 'Date', width: 120 },
  { title: 'Trades', width: 100 },
  { title: 'PNL', width: 100 },
] as const;

/** The trading days as the shared paging list shows them: one page, its load and its retry. */
function useTradingDaysPaging(
  view: TradingAccountDetailController,
): PagingController<AdminTradingDay> {
  // The initialiser runs on the first render only, so the same paging object lasts as long as the
  // screen and the effect below is not set up again on each draw.
  const [paging] = useState(() => new PagingController<AdminTradingDay>());
  useEffect(() => {
    // The days come as a single load that the view owns, so a page request matters only after a
    // failure. While the days are loading or loaded the request is ignored, and no second load
    // starts.
    const retry = () => {
      if (view.days.state === 'failed') view.retryDays();
    };
    // The listener goes on before the reaction starts, because fireImmediately hands the current
    // state to the paging at once and a page request raised by that must already find its
    // listener.
    paging.addPageRequestListener(retry);
    const stop = reaction(
      () => view.days,
      (days) => {
        // The days are handed over as a last page, so the list expects no page after them. A
        // failure passes on its message, which firstPageError reads back from paging.error.
        if (days.state === 'loading') paging.refresh();
        else if (days.state === 'loaded') paging.appendLastPage(days.data);
        else paging.setError(days.message);
      },
      { fireImmediately: true },
    );
    // Without stop() the reaction would go on writing to the paging after the screen has gone. The
    // listener is removed by the same function reference that was added, which is why retry is a
    // constant.
    return () => {
      stop();
      paging.removePageRequestListener(retry);
    };
  }, [paging, view]);
  return paging;
}

function DayRow({ day, last }: { day: AdminTradingDay; last: boolean }) {
  const admin = adminColors;
  const { w } = useScale();
  // Only 'win' and 'loss' are coloured; any other result keeps the normal text colour.
  const pnlColor =
    day.result === 'win' ? admin.positive : day.result === 'loss' ? admin.negative : admin.text;
  // Same order as COLUMNS: index 2 is the PNL, the one cell that takes pnlColor.
  const texts = [day.displayDate, String(day.tradesCount), day.displayPnl];
  return (
    <View style={[styles.row, { borderColor: admin.border }, last ? styles.lastRow : null]}>
      {COLUMNS.map((column, index) => (
        <View key={column.title} style={[styles.cell, { width: w(column.width) }]}>
          <Text numberOfLines={1} style={textVariant('label', index === 2 ? pnlColor : admin.text)}>
            {texts[index]}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Drawn by the list's renderItem together with row 0, so an empty list shows no column titles
 * above its "No trading days found" box.
 */
function DaysHeader() {
  const admin = adminColors;
  const { w } = useScale();
  return (
    <View
      style={[
        styles.row,
        styles.headRow,
        { borderColor: admin.border, backgroundColor: admin.panel },
      ]}
    >
      {COLUMNS.map((column) => (
        <View key={column.title} style={[styles.cell, { width: w(column.width) }]}>
          <Text style={textVariant('label', admin.textSecondary)}>{column.title}</Text>
        </View>
      ))}
    </View>
  );
}

/** The staff view of one trading account in full, with its trading days. */
export const TradingAccountDetailScreen = observer(function TradingAccountDetailScreen({
  route,
}: ScreenProps<'TradingAccountDetailScreen'>) {
  const view = useScreenController(
    () => new TradingAccountDetailController(route.params.accountId, find(AdminStore)),
  );
  // Called before the branches on the detail's state, since React needs the same hooks on every
  // render. The days are thus followed even while the spinner is up.
  const paging = useTradingDaysPaging(view);
  const admin = adminColors;
  const detail = view.detail;
  // Marks the row that gets the rounded bottom corners: with 3 days that is index 2. A list that
  // is still null counts as 0.
  const count = paging.itemList?.length ?? 0;
  return (
    <View style={[styles.page, { backgroundColor: admin.page }]} testID="trading-account-detail">
      <CustomAppBar
        title={detail.state === 'loaded' ? detail.data.fields.name : 'Trading Account'}
        showBackButton
        centerTitle
      />
      {detail.state === 'loading' ? (
        <CentredSpinner testID="admin-detail-loading" />
      ) : detail.state === 'failed' ? (
        <LoadError
          message={detail.message}
          onRetry={() => view.retryDetail()}
          testID="admin-detail-error"
        />
      ) : (
        <PagedList
          paging={paging}
          style={styles.list}
          keyExtractor={(day, index) => `${day.id}:${index}`}
          renderItem={(day, index) => (
            <View style={styles.inset}>
              {index === 0 ? <DaysHeader /> : null}
              <DayRow day={day} last={index === count - 1} />
            </View>
          )}
          header={
            <View style={[styles.inset, styles.top]}>
              <DetailSections detail={detail.data} view={view} />
            </View>
          }
          bottomInset={spacing.xxl}
          testID="admin-trading-days"
          views={{
            firstPageProgress: (
              <View style={styles.inset}>
                <TableBox testID="admin-days-loading">
                  <CentredSpinner />
                </TableBox>
              </View>
            ),
            noItemsFound: (
              <View style={styles.inset}>
                <TableBox>
                  <Text style={textVariant('body', admin.textSecondary)}>
                    No trading days found
                  </Text>
                </TableBox>
              </View>
            ),
            // The error held by the paging is turned into text with String(); null or undefined
            // gives the fixed sentence instead.
            firstPageError: (retry) => (
              <View style={styles.inset}>
                <TableBox>
                  <LoadError
                    compact
                    message={String(paging.error ?? 'Failed to load trading days')}
                    onRetry={retry}
                    testID="admin-days-error"
                  />
                </TableBox>
              </View>
            ),
          }}
        />
      )}
    </View>
  );
});

/**
 * Rows draw their sides and bottom only, and the header row adds the top edge, so neighbouring
 * rows share one line instead of showing two.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  inset: { paddingHorizontal: spacing.md },
  top: { paddingTop: spacing.md },
  row: { flexDirection: 'row', borderLeftWidth: 1, borderRightWidth: 1, borderBottomWidth: 1 },
  headRow: {
    borderTopWidth: 1,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    marginTop: spacing.xs,
  },
  lastRow: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  cell: { paddingHorizontal: spacing.xs, paddingVertical: spacing.sm },
});
