/*
 * Draws the API request statistics from ApiAnalyticsStore as one of several states: spinner, error
 * with retry, empty text or the figures. The section watches the store, starts the first load from
 * an effect, and redraws as the store's flags change. Once an answer is held, its analytics object
 * feeds four metric cards and then Lines, which adds a card for each list it can show. Pressing
 * the other API in Selector empties the store's answer and loads again, so the spinner replaces
 * the whole block meanwhile. Values arrive untyped and go through the apiFigures helpers before
 * they are shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, withOpacity, adminColors } from '@/ui/theme';

import { CentredSpinner, LoadError } from '../../components/AdminKit';
import type { ApiAnalyticsStore } from '../ApiAnalyticsStore';
import { Badge, Box, Chip } from './ApiKit';
import type { ApiType } from '../ReportsRepository';
import {
  analyticsOf,
  cutId,
  formatNumber,
  listOf,
  numberOf,
  statusClass,
  textOf,
  type Figures,
} from '../apiFigures';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Gathers the palette in the shapes used below. The status map needs a colour for each
 * StatusClass, since it is indexed directly with what statusClass returns.
 */
function useApiColors() {
  const admin = adminColors;
  const r = admin.reports;
  return {
    admin,
    r,
    status: {
      green: r.green,
      blue: r.blue,
      orange: r.orange,
      grey: admin.textSecondary,
      red: r.red,
    },
  };
}

/**
 * The value arrives already formatted. The label and value are also joined for screen readers, for
 * example "Total Requests: 1,284,512".
 */
function MetricCard({
  icon,
  color,
  label,
  value,
}: {
  icon: IconName;
  color: string;
  label: string;
  value: string;
}) {
  const { admin } = useApiColors();
  return (
    <View
      style={[styles.box, styles.half, { backgroundColor: admin.page, borderColor: admin.border }]}
      accessibilityRole="summary"
      accessibilityLabel={`${label}: ${value}`}
    >
      <View style={styles.row}>
        <MaterialIcons name={icon} size={18} color={color} />
        <Text style={textVariant('label', admin.textSecondary)}>{label}</Text>
      </View>
      <Text style={textVariant('heading', admin.text, { size: 20 })}>{value}</Text>
    </View>
  );
}

/**
 * Not an observer itself: it redraws with ApiAnalyticsSection, which reads the selected type and
 * the loading flag. If it were used elsewhere, its parent would have to track the store in the
 * same way.
 */
function Selector({ store }: { store: ApiAnalyticsStore }) {
  const { admin } = useApiColors();
  // Pressing the half that is already selected does nothing, because selectApiType returns early
  // for the same type. The promise of a real switch is dropped on purpose with void; a refused
  // load shows up through store.error.
  const half = (type: ApiType, label: string, icon: IconName) => {
    const on = store.selectedApiType === type;
    return (
      <Pressable
        key={type}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: on }}
        onPress={() => void store.selectApiType(type)}
        style={[
          styles.half,
          styles.selector,
          {
            backgroundColor: on ? admin.brand : admin.page,
            borderColor: on ? admin.brand : admin.border,
          },
        ]}
      >
        <MaterialIcons name={icon} size={18} color={on ? admin.onBrand : admin.brand} />
        <Text style={textVariant('body', on ? admin.onBrand : admin.text)}>{label}</Text>
      </Pressable>
    );
  };
  // The halves are placed as an array, which is why each one carries its type as a key.
  return (
    <View style={styles.row}>
      {[half('broker', 'Broker API', 'api'), half('internal', 'Brelvo API', 'cloud')]}
    </View>
  );
}

/**
 * Builds the cards one after another in the order they appear on the page. The first three are
 * drawn whenever their list is present, even if empty; the later ones need at least one item. The
 * internal flag opens response times and the cards by user and organization, which are left out
 * for the broker API.
 */
