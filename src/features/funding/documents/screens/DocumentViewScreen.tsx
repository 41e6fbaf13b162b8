/*
 * Shows one document, found by its id in the list the repository already holds; nothing is fetched
 * here. The document's address is checked first, and the checked form is what gets loaded or
 * opened. From there the page shows a refusal, a link that opens the document outside, or an
 * embedded web view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { endpoints, siteLinks } from '@/core/config';
import { createLogger } from '@/core/log';
import type { ScreenProps } from '@/core/navigation';
import { findOrNull } from '@/core/registry';
import { urlLauncher } from '@/platform/urlLauncher';
import { webView } from '@/platform/webView';
import { CustomAppBar } from '@/ui/appbar';
import { startAddressRules } from '@/ui/browser/browserConfig';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';
import { NoLongerAvailable } from '@/ui/views';

import { DocumentRepository } from '../DocumentRepository';
import { isSameDocument, viewableDocumentAddress } from '../documentAddress';
import type { Document } from '../models/Document';

const log = createLogger('DocumentViewScreen');

/**
 * Gives null for text that does not parse as a URL, so a setting that cannot be read adds no
 * origin and does not break the page.
 */
function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The file store's and the API's origins, and the plain-http origins the build trusts. */
function documentRules() {
  // Dropping an unreadable origin narrows what may be shown. With both gone, only addresses on the
  // trusted plain-http origins would still pass.
  const origins = [originOf(siteLinks.fileStore), originOf(endpoints.baseUrl)];
  return {
    documentOrigins: origins.filter((origin): origin is string => origin !== null),
    trustedHttpOrigins: startAddressRules().trustedHttpOrigins,
  };
}

/** The browser draws no PDF in a frame without script: there a PDF opens in a tab of its own. */
function isPdfInBrowser(document: Document): boolean {
  // The recorded MIME type is tried first, then the path's ending, because the type may be
  // missing. Only the path is tested, in lower case, so ID.PDF followed by a query still counts as
  // a PDF.
  if (Platform.OS !== 'web') return false;
  if (document.file.data.mimetype === 'application/pdf') return true;
  try {
    return new URL(document.fileUrl).pathname.toLowerCase().endsWith('.pdf');
  } catch {
    return false;
  }
}

/**
 * Without an action the text stands alone, as for a refused address; with one, a link follows it.
 */
const Notice = observer(function Notice(props: { text: string; action?: () => void }) {
  const colors = useColors();
  return (
    <View style={styles.notice}>
      <Text style={[textVariant('body', colors.text, { size: 16 }), styles.centred]}>
        {props.text}
      </Text>
      {props.action ? (
        <Pressable accessibilityRole="link" onPress={props.action} style={styles.noticeAction}>
          <Text style={textVariant('body', colors.brand, { size: 16, underline: true })}>
            Open document
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * One document in a web view under its name. Only a document of the file store or of the API's
 * host is loaded, with page script off; the page may not go anywhere else.
 */
const DocumentView = observer(function DocumentView({ document }: { document: Document }) {
  const colors = useColors();
  const platform = webView();
  // From here on the parsed address is used and not the document's raw text, so the string that
  // passed the check is the one loaded.
  const address = useMemo(
    () => viewableDocumentAddress(document.fileUrl, documentRules()),
    [document],
  );

  // Logging in an effect keeps it to one line per refused address, not one per render.
  useEffect(() => {
    if (address === null) {
      log.warn('Refusing to show a document from an address it may not come from');
    }
  }, [address]);

  let body;
  // The refusal must come first: the next branch can hand the address to the browser, which would
  // open a document these rules turn down.
  if (address === null) {
    body = <Notice text="This document cannot be shown in the app." />;
  } else if (!platform.canEmbed(address) || isPdfInBrowser(document)) {
    body = (
      <Notice
        text="This document opens in a new browser tab."
        action={() => void urlLauncher().open(address)}
      />
    );
  } else {
    const { Surface } = platform;
    // Navigation is allowed to a blank page or to the same origin and path, so a changed fragment
    // such as #page=2 passes while another path is refused.
    body = (
      <Surface
        url={address}
        backgroundColor="transparent"
        javaScriptEnabled={false}
        onNavigationRequest={(next) => next === 'about:blank' || isSameDocument(next, address)}
        onLoadStart={() => undefined}
        onLoadEnd={() => undefined}
        onLoadProgress={() => undefined}
        onUrlChange={() => undefined}
        onError={(info) => log.warn(`Document failed to load: ${info.code} ${info.description}`)}
        onToasterMessage={() => undefined}
      />
    );
  }

  return (
    <View testID="document-view-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title={document.name} showBackButton centerTitle />
      <View style={styles.body}>{body}</View>
    </View>
  );
});

/** The document of the id, as the list loaded it; one the list no longer holds says so. */
export const DocumentViewScreen = observer(function DocumentViewScreen({
  route,
}: ScreenProps<'DocumentViewScreen'>) {
  // The lookup reads the observable list, so when the list is emptied as the member leaves, an
  // open viewer changes to the "no longer available" page.
  const document = findOrNull(DocumentRepository)?.documentById(route.params.documentId);
  if (document) return <DocumentView document={document} />;
  return <NoLongerAvailable title="Document" text="This document is no longer available." />;
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  noticeAction: { marginTop: spacing.md },
  centred: { textAlign: 'center' },
});