function Lines({ figures, internal }: { figures: Figures; internal: boolean }) {
  const { admin, r, status } = useApiColors();
  // The left side takes the spare width and the right side keeps its own, so counts line up at the
  // edge. The key is the item's index, which is enough because rows hold no state of their own.
  const line = (left: React.ReactNode, right: React.ReactNode, key: number) => (
    <View key={key} style={[styles.row, styles.line]}>
      <View style={styles.grow}>{left}</View>
      {right}
    </View>
  );
  const secondary = (text: string) => (
    <Text numberOfLines={2} style={textVariant('body', admin.textSecondary, { size: 13 })}>
      {text}
    </Text>
  );
  const badges = (children: React.ReactNode) => <View style={styles.wrap}>{children}</View>;
  // Filled by push, so the order of the blocks below is the order on screen. Each Box needs its
  // own key because the array is rendered as it is.
  const cards: React.ReactNode[] = [];
  // null means the key was missing and no card is drawn; an empty list still gives a titled box
  // without rows.
  const statuses = listOf(figures, 'statusBreakdown');
  if (statuses) {
    cards.push(
      <Box key="status" title="Status Breakdown">
        {statuses.map((s, i) => {
          // A code that is not a number counts as 0 and gets the grey chip; 429 gets the orange
          // one.
          const code = numberOf(s.statusCode);
          return line(
            <Chip text={String(code)} color={status[statusClass(code)]} />,
            <Text style={textVariant('body', admin.text)}>{formatNumber(s.count)}</Text>,
            i,
          );
        })}
      </Box>,
    );
  }
  const endpoints = listOf(figures, 'requestsByEndpoint');
  if (endpoints) {
    cards.push(
      <Box key="endpoints" title="Requests by Endpoint">
        {endpoints.map((e, i) =>
          line(
            <Text style={textVariant('body', admin.text)}>{textOf(e.endpoint)}</Text>,
            <Text style={textVariant('bodyStrong', admin.brand)}>{formatNumber(e.count)}</Text>,
            i,
          ),
        )}
      </Box>,
    );
  }
  const methods = listOf(figures, 'requestsByMethod');
  if (methods) {
    cards.push(
      <Box key="methods" title="Requests by Method">
        {methods.map((m, i) => {
          // Timings are collected first so that the separator appears only between two present
          // values. With an average of 12.5 and a maximum of 1234.9 the line reads "Avg: 12.5ms •
          // Max: 1,234ms".
          const parts: string[] = [];
          // The loose comparison skips both null and undefined but lets 0 through, so a zero
          // average is still shown. textOf keeps the decimals, which formatNumber would cut.
          if (m.avgResponseTime != null) parts.push(`Avg: ${textOf(m.avgResponseTime)}ms`);
          if (m.maxResponseTime != null) parts.push(`Max: ${formatNumber(m.maxResponseTime)}ms`);
          return (
            <View key={i}>
              {line(
                <Chip text={textOf(m.method)} color={admin.brand} />,
                <Text style={textVariant('body', admin.text)}>{formatNumber(m.count)}</Text>,
                i,
              )}
              {internal && parts.length > 0 ? (
                <Text style={textVariant('label', admin.textSecondary, { size: 11 })}>
                  {parts.join(' • ')}
                </Text>
              ) : null}
            </View>
          );
        })}
      </Box>,
    );
  }
  // Here a missing list and an empty one are treated alike, and neither draws a card. The Rate
  // Limits badge appears only for a number above 0, and the average response only for the internal
  // API.
  const top = listOf(figures, 'topEndpoints') ?? [];
  if (top.length > 0) {
    cards.push(
      <Box key="top" title="Top Endpoints">
        {top.map((t, i) => (
          <View key={i} style={styles.line}>
            {secondary(textOf(t.path ?? t.url))}
            {badges(
              <>
                <Badge label="Requests" value={formatNumber(t.totalRequests)} color={admin.brand} />
                <Badge label="Errors" value={formatNumber(t.errors)} color={r.red} />
                {numberOf(t.rateLimits) > 0 ? (
                  <Badge label="Rate Limits" value={formatNumber(t.rateLimits)} color={r.orange} />
                ) : null}
                {internal && t.avgResponseTime != null ? (
                  <Badge
                    label="Avg Response"
                    value={`${textOf(t.avgResponseTime)}ms`}
                    color={r.blue}
                  />
                ) : null}
              </>,
            )}
          </View>
        ))}
      </Box>,
    );
  }
  // Min and Max badges are drawn only for numbers above 0, so a missing bound leaves no badge
  // behind. The average and P95 go through textOf and keep their decimals.
  const times = listOf(figures, 'responseTimeByEndpoint') ?? [];
  if (internal && times.length > 0) {
    cards.push(
      <Box key="times" title="Response Time by Endpoint">
        {times.map((t, i) => (
          <View key={i} style={styles.line}>
            {secondary(textOf(t.path))}
            {badges(
              <>
                <Badge label="Avg" value={`${textOf(t.avgResponseTime)}ms`} color={r.blue} />
                {numberOf(t.minResponseTime) > 0 ? (
                  <Badge
                    label="Min"
                    value={`${formatNumber(t.minResponseTime)}ms`}
                    color={r.green}
                  />
                ) : null}
                {numberOf(t.maxResponseTime) > 0 ? (
                  <Badge
                    label="Max"
                    value={`${formatNumber(t.maxResponseTime)}ms`}
                    color={r.orange}
                  />
                ) : null}
                <Badge label="P95" value={`${textOf(t.p95ResponseTime)}ms`} color={r.purple} />
              </>,
            )}
          </View>
        ))}
      </Box>,
    );
  }
  // Adds one card to the shared array instead of returning it, so the order of the two calls below
  // matters. The id argument names the field holding the identifier, which cutId shortens to 24
  // characters plus dots. At most ten items are shown, in the order received: a list of 12 users
  // draws the first 10.
  const people = (key: string, title: string, id: string) => {
    const items = listOf(figures, key) ?? [];
    if (!internal || items.length === 0) return;
    cards.push(
      <Box key={key} title={title}>
        {items.slice(0, 10).map((u, i) => (
          <View key={i} style={styles.line}>
            {secondary(cutId(textOf(u[id])))}
            {badges(
              <>
                <Badge label="Requests" value={formatNumber(u.totalRequests)} color={admin.brand} />
                <Badge label="Errors" value={formatNumber(u.errors)} color={r.red} />
              </>,
            )}
          </View>
        ))}
      </Box>,
    );
  };
  people('requestsByUser', 'Requests by User', 'userId');
  people('requestsByOrganization', 'Requests by Organization', 'organizationId');
  return <>{cards}</>;
}

/** The request statistics block; loads by itself only under "API", and never again after a failure. */
export const ApiAnalyticsSection = observer(function ApiAnalyticsSection({
  store,
  category,
}: {
  store: ApiAnalyticsStore;
  category: string;
}) {
  const { admin, r } = useApiColors();
  // Read during render so that the observer tracks the store fields behind it. A read inside the
  // effect alone would not cause a redraw when they change.
  const wantsLoad = category === 'API' && store.wantsAutomaticLoad;
  // Runs when wantsLoad turns true. The fetch sets isLoading, which turns it false again, and
  // afterwards either an answer or an error keeps it false; a reset of the store while "API" is
  // still chosen makes it true once more.
  useEffect(() => {
    if (wantsLoad) void store.fetch();
  }, [wantsLoad, store]);
  // Comes first because a reload keeps the earlier answer in the store while it runs, and the
  // spinner must win over it.
  if (store.isLoading) return <CentredSpinner testID="api-analytics-loading" />;
  // Checked before the answer, since a failed reload leaves the older figures in the store. They
  // stay hidden behind the error until a later load succeeds.
  if (store.error !== null) {
    return (
      <View
        style={[styles.box, { backgroundColor: admin.page, borderColor: withOpacity(r.red, 0.3) }]}
      >
        <Text style={[styles.centre, textVariant('heading', admin.text, { size: 16 })]}>
          Error Loading API Analytics
        </Text>
        <LoadError
          message={store.error}
          onRetry={() => void store.fetch()}
          testID="api-analytics-error"
        />
      </View>
    );
  }
  // Reached when nothing has been loaded yet, for instance while another category is chosen, and
  // on the first render before the effect has run.
  if (store.apiAnalytics === null) {
    return (
      <Text style={[styles.centre, textVariant('body', admin.textSecondary)]}>
        No data available
      </Text>
    );
  }
  // The answer may be an object without an analytics object inside, such as { data: 1 }; then
  // nothing is drawn.
  const figures = analyticsOf(store.apiAnalytics);
  if (!figures) return null;
  // Shown as sent and not through formatNumber, which would cut a rate of 2.5 down to 2. A missing
  // rate reads "0.00%".
  const errorRate = figures.errorRate == null ? '0.00' : String(figures.errorRate);
  return (
    <View style={styles.section} testID="api-analytics">
      <Text accessibilityRole="header" style={textVariant('heading', admin.text, { size: 18 })}>
        API Analytics
      </Text>
      <Selector store={store} />
      <View style={styles.row}>
        <MetricCard
          icon="api"
          color={admin.brand}
          label="Total Requests"
          value={formatNumber(figures.totalRequests)}
        />
        <MetricCard
          icon="error-outline"
          color={r.red}
          label="Total Errors"
          value={formatNumber(figures.totalErrors)}
        />
      </View>
      <View style={styles.row}>
        <MetricCard
          icon="speed"
          color={r.orange}
          label="Rate Limit Errors"
          value={formatNumber(figures.rateLimitErrors)}
        />
        <MetricCard icon="trending-down" color={r.red} label="Error Rate" value={`${errorRate}%`} />
      </View>
      <Lines figures={figures} internal={store.selectedApiType === 'internal'} />
    </View>
  );
});

/**
 * half and grow pair flex 1 with minWidth 0, so long labels or paths shrink to the space left
 * instead of pushing their neighbours out of the row.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  half: { flex: 1, minWidth: 0 },
  grow: { flex: 1, minWidth: 0 },
  box: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md, gap: spacing.xs },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xxs },
  line: { paddingVertical: spacing.xxs },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingVertical: spacing.sm,
  },
  centre: { textAlign: 'center', paddingVertical: spacing.lg },
});
